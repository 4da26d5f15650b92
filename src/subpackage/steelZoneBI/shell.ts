// The dashboard shell: three tabs kept alive, and the unit that one tab hands to the next.
import { reactive } from 'vue';

/** The sub-tab codes handed to every tab; nothing fetches them, so every sub-tab shows. */
export const AUTH_CODES: readonly string[] = [
  '5th_tech',
  '5th_keyparams',
  '5th_foreman',
  '5th_key',
  '5th_quality',
  '265ft_tech',
  '265ft_process',
  '265ft_quality',
  '230ft_tech',
  '230ft_process',
  '230ft_quality',
  'pell_tech',
  'pell_quality',
];

export const TABS = [
  { text: '总览', icon: 'tab_home' },
  { text: '生产概况', icon: 'tab_survey' },
  { text: '生产实绩', icon: 'tab_actual' },
] as const;

export const tabIcon = (icon: string, active: boolean): string =>
  `/subpackage/steelZoneBI/static/images/${icon}${active ? '_s' : ''}.png`;

export interface HomeTab {
  initData(codes: readonly string[]): void;
  refresh(arg: unknown): void;
  resetUnit(): void;
}

export interface UnitTab {
  refresh(arg?: { name: string }): void;
}

export interface ShellDeps {
  home(): HomeTab | null | undefined;
  overview(): UnitTab | null | undefined;
  achievement(): UnitTab | null | undefined;
  scrollTop(): void;
  startPullDown(): void;
  stopPullDown(): void;
  /**
   * Draws a tab that has not been drawn yet (the other two wait for their first
   * visit, so the dashboard opens on the home alone); resolves once its
   * component is there. Nothing to wait for once drawn.
   */
  drawTab?(index: 1 | 2): Promise<void> | void;
}

export function createShell(deps: ShellDeps) {
  const state = reactive({ currentTabbarIndex: 0, typeName: '' });
  const authCode = AUTH_CODES;

  /** Hands a call to the overview (1) or the achievement (2), once the tab is drawn. */
  function toTab(index: 1 | 2, call: (tab: UnitTab) => void): void {
    const run = (): void => {
      const tab = index === 1 ? deps.overview() : deps.achievement();
      if (tab) call(tab);
    };
    const drawing = deps.drawTab?.(index);
    if (drawing) void drawing.then(run);
    else run();
  }

  function pullDown(): void {
    deps.home()?.initData(authCode);
    deps.stopPullDown();
  }

  function tabbarChange(index: number): void {
    state.currentTabbarIndex = index;
    deps.scrollTop();
    const carried = state.typeName ? { name: state.typeName } : undefined;
    if (index === 0) {
      // the pull-down reloads the home; the refresh below asks the same calls and shares them
      deps.startPullDown();
      const home = deps.home();
      home?.resetUnit();
      home?.refresh(authCode);
    } else if (index === 1 || index === 2) {
      toTab(index, (tab) => tab.refresh(carried));
    }
    state.typeName = '';
  }

  function typeSwitchAction(e: { value?: string }): void {
    state.typeName = e?.value ?? '';
  }

  function toGenerActual(e: { name: string }): void {
    state.typeName = e?.name ?? '';
    toTab(2, (tab) => tab.refresh(e));
    state.currentTabbarIndex = 2;
  }

  function toProductionOverview(e: { name: string }): void {
    state.typeName = e?.name ?? '';
    toTab(1, (tab) => tab.refresh(e));
    state.currentTabbarIndex = 1;
  }

  return { state, authCode, pullDown, tabbarChange, typeSwitchAction, toGenerActual, toProductionOverview };
}

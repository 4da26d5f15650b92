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
}

export function createShell(deps: ShellDeps) {
  const state = reactive({ currentTabbarIndex: 0, typeName: '' });
  const authCode = AUTH_CODES;

  function load(): void {
    deps.home()?.initData(authCode);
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
    } else if (index === 1) {
      deps.overview()?.refresh(carried);
    } else if (index === 2) {
      deps.achievement()?.refresh(carried);
    }
    state.typeName = '';
  }

  function typeSwitchAction(e: { value?: string }): void {
    state.typeName = e?.value ?? '';
  }

  function toGenerActual(e: { name: string }): void {
    state.typeName = e?.name ?? '';
    deps.achievement()?.refresh(e);
    state.currentTabbarIndex = 2;
  }

  function toProductionOverview(e: { name: string }): void {
    state.typeName = e?.name ?? '';
    deps.overview()?.refresh(e);
    state.currentTabbarIndex = 1;
  }

  return { state, authCode, load, pullDown, tabbarChange, typeSwitchAction, toGenerActual, toProductionOverview };
}

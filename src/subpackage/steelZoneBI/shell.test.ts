/*
 * Checks how the dashboard shell routes tab switches, pull-downs and picked units to its three
 * tabs. Fake tabs and platform calls append their names to one shared list, so a test can assert
 * the order across them as well as the arguments. The last test replaces these fakes with tabs
 * that start out as null, to follow a call that must wait for its component to be drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { AUTH_CODES, createShell } from './shell';

/**
 * Builds a fresh shell and call log for each test, so neither a carried unit nor recorded calls
 * leak from one case to the next.
 */
function setup() {
  const calls: string[] = [];
  const home = {
    initData: vi.fn(() => calls.push('home.initData')),
    refresh: vi.fn(() => calls.push('home.refresh')),
    resetUnit: vi.fn(() => calls.push('home.resetUnit')),
  };
  const overview = { refresh: vi.fn(() => calls.push('overview.refresh')) };
  const achievement = { refresh: vi.fn(() => calls.push('achievement.refresh')) };
  const shell = createShell({
    home: () => home,
    overview: () => overview,
    achievement: () => achievement,
    scrollTop: () => calls.push('scrollTop'),
    // the platform runs the pull-down handler at once
    startPullDown: () => {
      // Logged before the handler runs, so the nested calls follow it in the list. Using shell
      // inside its own dependencies works because this callback runs only after createShell has
      // returned.
      calls.push('startPullDown');
      shell.pullDown();
    },
    stopPullDown: () => calls.push('stopPullDown'),
  });
  return { shell, calls, home, overview, achievement };
}

describe('dashboard shell', () => {
  it('hands the fixed codes to the home on pull-down', () => {
    const { shell, home, calls } = setup();
    expect(AUTH_CODES).toHaveLength(13);
    shell.pullDown();
    expect(home.initData).toHaveBeenNthCalledWith(1, AUTH_CODES);
    // The spinner is stopped right after initData is called; the shell does not wait for the
    // home's data.
    expect(calls).toEqual(['home.initData', 'stopPullDown']);
  });

  // In the home row the pull-down runs to its end inside startPullDown, which is why initData and
  // stopPullDown come before resetUnit and refresh.
  it.each([
    [0, ['scrollTop', 'startPullDown', 'home.initData', 'stopPullDown', 'home.resetUnit', 'home.refresh']],
    [1, ['scrollTop', 'overview.refresh']],
    [2, ['scrollTop', 'achievement.refresh']],
  ])('tab %i', (index, expected) => {
    const { shell, calls } = setup();
    shell.tabbarChange(index);
    expect(shell.state.currentTabbarIndex).toBe(index);
    expect(calls).toEqual(expected);
  });

  // Each switch clears typeName, whichever tab it goes to. The home gets the codes and not the
  // unit, yet switching to it still uses up 球团, so the achievement is then refreshed with
  // undefined.
  it('carries a unit picked in one tab to the next switch only', () => {
    const { shell, overview, achievement, home } = setup();
    shell.typeSwitchAction({ value: '265烧结' });
    shell.tabbarChange(2);
    expect(achievement.refresh).toHaveBeenLastCalledWith({ name: '265烧结' });
    shell.tabbarChange(1);
    expect(overview.refresh).toHaveBeenLastCalledWith(undefined);
    shell.typeSwitchAction({ value: '球团' });
    shell.tabbarChange(0);
    expect(home.refresh).toHaveBeenLastCalledWith(AUTH_CODES);
    shell.tabbarChange(2);
    expect(achievement.refresh).toHaveBeenLastCalledWith(undefined);
  });

  it('opens the achievement on the overview unit directly', () => {
    const { shell, achievement } = setup();
    shell.toGenerActual({ name: '5#高炉' });
    expect(achievement.refresh).toHaveBeenCalledWith({ name: '5#高炉' });
    // Unlike a tab switch, this jump leaves typeName set, so the next tabbarChange still carries
    // the unit.
    expect(shell.state).toEqual({ currentTabbarIndex: 2, typeName: '5#高炉' });
  });

  it('a tab not drawn yet gets its call once it is drawn, in the order asked', async () => {
    const calls: string[] = [];
    const tabs: Record<1 | 2, { refresh: (arg?: unknown) => void } | null> = { 1: null, 2: null };
    const drawn: number[] = [];
    const shell = createShell({
      home: () => null,
      overview: () => tabs[1],
      achievement: () => tabs[2],
      scrollTop: () => undefined,
      startPullDown: () => undefined,
      stopPullDown: () => undefined,
      // Returning nothing for a drawn tab makes the shell call it synchronously; a promise makes
      // it wait and look the component up again afterwards.
      drawTab: (index) => {
        if (drawn.includes(index)) return;
        drawn.push(index);
        return Promise.resolve().then(() => {
          tabs[index] = { refresh: (arg) => calls.push(`${index}:${JSON.stringify(arg ?? null)}`) };
        });
      },
    });
    shell.toGenerActual({ name: '265烧结' });
    // the tab shows at once; its component takes the unit when it is there
    expect(shell.state.currentTabbarIndex).toBe(2);
    expect(calls).toEqual([]);
    // Two turns are needed: the first lets the component appear, the second lets the shell's
    // chained call reach it.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['2:{"name":"265烧结"}']);
    // The unit is still carried from the jump, and the tab is now drawn, so the second entry is
    // there without waiting.
    shell.tabbarChange(2);
    expect(calls).toEqual(['2:{"name":"265烧结"}', '2:{"name":"265烧结"}']);
    shell.tabbarChange(1);
    await Promise.resolve();
    await Promise.resolve();
    // The previous switch cleared the unit, so refresh got undefined, which the fake writes as
    // null.
    expect(calls.at(-1)).toBe('1:null');
    expect(drawn).toEqual([2, 1]);
  });
});

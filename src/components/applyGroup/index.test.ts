/*
 * Mounts the tile group in its three modes and checks what touches and taps do. With `editBtn` 0
 * tiles can be removed and dragged, with 1 they are added to `selApply`, and without it they are
 * shown and tapped. In the two edit modes the passed list is changed in place, so the tests keep
 * hold of that object and read it afterwards instead of waiting for an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import ApplyGroup from './index.vue';
import { toastLog } from '@/platform/ui';
import type { Tile } from '@/pages/control/tiles';

const tiles = (...names: string[]): Tile[] => names.map((n) => ({ id: `id-${n}`, fullName: n, icon: 'icon-wq icon-wq-sign' }));
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="group-tile"]').map((c) => c.attributes('data-name'));
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

describe('remove-and-drag mode', () => {
  // The long press and the lift run on timers; fake ones let a test stop one millisecond before
  // the lift.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const list = reactive(tiles('A', 'B', 'C', 'D'));
    const w = mount(ApplyGroup, { props: { title: '快捷应用', list, editBtn: 0 } });
    return { list, w };
  }

  it('the minus badge removes that tile from the very list; a tap on the tile emits nothing', async () => {
    const { list, w } = setup();
    await w.findAll('[data-test="tile-remove"]')[1].trigger('click');
    expect(list.map((t) => t.fullName)).toEqual(['A', 'C', 'D']);
    await w.findAll('[data-test="group-tile"]')[0].trigger('click');
    expect(w.emitted('item-click')).toBeUndefined();
  });

  it('a long press and 500 ms later lifts the tile; dropping it on the first cell swaps the two', async () => {
    const { list, w } = setup();
    const third = w.findAll('[data-test="group-tile"]')[2];
    await third.trigger('touchstart', touch(200, 60));
    // 350 ms for the long press plus 500 ms more makes 850. At 849 nothing is lifted yet, and the
    // single millisecond below completes it.
    vi.advanceTimersByTime(350 + 499);
    await nextTick();
    expect(w.find('[data-test="drag-copy"]').exists()).toBe(false);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(w.find('[data-test="drag-copy"]').exists()).toBe(true);
    // two cells to the left, by way of a few moves
    for (const x of [170, 120, 60, 28]) await third.trigger('touchmove', touch(x, 60));
    await third.trigger('touchend', { touches: [] });
    // The finger goes from 200 to 28, 172 px left. With the 86.25 px cells of a 375 px screen the
    // copy ends 0.5 px from the first column, so index 2 swaps with index 0.
    expect(list.map((t) => t.fullName)).toEqual(['C', 'B', 'A', 'D']);
    expect(w.find('[data-test="drag-copy"]').exists()).toBe(false);
  });

  it('a release before the drag starts cancels it', async () => {
    const { list, w } = setup();
    const first = w.findAll('[data-test="group-tile"]')[0];
    await first.trigger('touchstart', touch(40, 60));
    // 600 ms falls between the long press at 350 and the lift at 850, so the release has to stop a
    // lift already pending; the next 1000 ms would reveal one left running.
    vi.advanceTimersByTime(600);
    await first.trigger('touchend', { touches: [] });
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(w.find('[data-test="drag-copy"]').exists()).toBe(false);
    expect(list.map((t) => t.fullName)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a finger that moves away before the long press scrolls and lifts nothing', async () => {
    const { w } = setup();
    const first = w.findAll('[data-test="group-tile"]')[0];
    await first.trigger('touchstart', touch(40, 60));
    await first.trigger('touchmove', touch(40, 120));
    // Well past the 850 ms a lift takes, so a press that the 60 px move failed to cancel would
    // show up.
    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(w.find('[data-test="drag-copy"]').exists()).toBe(false);
  });

  it('the drag area is one row of 100 px per four tiles', () => {
    const list = reactive(tiles('A', 'B', 'C', 'D', 'E'));
    const w = mount(ApplyGroup, { props: { title: 'x', list, editBtn: 0 } });
    // Five tiles need a second row: 5 / 4 rounds up to 2, times 100 px.
    expect(w.find('[data-test="drag-area"]').attributes('style')).toContain('height: 200px');
  });
});

describe('add mode', () => {
  it('adds a tile to selApply once; its badge turns grey; the tile itself still emits', async () => {
    const sel = reactive(tiles('A'));
    const w = mount(ApplyGroup, { props: { title: '生产管理', list: tiles('B', 'C'), editBtn: 1, selApply: sel } });
    const badge = () => w.findAll('[data-test="tile-add"]')[0];
    expect(badge().classes()).not.toContain('apply-group__badge--chosen');
    await badge().trigger('click');
    // The second tap finds the name already in `sel`, so the tile is not added twice.
    await badge().trigger('click');
    expect(sel.map((t) => t.fullName)).toEqual(['A', 'B']);
    expect(badge().classes()).toContain('apply-group__badge--chosen');
    // A tap on the badge must not also count as a tap on the tile.
    expect(w.emitted('item-click')).toBeUndefined();
    await w.findAll('[data-test="group-tile"]')[1].trigger('click');
    expect(w.emitted('item-click')?.[0]).toEqual([expect.objectContaining({ fullName: 'C' })]);
  });

  it('a tile named like a quick app is grey from the start, whatever its id', () => {
    const w = mount(ApplyGroup, {
      props: { title: 'x', list: [{ id: 'other', fullName: 'A' }], editBtn: 1, selApply: tiles('A') },
    });
    // The ids `other` and `id-A` differ; the shared name A alone marks the tile.
    expect(w.find('[data-test="tile-add"]').classes()).toContain('apply-group__badge--chosen');
  });

  it('stops at maxLength with "最多设置N个"', async () => {
    const sel = reactive(tiles('A', 'B'));
    const w = mount(ApplyGroup, { props: { title: 'x', list: tiles('C'), editBtn: 1, selApply: sel, maxLength: 2 } });
    await w.find('[data-test="tile-add"]').trigger('click');
    expect(sel).toHaveLength(2);
    // The log may hold toasts from earlier tests, so the newest entry is read.
    expect(toastLog.at(-1)).toBe('最多设置2个');
  });
});

describe('plain mode', () => {
  it('shows the tiles in order, without badges, and emits the tapped tile', async () => {
    const w = mount(ApplyGroup, { props: { title: '快捷应用', list: tiles('A', 'B') } });
    expect(w.text()).toContain('快捷应用');
    expect(names(w)).toEqual(['A', 'B']);
    expect(w.find('[data-test="tile-add"]').exists()).toBe(false);
    await w.findAll('[data-test="group-tile"]')[1].trigger('click');
    expect(w.emitted('item-click')?.[0]).toEqual([expect.objectContaining({ fullName: 'B' })]);
  });

  it('a fold button hides the grid, folded at start', async () => {
    const w = mount(ApplyGroup, { props: { title: 'x', list: tiles('A'), showCollapse: true } });
    // Folded tiles are absent from the page, not just hidden by a style, so the search finds none.
    expect(names(w)).toEqual([]);
    await w.find('[data-test="group-fold"]').trigger('click');
    expect(names(w)).toEqual(['A']);
  });
});

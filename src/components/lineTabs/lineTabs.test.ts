import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import LineTabs from './index.vue';

const TABS = [{ title: '炼铁' }, { title: '烧结' }, { title: '球团' }];

// happy-dom lays nothing out: each title is 60px wide, side by side; the root is shown unless `hidden`
let hidden = false;
const FAKE: Record<string, (this: HTMLElement) => unknown> = {
  offsetParent: () => (hidden ? null : document.body),
  offsetWidth: () => 60,
  offsetLeft(this: HTMLElement) {
    return [...(this.parentElement?.children ?? [])].indexOf(this) * 60;
  },
};
const kept = Object.keys(FAKE).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const);
beforeEach(() => {
  hidden = false;
  vi.useFakeTimers();
  for (const [k, get] of Object.entries(FAKE)) Object.defineProperty(HTMLElement.prototype, k, { get, configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  for (const [k, d] of kept) {
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  }
});

// one frame at a time: the component renders between frames
const frames = () => vi.advanceTimersToNextFrame();
const line = (w: ReturnType<typeof mount>) => (w.find('.van-tabs__line').element as HTMLElement).style;

describe('lineTabs', () => {
  it('a tap on another tab selects it and tells update, change and the tap; a tap on the shown one only the tap', async () => {
    const w = mount(LineTabs, { props: { tabs: TABS, active: 0 } });
    await w.findAll('.van-tab')[2].trigger('click');
    expect(w.emitted('update:active')).toEqual([[2]]);
    expect(w.emitted('change')).toEqual([[2, '球团']]);
    expect(w.emitted('clickTab')?.map(([t]) => (t as { name: number }).name)).toEqual([2]);
    expect(w.findAll('.van-tab')[2].classes()).toContain('van-tab--active');
    await w.findAll('.van-tab')[2].trigger('click');
    expect(w.emitted('change')).toHaveLength(1);
    expect(w.emitted('clickTab')).toHaveLength(2);
  });

  it('follows the active property, by name when the tabs have names', async () => {
    const w = mount(LineTabs, { props: { tabs: [{ title: 'a', name: 'x' }, { title: 'b', name: 'y' }], active: 'y' } });
    expect(w.findAll('.van-tab--active').map((t) => t.text())).toEqual(['b']);
    await w.setProps({ active: 'x' });
    expect(w.findAll('.van-tab--active').map((t) => t.text())).toEqual(['a']);
    expect(w.emitted('change')).toBeUndefined();
  });

  it('puts the line under the centre of the active title, sliding only after its first placing', async () => {
    const w = mount(LineTabs, { props: { tabs: TABS, active: 1, color: '#ff6f27' }, attachTo: document.body });
    frames();
    await w.vm.$nextTick();
    expect(line(w).transform).toBe('translateX(90px) translateX(-50%)');
    expect(line(w).transitionDuration).toBe('');
    await w.findAll('.van-tab')[2].trigger('click');
    frames();
    await w.vm.$nextTick();
    expect(line(w).transform).toBe('translateX(150px) translateX(-50%)');
    expect(line(w).transitionDuration).toBe('0.3s');
    w.unmount();
  });

  it('leaves the line alone while hidden', async () => {
    hidden = true;
    const w = mount(LineTabs, { props: { tabs: TABS, active: 2 } });
    frames();
    await w.vm.$nextTick();
    expect(line(w).transform).toBe('');
  });

  it('draws the kit classes for shrunk and for ellipsised titles', () => {
    const shrunk = mount(LineTabs, { props: { tabs: TABS, shrink: true } });
    expect(shrunk.find('.van-tabs__nav').classes()).toEqual(
      expect.arrayContaining(['van-tabs__nav--shrink', 'van-tabs__nav--complete']),
    );
    expect(shrunk.find('.van-tab__text--ellipsis').exists()).toBe(false);
    const plain = mount(LineTabs, { props: { tabs: TABS, titleActiveColor: '#f00', titleInactiveColor: '#999' } });
    expect(plain.findAll('.van-tab__text--ellipsis')).toHaveLength(3);
    expect(plain.findAll('.van-tab').map((t) => (t.element as HTMLElement).style.color)).toEqual(['#f00', '#999', '#999']);
  });
});

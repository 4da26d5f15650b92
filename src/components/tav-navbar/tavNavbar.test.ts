/*
 * Mounts the navigation bar by itself, with the router replaced by a stub, and checks its order of
 * work and its rendering. The stub and the listener write to one shared list, so the sequence of
 * entries shows which ran first.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const calls: string[] = [];
// Vitest hoists this call above the imports, so the component gets the stub. The factory may still
// name `calls`, because it is touched only when `navigateBack` runs, long after the constant is
// set.
vi.mock('@/platform/router', () => ({
  navigateBack: vi.fn(async () => {
    calls.push('back');
  }),
}));

import TavNavbar from './index.vue';

describe('tav-navbar', () => {
  it('goes back one page before it tells a listener', async () => {
    // The list outlives a test, so entries from an earlier one must go first.
    calls.length = 0;
    const w = mount(TavNavbar, {
      props: { title: '设置', onLeftClick: () => calls.push('leftClick') },
    });
    await w.find('.van-nav-bar__left').trigger('click');
    await flushPromises();
    expect(calls).toEqual(['back', 'leftClick']);
  });

  it('shows title, texts and background, and is fixed by default', () => {
    const w = mount(TavNavbar, { props: { title: '关于', leftText: '返回', rightText: '说明', bg: '#FFFFFF' } });
    expect(w.find('.van-nav-bar__title').text()).toBe('关于');
    expect(w.find('.van-nav-bar__left').text()).toContain('返回');
    expect(w.find('.van-nav-bar__right').text()).toBe('说明');
    expect(w.find('.van-nav-bar--fixed').exists()).toBe(true);
    expect(w.html()).toContain('--van-nav-bar-background: #FFFFFF');
  });

  it('can scroll with the page', () => {
    const w = mount(TavNavbar, { props: { isFixed: false } });
    expect(w.find('.van-nav-bar--fixed').exists()).toBe(false);
  });
});

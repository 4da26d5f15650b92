/*
 * Mounts the title bar with router navigation mocked, so a tap on the left part can be counted
 * without leaving a page. The right part is checked by the rightClick events it emits: one when a
 * title or an image is given, none otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigateBack } from '@/platform/router';
import Bar from './index.vue';

vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(async () => undefined) }));

describe('sftopTitlBar', () => {
  it('goes back from its left part and emits nothing there', async () => {
    const w = mount(Bar, { props: { middleTitle: '岗位管理', leftTitle: '返回' } });
    await w.find('.van-nav-bar__left').trigger('click');
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(w.emitted()).not.toHaveProperty('rightClick');
    expect(w.find('.van-nav-bar__title').text()).toBe('岗位管理');
    expect(w.find('.sf-bar__left').text()).toBe('返回');
  });

  it.each([
    [{ rightTitle: '我的收藏' }, 1],
    [{ rightImage: '/x.png' }, 1],
    [{}, 0],
  ])('right part with %j emits rightClick %i time(s)', async (props, times) => {
    const w = mount(Bar, { props });
    const right = w.find('.van-nav-bar__right');
    // With neither title nor image the right part may not be drawn at all, so the tap is
    // conditional.
    if (right.exists()) await right.trigger('click');
    expect(w.emitted('rightClick') ?? []).toHaveLength(times);
  });

  it('draws no left icon when its name is empty', () => {
    expect(mount(Bar, { props: { leftIconName: '' } }).find('.van-icon').exists()).toBe(false);
  });
});

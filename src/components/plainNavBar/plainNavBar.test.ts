import { describe, expect, it } from 'vitest';
import { h, type VNodeChild } from 'vue';
import { mount } from '@vue/test-utils';
import { NavBar } from 'vant';
import PlainNavBar, { BAR_HEIGHT, SAFE_BAR_HEIGHT } from './index';

// the kit's placeholder carries the height it measured (none in a test document), ours its CSS; the build
// draws the glyph inside the kit's icon, in ours here but not in the kit bar's own
const markup = (html: string) =>
  html
    .replace(/ style="[^"]*"/g, '')
    .replace(/(<i [^>]*>)[\s\S]*?<\/i>/g, '$1</i>')
    .replace(/class="([^"]*)"/g, (_, c: string) => `class="${c.split(/\s+/).filter(Boolean).sort().join(' ')}"`);

type Case = [Record<string, string | boolean>, Record<string, () => VNodeChild>];

describe('plainNavBar', () => {
  it.each<Case>([
    [{ title: '详情' }, {}],
    [{ title: '详情', leftArrow: true, border: false }, {}],
    [{ title: '详情', leftArrow: true, leftText: '返回', fixed: true }, {}],
    [{ leftArrow: true, fixed: true, placeholder: true, safeAreaInsetTop: true, border: false }, { right: () => h('b', '右') }],
    [{ fixed: true, placeholder: true }, { left: () => h('img', { alt: '返回' }), title: () => h('i', '标题') }],
    // a placeholder without fixed is no box
    [{ placeholder: true, leftText: '返回' }, {}],
    [{ safeAreaInsetTop: true }, { right: () => 'x' }],
  ])('draws the markup of the kit bar with %j', (props, slots) => {
    const ours = mount(PlainNavBar, { props, slots });
    const kit = mount(NavBar, { props, slots });
    expect(markup(ours.html())).toBe(markup(kit.html()));
  });

  it.each([
    [{ fixed: true, placeholder: true }, BAR_HEIGHT],
    [{ fixed: true, placeholder: true, safeAreaInsetTop: true }, SAFE_BAR_HEIGHT],
  ])('gives the placeholder %j the bar’s height from CSS', (props, height) => {
    const w = mount(PlainNavBar, { props });
    const box = w.find('.van-nav-bar__placeholder');
    expect(box.attributes('style')).toContain(`height: ${height}`);
    expect(box.find('.van-nav-bar--fixed').exists()).toBe(true);
  });

  it('takes a caller’s class and marks on its root: the placeholder when it has one', () => {
    const w = mount(PlainNavBar, { props: { fixed: true, placeholder: true }, attrs: { class: 'my-bar', 'data-test': 'bar' } });
    expect(w.classes()).toEqual(expect.arrayContaining(['van-nav-bar__placeholder', 'my-bar']));
    expect(w.attributes('data-test')).toBe('bar');
  });

  it('emits click-left and click-right from its two sides', async () => {
    const w = mount(PlainNavBar, { props: { leftArrow: true }, slots: { right: () => '更多' } });
    await w.find('.van-nav-bar__left').trigger('click');
    await w.find('.van-nav-bar__right').trigger('click');
    await w.find('.van-nav-bar__title').trigger('click');
    expect(w.emitted('clickLeft')).toHaveLength(1);
    expect(w.emitted('clickRight')).toHaveLength(1);
    expect(w.emitted('clickLeft')![0][0]).toBeInstanceOf(MouseEvent);
  });
});

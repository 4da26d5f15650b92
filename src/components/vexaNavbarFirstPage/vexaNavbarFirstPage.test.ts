/*
 * Mounts the first-page bar with various props and checks which of its parts appear, what they
 * show and which event a tap on each one emits. Parts are found by their test attributes, so a
 * part nobody asked for must be missing from the markup, not just hidden.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Bar from './index.vue';

describe('vexaNavbarFirstPage', () => {
  it('shows only the title when both a title and a picture are given', () => {
    const w = mount(Bar, { props: { leftTitle: '消息', leftImage: '/static/logo.png' } });
    const left = w.find('[data-test="nav-left"]');
    expect(left.text()).toBe('消息');
    expect(left.find('img').exists()).toBe(false);
  });

  it('has no left part, pill or right part when nothing asks for them', async () => {
    const w = mount(Bar);
    expect(w.find('[data-test="nav-left"]').exists()).toBe(false);
    expect(w.find('[data-test="nav-search"]').exists()).toBe(false);
    expect(w.find('[data-test="nav-right"]').exists()).toBe(false);
    // Tapping the bar itself, with no left part present, must not pass for a tap on the left.
    await w.find('.vexa-first-nav').trigger('click');
    expect(w.emitted()).not.toHaveProperty('leftClick');
  });

  it('emits one event per part', async () => {
    const w = mount(Bar, { props: { leftImage: '/a.png', showSearchBar: true, searchTitle: '搜索应用', rightTitle: '编辑' } });
    expect(w.find('[data-test="nav-search"]').text()).toContain('搜索应用');
    await w.find('[data-test="nav-left"]').trigger('click');
    await w.find('[data-test="nav-search"]').trigger('click');
    await w.find('[data-test="nav-right"]').trigger('click');
    // The wrapper also records native events such as `click`; the capital C in the suffix keeps
    // those out and leaves the component's own, in order of first emission.
    expect(Object.keys(w.emitted()).filter((k) => k.endsWith('Click'))).toEqual(['leftClick', 'centerClick', 'rightClick']);
  });

  // The picture's size class depends on the title: small beside a text, large when it stands
  // alone.
  it.each([
    { props: { rightTitle: '编辑', rightImage: '/r.png' }, text: '编辑', img: 'vexa-first-nav__right-img--small' },
    { props: { rightImage: '/r.png' }, text: '', img: 'vexa-first-nav__right-img--large' },
  ])('right part $props', ({ props, text, img }) => {
    const w = mount(Bar, { props });
    const right = w.find('[data-test="nav-right"]');
    expect(right.text()).toBe(text);
    expect(right.find('img').classes()).toContain(img);
  });

  it('colours the right text with text3 by default', () => {
    const w = mount(Bar, { props: { rightTitle: '编辑' } });
    expect(w.find('.vexa-first-nav__right-text').attributes('style')).toContain('color: #979CB3');
  });
});

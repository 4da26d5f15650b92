/*
 * Mounts the list cell with different props and checks what its left side shows, along with the
 * title, the arrow and the icon's colour.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Cell from './index.vue';

describe('vexaListCell', () => {
  // With both an icon and an image given the icon wins; with neither, the left side stays empty
  // while title and arrow remain.
  it.each([
    { props: { leftIcon: 'setting', leftImage: '/x.png' }, icon: true, image: false },
    { props: { leftImage: '/x.png' }, icon: false, image: true },
    { props: {}, icon: false, image: false },
  ])('left side of $props', ({ props, icon, image }) => {
    const w = mount(Cell, { props: { title: '设置', ...props } });
    expect(w.find('.vexa-cell__icon').exists()).toBe(icon);
    expect(w.find('.vexa-cell__image').exists()).toBe(image);
    expect(w.find('.vexa-cell__title').text()).toBe('设置');
    expect(w.find('.vexa-cell__arrow').attributes('src')).toBe('/static/img/common/arrow-right.png');
  });

  it('colours the icon', () => {
    const w = mount(Cell, { props: { leftIcon: 'info-circle', leftIconColor: '#687C94' } });
    expect(w.find('.vexa-cell__icon').attributes('style')).toContain('color: #687C94');
  });
});

import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { Tabbar, TabbarItem } from 'vant';
import PlainTabBar from './index.vue';

const ITEMS = [
  { key: 'a', text: '总览', icon: '/a.png' },
  { key: 'b', text: '成本看板', icon: '/b.png' },
];

// class lists sorted; the kit's item draws its picture through the icon slot, and its bar's own
// inline style (none here) is left out of both
const markup = (html: string) =>
  html
    .replace(/ style="[^"]*"/g, '')
    .replace(/ (data-v-[a-z0-9]+|data-test)="[^"]*"/g, '')
    .replace(/ data-v-[a-z0-9]+/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim()
    .replace(/class="([^"]*)"/g, (_, c: string) => `class="${c.split(/\s+/).filter(Boolean).sort().join(' ')}"`);

function kitBar(active: string) {
  return mount(Tabbar, {
    props: { modelValue: active, fixed: true, placeholder: false, safeAreaInsetBottom: true },
    slots: {
      default: () =>
        ITEMS.map((t) =>
          h(TabbarItem, { name: t.key }, { default: () => t.text, icon: () => h('img', { src: t.icon, alt: '' }) }),
        ),
    },
  });
}

describe('plainTabBar', () => {
  it.each(['a', 'b'])('draws the markup of the kit bar with tab %s shown', (active) => {
    const ours = mount(PlainTabBar, { props: { items: ITEMS, active } });
    expect(markup(ours.html())).toBe(markup(kitBar(active).html()));
  });

  it('colours only the shown tab and marks it selected', () => {
    const w = mount(PlainTabBar, { props: { items: ITEMS, active: 'b', activeColor: '#488FF7' } });
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true']);
    expect(tabs[0].attributes('style') ?? '').not.toContain('color');
    expect(tabs[1].attributes('style')).toContain('color: #488FF7');
    expect(tabs[1].classes()).toContain('van-tabbar-item--active');
  });

  it('emits every tap with its key and place, the shown tab’s too', async () => {
    const w = mount(PlainTabBar, { props: { items: ITEMS, active: 'a' } });
    const tabs = w.findAll('[role="tab"]');
    await tabs[0].trigger('click');
    await tabs[1].trigger('click');
    expect(w.emitted('tap')).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
  });

  it('stands a box of the bar’s height in the flow only when asked, and puts a caller’s marks on the bar', () => {
    const without = mount(PlainTabBar, { props: { items: ITEMS, active: 'a' }, attrs: { 'data-test': 'bar' } });
    expect(without.find('.plain-tabbar__space').exists()).toBe(false);
    expect(without.find('[data-test="bar"]').classes()).toContain('van-tabbar');
    const withBox = mount(PlainTabBar, { props: { items: ITEMS, active: 'a', placeholder: true } });
    expect(withBox.find('.plain-tabbar__space').exists()).toBe(true);
  });
});

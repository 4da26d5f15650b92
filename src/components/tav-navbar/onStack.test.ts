// The bar on a real page stack: its back unmounts the page it sits on.
import { afterEach, describe, expect, it } from 'vitest';
/* eslint-disable vue/one-component-per-file -- small fixture pages */
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import App from '@/App.vue';
import { getCurrentPages, navigateTo, reLaunch, setupRouter, type RouteRow } from '@/platform/router';
import TavNavbar from './index.vue';

/**
 * Each entry is the stack's routes, joined, at the moment the listener ran, so the list shows both
 * how often it was called and how far the back had got. Nothing empties it: a second test in this
 * file would have to.
 */
const heard: string[] = [];
const Inner = defineComponent({
  setup: () => () =>
    h(TavNavbar, {
      title: '消息详情',
      // Reads the stack when called, not at setup: before the back it would give
      // 'pages/index,pages/inner', after it 'pages/index'.
      onLeftClick: () =>
        heard.push(
          getCurrentPages()
            .map((p) => p.route)
            .join(','),
        ),
    }),
});
const pages: Record<string, Component> = {
  'pages/index': defineComponent({ setup: () => () => h('div', 'home') }),
  'pages/inner': Inner,
};
/**
 * Row paths carry a leading slash, while the keys of `pages`, looked up by `resolve`, have none.
 */
const row = (path: string): RouteRow => ({ path: '/' + path, meta: {}, window: { navigationStyle: 'custom' } });

let wrapper: VueWrapper | null = null;
// The `?.` covers a test that failed before it mounted anything.
afterEach(() => wrapper?.unmount());

describe('tav-navbar on the page stack', () => {
  it('still tells its listener once the back has left the page', async () => {
    setupRouter({
      rows: [row('pages/index'), row('pages/inner')],
      resolve: (r) => (pages[r] ? () => Promise.resolve({ default: pages[r] }) : undefined),
      history: false,
    });
    wrapper = mount(App, { attachTo: document.body });
    await reLaunch('/pages/index');
    await navigateTo('/pages/inner');
    await flushPromises();
    // The page attribute in the selector ties the tap to the inner page's own bar, whatever else
    // is still mounted.
    await wrapper.find('[data-page="pages/inner"] .van-nav-bar__left').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-page="pages/inner"]').exists()).toBe(false);
    // heard once, with the stack already one page shorter
    expect(heard).toEqual(['pages/index']);
  });
});

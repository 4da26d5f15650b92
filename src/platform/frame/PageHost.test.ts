import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import App from '@/App.vue';
import {
  navigateTo,
  reLaunch,
  setNavigationBarTitle,
  setupRouter,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  getCurrentPages,
  type RouteRow,
} from '../router';
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom } from '../hooks';
import { hideLoading, hideToast, showLoading, showToast } from '../ui';

let log: string[] = [];

function page(name: string, opts: { refreshOnLoad?: boolean } = {}): Component {
  return defineComponent({
    setup() {
      onLoad(() => {
        if (opts.refreshOnLoad) startPullDownRefresh();
      });
      onPullDownRefresh(() => log.push(`${name}:pullDown`));
      onReachBottom(() => log.push(`${name}:reachBottom`));
      onNavigationBarButtonTap((e) => log.push(`${name}:button ${e.index} ${e.text}`));
      return () => h('div', name);
    },
  });
}

const pages: Record<string, Component> = {
  'pages/home': page('home'),
  'pages/list': page('list'),
  'pages/plain': page('plain'),
  'pages/native': page('native'),
  'pages/tab': page('tab', { refreshOnLoad: true }),
};

const rows: RouteRow[] = [
  { path: '/pages/home', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  {
    path: '/pages/list',
    meta: {},
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, pullToRefresh: { style: 'circle', color: '#2B83FE' } },
  },
  { path: '/pages/plain', meta: {}, window: { navigationStyle: 'custom' } },
  {
    path: '/pages/native',
    meta: {},
    window: {
      navigationBarTitleText: '设置',
      navigationBarBackgroundColor: '#F8F8F8',
      navigationBarTextStyle: 'black',
      titleNView: { buttons: [{ text: '筛选' }, { text: '新增' }] },
    },
  },
  {
    path: '/pages/tab',
    meta: { isQuit: true, isTabBar: true },
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, pullToRefresh: { style: 'circle', color: '#2B83FE' } },
  },
];

const resolve = (route: string) => (pages[route] ? () => Promise.resolve({ default: pages[route] }) : undefined);

let wrapper: VueWrapper;

beforeEach(async () => {
  setupRouter({ rows, resolve, history: false });
  wrapper = mount(App, { attachTo: document.body });
  await reLaunch('/pages/home');
  await flushPromises();
  log = [];
});

afterEach(() => {
  stopPullDownRefresh();
  wrapper.unmount();
});

const pageEl = (route: string): DOMWrapper<Element> => wrapper.find(`[data-page="${route}"]`);
const scrollerOf = (route: string): DOMWrapper<HTMLElement> => pageEl(route).find<HTMLElement>('.qm-page__scroll');
const circle = (route: string) => pageEl(route).find('[data-test="pull-refresh"]');

async function open(route: string): Promise<void> {
  await navigateTo('/' + route);
  await flushPromises();
  log = [];
}

/** The browser lays nothing out here: give the scroller the sizes of a phone screen. */
function layout(el: HTMLElement, sizes: { clientHeight: number; scrollHeight: number }): void {
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(el, k, { configurable: true, get: () => v });
}

async function scrollTo(el: DOMWrapper<HTMLElement>, top: number): Promise<void> {
  el.element.scrollTop = top;
  await el.trigger('scroll');
}

/** A finger from fromY to toY; `scrollsTo` is where the content has scrolled once the finger is halfway. */
async function drag(route: string, fromY: number, toY: number, scrollsTo?: number): Promise<void> {
  const el = scrollerOf(route);
  await el.trigger('touchstart', { touches: [{ clientY: fromY }] });
  for (let y = fromY; y !== toY; y += Math.sign(toY - fromY) * 10) {
    if (scrollsTo !== undefined && Math.abs(y - fromY) * 2 >= Math.abs(toY - fromY)) el.element.scrollTop = scrollsTo;
    await el.trigger('touchmove', { touches: [{ clientY: y }] });
  }
  await el.trigger('touchmove', { touches: [{ clientY: toY }] });
  await el.trigger('touchend');
}

describe('reaching the bottom', () => {
  it('fires once per reach: again only after leaving the end or after more rows made the page longer', async () => {
    await open('pages/list');
    const el = scrollerOf('pages/list');
    layout(el.element, { clientHeight: 600, scrollHeight: 2000 });
    const fired = (): number => log.filter((l) => l === 'list:reachBottom').length;

    await scrollTo(el, 1000);
    expect(fired()).toBe(0);
    // within 50px of the end
    await scrollTo(el, 1360);
    await scrollTo(el, 1380);
    await scrollTo(el, 1400);
    expect(fired()).toBe(1);
    await scrollTo(el, 800);
    await scrollTo(el, 1400);
    expect(fired()).toBe(2);
    // the next page of rows arrived: the same offset is no longer the end
    layout(el.element, { clientHeight: 600, scrollHeight: 3000 });
    await scrollTo(el, 1410);
    expect(fired()).toBe(2);
    await scrollTo(el, 2400);
    expect(fired()).toBe(3);
    // rows arrived while the page sat at its end, and one jump reaches the new end
    layout(el.element, { clientHeight: 600, scrollHeight: 4000 });
    await scrollTo(el, 3400);
    expect(fired()).toBe(4);
    // a reload left fewer rows while the page sat at its end: no new arrival
    layout(el.element, { clientHeight: 600, scrollHeight: 1500 });
    await scrollTo(el, 900);
    expect(fired()).toBe(4);
  });

  it('is not fired on a page covered by another', async () => {
    await open('pages/list');
    const el = scrollerOf('pages/list');
    layout(el.element, { clientHeight: 600, scrollHeight: 2000 });
    await open('pages/plain');
    await scrollTo(el, 1400);
    expect(log).toEqual([]);
  });
});

describe('pull-down refresh', () => {
  it.each<{ name: string; route: string; fromY: number; toY: number; scrolled?: number; scrollsTo?: number; fires: boolean }>([
    { name: 'a long pull at the top', route: 'pages/list', fromY: 100, toY: 300, fires: true },
    { name: 'a short pull', route: 'pages/list', fromY: 100, toY: 160, fires: false },
    { name: 'a push upwards', route: 'pages/list', fromY: 300, toY: 100, fires: false },
    { name: 'a pull while the content is scrolled down', route: 'pages/list', fromY: 100, toY: 300, scrolled: 240, fires: false },
    {
      name: 'a gesture that scrolls the content on its way',
      route: 'pages/list',
      fromY: 100,
      toY: 300,
      scrollsTo: 120,
      fires: false,
    },
    { name: 'a long pull on a page without pull-down', route: 'pages/plain', fromY: 100, toY: 300, fires: false },
  ])('$name → fires: $fires', async ({ route, fromY, toY, scrolled, scrollsTo, fires }) => {
    await open(route);
    if (scrolled) scrollerOf(route).element.scrollTop = scrolled;
    await drag(route, fromY, toY, scrollsTo);
    const name = route.split('/')[1];
    expect(log).toEqual(fires ? [`${name}:pullDown`] : []);
    expect(circle(route).exists()).toBe(fires);
  });

  it('shows the circle in the row colour until the page stops it, and a second pull meanwhile does nothing', async () => {
    await open('pages/list');
    await drag('pages/list', 100, 300);
    const arc = circle('pages/list').find<HTMLElement>('.qm-refresh__arc');
    expect(arc.element.style.borderTopColor.replace(/\s/g, '').toLowerCase()).toMatch(/^(#2b83fe|rgb\(43,131,254\))$/);
    await drag('pages/list', 100, 300);
    expect(log).toEqual(['list:pullDown']);
    stopPullDownRefresh();
    await flushPromises();
    expect(circle('pages/list').exists()).toBe(false);
    await drag('pages/list', 100, 300);
    expect(log).toEqual(['list:pullDown', 'list:pullDown']);
  });

  it('a page that starts its own pull-down on load gets the circle and the hook', async () => {
    await switchTab('/pages/tab');
    await flushPromises();
    expect(log).toEqual(['tab:pullDown']);
    expect(circle('pages/tab').exists()).toBe(true);
    // a covering page does not take the running circle over
    await navigateTo('/pages/list');
    await flushPromises();
    expect(circle('pages/list').exists()).toBe(false);
    stopPullDownRefresh();
    await flushPromises();
    expect(circle('pages/tab').exists()).toBe(false);
  });
});

describe('native title bar', () => {
  it('shows the row title and buttons, takes a new title, and its arrow goes back', async () => {
    await open('pages/native');
    const bar = pageEl('pages/native').find('.qm-titlebar');
    expect(bar.find('.qm-titlebar__title').text()).toBe('设置');
    const buttons = bar.findAll('.qm-titlebar__btn');
    expect(buttons.map((b) => b.text())).toEqual(['筛选', '新增']);
    await buttons[1].trigger('click');
    expect(log).toEqual(['native:button 1 新增']);
    setNavigationBarTitle({ title: '账号与安全' });
    await flushPromises();
    expect(bar.find('.qm-titlebar__title').text()).toBe('账号与安全');
    await bar.find('[aria-label="返回"]').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home']);
  });

  it('has no back arrow on the bottom page', async () => {
    await reLaunch('/pages/native');
    await flushPromises();
    expect(pageEl('pages/native').find('[aria-label="返回"]').exists()).toBe(false);
  });
});

describe('loading indicator and toasts', () => {
  // the layers load on first use; their modules are fetched once here, as a browser would have them cached
  beforeAll(async () => {
    await Promise.all([import('./LoadingLayer.vue'), import('../uiKit')]);
  }, 30_000);

  // a closing toast is still in the page while it fades out
  const toastShown = (): boolean =>
    [...document.querySelectorAll<HTMLElement>('.qm-toast')].some(
      (t) => t.style.display !== 'none' && !t.classList.contains('van-fade-leave-active') && t.textContent?.includes('已保存'),
    );

  it('are separate: hiding one leaves the other on screen', async () => {
    showLoading({ title: '加载中' });
    showToast({ title: '已保存' });
    // both load their code on first use
    await vi.waitFor(() => expect(wrapper.find('[data-test="loading"]').text()).toBe('加载中'));
    await vi.waitFor(() => expect(toastShown()).toBe(true));
    hideLoading();
    await flushPromises();
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false);
    expect(toastShown()).toBe(true);
    showLoading();
    hideToast();
    await flushPromises();
    await vi.waitFor(() => expect(toastShown()).toBe(false));
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true);
    hideLoading();
  });
});

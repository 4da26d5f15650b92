import { afterEach, beforeEach, describe, expect, it } from 'vitest';
/* eslint-disable vue/one-component-per-file -- small fixture pages */
import { defineComponent, h, nextTick, ref, type Component, type VNodeChild } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import App from '@/App.vue';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  routerState,
  setupRouter,
  switchTab,
  startUrlFromHash,
  systemBack,
  type RouteRow,
} from './router';
import { onBackPress, onHide, onLoad, onPageBack, onReady, onShow, onUnload } from './hooks';
import { toastLog } from './ui';

// Every fixture page writes its hooks into one log, in the order they fire.
let log: string[] = [];
const loads: Record<string, Record<string, string>[]> = {};

function fixturePage(name: string, opts: { keep?: boolean; body?: () => VNodeChild } = {}): Component {
  return defineComponent({
    name: `Fixture-${name}`,
    setup() {
      onLoad((q) => {
        log.push(`${name}:load`);
        (loads[name] ??= []).push(q);
      });
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onPageBack(() => log.push(`${name}:pageBack`));
      onBackPress(({ from }) => {
        log.push(`${name}:backPress`);
        if (opts.keep) log.push(`${name}:kept(${from})`);
        return opts.keep ? true : undefined;
      });
      return () => h('div', { class: 'fixture' }, [name, opts.body?.()]);
    },
  });
}

/** A tab page with state of its own, to see that it is kept while hidden. */
const CounterTab = defineComponent({
  setup() {
    onLoad(() => log.push('two:load'));
    onShow(() => log.push('two:show'));
    onReady(() => log.push('two:ready'));
    onHide(() => log.push('two:hide'));
    onUnload(() => log.push('two:unload'));
    const count = ref(0);
    return () => h('button', { 'data-test': 'count', onClick: () => count.value++ }, String(count.value));
  },
});

/** A page whose inner component comes and goes, as tabs or v-if blocks do. */
const showInner = ref(true);
const Inner = defineComponent({
  setup() {
    onShow(() => log.push('inner:show'));
    return () => h('span', 'inner');
  },
});

const pages: Record<string, Component> = {
  'pages/index': fixturePage('index'),
  'pages/a': fixturePage('a'),
  'pages/b': fixturePage('b'),
  'pages/c': fixturePage('c'),
  'pages/keep': fixturePage('keep', { keep: true }),
  'pages/host': fixturePage('host', { body: () => (showInner.value ? h(Inner) : null) }),
  'pages/tab/one': fixturePage('one'),
  'pages/tab/two': CounterTab,
  'pages/web': fixturePage('web'),
  // a row whose page file is missing
  'pages/ghost': undefined as unknown as Component,
};

const row = (path: string, meta: RouteRow['meta'] = {}): RouteRow => ({
  path: '/' + path,
  meta,
  window: { navigationStyle: 'custom' },
});
const rows: RouteRow[] = [
  row('pages/index', { isQuit: true }),
  row('pages/a'),
  row('pages/b'),
  row('pages/c'),
  row('pages/keep'),
  row('pages/host'),
  row('pages/tab/one', { isQuit: true, isTabBar: true }),
  row('pages/tab/two', { isQuit: true, isTabBar: true }),
  row('pages/ghost'),
  row('pages/web', { inAppOnly: true }),
];

const resolve = (route: string) => (pages[route] ? () => Promise.resolve({ default: pages[route] }) : undefined);

let wrapper: VueWrapper;

beforeEach(async () => {
  setupRouter({ rows, resolve, history: false });
  wrapper = mount(App, { attachTo: document.body });
  await reLaunch('/pages/index');
  await flushPromises();
  log = [];
  for (const k of Object.keys(loads)) delete loads[k];
  showInner.value = true;
});

afterEach(() => wrapper.unmount());

const routes = (): string[] => getCurrentPages().map((p) => p.route);
const pageEl = (route: string) => wrapper.find(`[data-page="${route}"]`);
const isShown = (route: string): boolean => (pageEl(route).element as HTMLElement).style.display !== 'none';

type Op = () => Promise<void>;
const to =
  (u: string): Op =>
  () =>
    navigateTo(u);

describe('page stack and page hooks', () => {
  it.each<{ name: string; start: Op[]; op: Op; stack: string[]; hooks: string[] }>([
    {
      name: 'navigateTo: the page below hides, the new one loads, shows, is ready',
      start: [],
      op: to('/pages/a'),
      stack: ['pages/index', 'pages/a'],
      hooks: ['index:hide', 'a:load', 'a:show', 'a:ready'],
    },
    {
      name: 'navigateBack: the top is asked, left backwards, unloaded; the one below shows',
      start: [to('/pages/a'), to('/pages/b')],
      op: () => navigateBack(),
      stack: ['pages/index', 'pages/a'],
      hooks: ['b:backPress', 'b:pageBack', 'b:unload', 'a:show'],
    },
    {
      name: 'navigateBack(2) closes two pages, top first; only the top is left backwards',
      start: [to('/pages/a'), to('/pages/b'), to('/pages/c')],
      op: () => navigateBack(2),
      stack: ['pages/index', 'pages/a'],
      hooks: ['c:backPress', 'c:pageBack', 'c:unload', 'b:unload', 'a:show'],
    },
    {
      name: 'a delta larger than the stack stops at the first page',
      start: [to('/pages/a'), to('/pages/b')],
      op: () => navigateBack(9),
      stack: ['pages/index'],
      hooks: ['b:backPress', 'b:pageBack', 'b:unload', 'a:unload', 'index:show'],
    },
    {
      name: 'navigateBack on the only page keeps it',
      start: [],
      op: () => navigateBack(),
      stack: ['pages/index'],
      hooks: ['index:backPress'],
    },
    {
      name: 'onBackPress returning true keeps the page',
      start: [to('/pages/keep')],
      op: () => navigateBack(),
      stack: ['pages/index', 'pages/keep'],
      hooks: ['keep:backPress', 'keep:kept(navigateBack)'],
    },
    {
      name: 'the system back asks the page with "backbutton"',
      start: [to('/pages/keep')],
      op: () => systemBack(),
      stack: ['pages/index', 'pages/keep'],
      hooks: ['keep:backPress', 'keep:kept(backbutton)'],
    },
    {
      name: 'redirectTo unloads the top (no back hook) and opens the new page in its place',
      start: [to('/pages/a')],
      op: () => redirectTo('/pages/b'),
      stack: ['pages/index', 'pages/b'],
      hooks: ['a:unload', 'b:load', 'b:show', 'b:ready'],
    },
    {
      name: 'reLaunch unloads every page (no back hook) and opens one',
      start: [to('/pages/a'), to('/pages/b')],
      op: () => reLaunch('/pages/c'),
      stack: ['pages/c'],
      hooks: ['b:unload', 'a:unload', 'index:unload', 'c:load', 'c:show', 'c:ready'],
    },
    {
      name: 'reLaunch also unloads opened tabs outside the stack',
      start: [() => switchTab('/pages/tab/one'), () => switchTab('/pages/tab/two')],
      op: () => reLaunch('/pages/a'),
      stack: ['pages/a'],
      hooks: ['two:unload', 'one:unload', 'a:load', 'a:show', 'a:ready'],
    },
    {
      name: 'switchTab closes every non-tab page, top first, and opens the tab',
      start: [to('/pages/a'), to('/pages/b')],
      op: () => switchTab('/pages/tab/one'),
      stack: ['pages/tab/one'],
      hooks: ['b:unload', 'a:unload', 'index:unload', 'one:load', 'one:show', 'one:ready'],
    },
    {
      name: 'switchTab to an opened tab hides the current tab and shows it again (no second load)',
      start: [() => switchTab('/pages/tab/one'), () => switchTab('/pages/tab/two')],
      op: () => switchTab('/pages/tab/one'),
      stack: ['pages/tab/one'],
      hooks: ['two:hide', 'one:show'],
    },
    {
      name: 'switchTab from a page above a tab closes that page only',
      start: [() => switchTab('/pages/tab/one'), to('/pages/a')],
      op: () => switchTab('/pages/tab/two'),
      stack: ['pages/tab/two'],
      hooks: ['a:unload', 'two:load', 'two:show', 'two:ready'],
    },
    {
      name: 'switchTab to the tab on show does nothing',
      start: [() => switchTab('/pages/tab/one')],
      op: () => switchTab('/pages/tab/one'),
      stack: ['pages/tab/one'],
      hooks: [],
    },
  ])('$name', async ({ start, op, stack, hooks }) => {
    for (const s of start) await s();
    await flushPromises();
    log = [];
    await op();
    await flushPromises();
    expect(routes()).toEqual(stack);
    expect(log).toEqual(hooks);
    // exactly the top page is visible
    for (const r of stack.slice(0, -1)) expect(isShown(r)).toBe(false);
    expect(isShown(stack[stack.length - 1])).toBe(true);
  });

  it('runs navigations started together one after the other', async () => {
    void navigateTo('/pages/a');
    void navigateTo('/pages/b');
    await navigateTo('/pages/c');
    await flushPromises();
    expect(routes()).toEqual(['pages/index', 'pages/a', 'pages/b', 'pages/c']);
    expect(log.filter((l) => l.endsWith(':load'))).toEqual(['a:load', 'b:load', 'c:load']);
  });
});

describe('query handed to onLoad', () => {
  it.each([
    ['/pages/a?name=%E5%BC%A0%E4%B8%89&n=1', { name: '%E5%BC%A0%E4%B8%89', n: '1' }],
    ['/pages/a?data={"id":7,"t":"a b"}', { data: '{"id":7,"t":"a b"}' }],
    ['/pages/a?url=https://h.example/p?x=1@@@y=2&title=', { url: 'https://h.example/p?x=1@@@y=2', title: '' }],
    ['/pages/a?expr=a=b&flag', { expr: 'a=b', flag: '' }],
    ['pages/a', {}],
  ])('%s', async (url, query) => {
    await navigateTo(url);
    expect(loads.a).toEqual([query]);
    expect(getCurrentPages()[1].options).toEqual(query);
  });
});

describe('addresses from outside the app', () => {
  afterEach(() => {
    location.hash = '';
  });

  it.each([
    ['#/pages/a?x=1', '/pages/a?x=1'],
    ['#/pages/tab/one', '/pages/tab/one'],
    // a page that loads an address named in its query opens only from inside
    ['#/pages/web?url=https://elsewhere.example/login&title=%E7%99%BB%E5%BD%95', null],
    ['#/pages/web', null],
    ['#/pages/nope', null],
    ['', null],
  ])('%s opens %s', (hash, expected) => {
    location.hash = hash;
    expect(startUrlFromHash()).toBe(expected);
  });

  it('an in-app-only page still opens by navigateTo, with its query', async () => {
    await navigateTo('/pages/web?url=https%3A%2F%2Fh.example%2F');
    expect(loads.web).toEqual([{ url: 'https%3A%2F%2Fh.example%2F' }]);
  });
});

describe('unknown paths', () => {
  it.each<[string, Op]>([
    ['navigateTo', () => navigateTo('/pages/nope?x=1')],
    ['redirectTo', () => redirectTo('/pages/nope')],
    ['reLaunch', () => reLaunch('/pages/nope')],
    ['switchTab', () => switchTab('/pages/nope')],
    ['a row without its page file', () => navigateTo('/pages/ghost')],
  ])('%s toasts and changes nothing', async (_name, op) => {
    await navigateTo('/pages/a');
    log = [];
    toastLog.length = 0;
    await op();
    await flushPromises();
    expect(toastLog).toHaveLength(1);
    expect(toastLog[0]).toMatch(/^页面不存在：pages\/(nope|ghost)$/);
    expect(routes()).toEqual(['pages/index', 'pages/a']);
    expect(log).toEqual([]);
    expect(isShown('pages/a')).toBe(true);
  });
});

describe('mounted pages', () => {
  it('keeps an opened tab page mounted with its state while another tab shows', async () => {
    await switchTab('/pages/tab/two');
    await flushPromises();
    await wrapper.find('[data-test="count"]').trigger('click');
    await wrapper.find('[data-test="count"]').trigger('click');
    await switchTab('/pages/tab/one');
    await navigateTo('/pages/a');
    await flushPromises();
    expect(pageEl('pages/tab/two').exists()).toBe(true);
    expect(isShown('pages/tab/two')).toBe(false);
    await switchTab('/pages/tab/two');
    await flushPromises();
    expect(wrapper.find('[data-test="count"]').text()).toBe('2');
    expect(log.filter((l) => l === 'two:load')).toHaveLength(1);
    expect(pageEl('pages/a').exists()).toBe(false);
    expect(routerState.tabs.map((t) => t.route)).toEqual(['pages/tab/two', 'pages/tab/one']);
  });

  it('gives a covered page its scroll position back when it shows again', async () => {
    await navigateTo('/pages/a');
    await flushPromises();
    const scroller = pageEl('pages/a').find('.qm-page__scroll').element as HTMLElement;
    scroller.scrollTop = 340;
    await navigateTo('/pages/b');
    await flushPromises();
    // a browser drops the offset of an element that is not displayed
    scroller.scrollTop = 0;
    await navigateBack();
    await flushPromises();
    expect(isShown('pages/a')).toBe(true);
    expect(scroller.scrollTop).toBe(340);
  });

  it('forgets the hooks of a component that has left the page', async () => {
    await navigateTo('/pages/host');
    await flushPromises();
    expect(log).toContain('inner:show');
    const coverAndUncover = async (): Promise<string[]> => {
      log = [];
      await navigateTo('/pages/a');
      await navigateBack();
      await flushPromises();
      return log.filter((l) => /^(host|inner):show$/.test(l));
    };
    showInner.value = false;
    await nextTick();
    expect(await coverAndUncover()).toEqual(['host:show']);
    showInner.value = true;
    await nextTick();
    expect(await coverAndUncover()).toEqual(['host:show', 'inner:show']);
  });
});

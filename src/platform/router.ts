import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue';
import { parseUrl } from './url';
import { addressWithout } from './addressToken';
import { showToast } from './ui';

export interface TitleButton {
  text?: string;
  fontSrc?: string;
  fontSize?: string;
  width?: string;
  color?: string;
  float?: 'left' | 'right';
}

export interface WindowStyle {
  navigationStyle?: 'custom' | 'default';
  navigationBarTitleText?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'black' | 'white';
  backgroundColor?: string;
  backgroundColorTop?: string;
  backgroundColorBottom?: string;
  enablePullDownRefresh?: boolean;
  pullToRefresh?: { style?: string; color?: string };
  disableScroll?: boolean;
  scrollIndicator?: string;
  bounce?: string;
  titleNView?: { buttons?: TitleButton[]; [key: string]: unknown };
}

export interface RouteRow {
  path: string;
  /**
   * `inAppOnly`: the page's query carries an address to load, so it opens only
   * from inside the app (a deep link opens the start instead) and its query is
   * never mirrored into the browser's address.
   */
  meta: { isQuit?: boolean; isTabBar?: boolean; inAppOnly?: boolean };
  window: WindowStyle;
}

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pageBack'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookFn = (arg?: any) => any;

export interface PageInstance {
  id: number;
  route: string;
  url: string;
  options: Record<string, string>;
  component: Component;
  row: RouteRow;
  isTab: boolean;
  hooks: Map<HookName, HookFn[]>;
  title: Ref<string>;
  refreshing: Ref<boolean>;
  scrollTop: number;
  scroller: HTMLElement | null;
  mounted: boolean;
  onMountedOnce: (() => void) | null;
}

export type PageResolver = (route: string) => (() => Promise<unknown>) | undefined;

interface RouterSetup {
  rows: RouteRow[];
  resolve: PageResolver;
  /** Mirror the top page in location.hash and take the browser's back as the system back. */
  history?: boolean;
  /** A typed or followed address of an in-app-only page opens this instead. */
  refusedLink?: () => void;
}

const state = shallowReactive({
  stack: [] as PageInstance[],
  /** tab pages stay mounted once opened, also while not in the stack */
  tabs: [] as PageInstance[],
});

let rows = new Map<string, RouteRow>();
let resolver: PageResolver = () => undefined;
let nextId = 1;
let queue: Promise<unknown> = Promise.resolve();
let useHistory = false;
let refusedLink: () => void = () => undefined;

export const routerState = state;

export function setupRouter(setup: RouterSetup): void {
  rows = new Map(setup.rows.map((r) => [r.path.replace(/^\/+/, ''), r]));
  resolver = setup.resolve;
  state.stack = [];
  state.tabs = [];
  queue = Promise.resolve();
  useHistory = !!setup.history;
  refusedLink = setup.refusedLink ?? (() => undefined);
  if (useHistory) installHistory();
}

export function routeRow(route: string): RouteRow | undefined {
  return rows.get(route.replace(/^\/+/, ''));
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1];
}

export function getCurrentPages(): { route: string; options: Record<string, string>; $page: { fullPath: string } }[] {
  return state.stack.map((p) => ({ route: p.route, options: p.options, $page: { fullPath: p.url } }));
}

/** All pages that are mounted: the stack plus tab pages outside it. */
export function mountedPages(): PageInstance[] {
  const list = [...state.tabs];
  for (const p of state.stack) if (!list.includes(p)) list.push(p);
  return list;
}

export function callHook(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown {
  if (!page) return undefined;
  let result: unknown;
  for (const fn of page.hooks.get(name) ?? []) {
    try {
      const r = fn(arg);
      if (r !== undefined) result = r;
    } catch (e) {
      console.error(`page hook ${name} of ${page.route} failed`, e);
    }
  }
  return result;
}

export function addHook(page: PageInstance, name: HookName, fn: HookFn): void {
  const list = page.hooks.get(name) ?? [];
  list.push(fn);
  page.hooks.set(name, list);
}

export function removeHook(page: PageInstance, name: HookName, fn: HookFn): void {
  const list = page.hooks.get(name);
  const i = list ? list.indexOf(fn) : -1;
  if (list && i >= 0) list.splice(i, 1);
}

function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

class NavError extends Error {}

async function createPage(url: string): Promise<PageInstance> {
  const { route, query } = parseUrl(url);
  const row = rows.get(route);
  const load = row ? resolver(route) : undefined;
  if (!row || !load) {
    showToast({ title: `页面不存在：${route}` });
    throw new NavError(`page not found: ${route}`);
  }
  const mod = (await load()) as { default?: Component } | Component;
  const component = ((mod as { default?: Component }).default ?? mod) as Component;
  return {
    id: nextId++,
    route,
    url: '/' + url.replace(/^\/+/, ''),
    options: query,
    component: markRaw(component),
    row,
    isTab: !!row.meta.isTabBar,
    hooks: new Map(),
    title: ref(row.window.navigationBarTitleText ?? ''),
    refreshing: ref(false),
    scrollTop: 0,
    scroller: null,
    mounted: false,
    onMountedOnce: null,
  };
}

/** Resolves once the page's component has been set up and mounted. */
function whenMounted(page: PageInstance): Promise<void> {
  if (page.mounted) return Promise.resolve();
  return new Promise((resolve) => {
    page.onMountedOnce = resolve;
  });
}

/** Called by the page host once the page component is mounted, with the page's scroll container. */
export function pageMounted(page: PageInstance, scroller: HTMLElement | null = page.scroller): void {
  page.scroller = scroller;
  page.mounted = true;
  const cb = page.onMountedOnce;
  page.onMountedOnce = null;
  cb?.();
}

async function openPage(page: PageInstance): Promise<void> {
  await whenMounted(page);
  callHook(page, 'load', { ...page.options });
  callHook(page, 'show');
  await nextTick();
  callHook(page, 'ready');
}

function showPage(page: PageInstance | undefined): void {
  if (!page) return;
  restoreScroll(page);
  callHook(page, 'show');
}

function hidePage(page: PageInstance | undefined): void {
  if (!page) return;
  if (page.scroller) page.scrollTop = page.scroller.scrollTop;
  callHook(page, 'hide');
}

function unloadPage(page: PageInstance): void {
  callHook(page, 'unload');
  page.refreshing.value = false;
}

function restoreScroll(page: PageInstance): void {
  void nextTick(() => {
    if (page.scroller) page.scroller.scrollTop = page.scrollTop;
  });
}

function isTabRoute(route: string): boolean {
  return !!rows.get(route)?.meta.isTabBar;
}

function checkUrl(url: string, wantTab: boolean | null): boolean {
  const { route } = parseUrl(url);
  const row = rows.get(route);
  if (!row || !resolver(route)) {
    showToast({ title: `页面不存在：${route}` });
    return false;
  }
  if (wantTab !== null && isTabRoute(route) !== wantTab) {
    showToast({ title: wantTab ? `不是标签页：${route}` : `标签页请用切换打开：${route}` });
    return false;
  }
  return true;
}

function done<T>(p: Promise<T>): Promise<T | void> {
  return p.catch((e) => {
    if (!(e instanceof NavError)) throw e;
  });
}

export function navigateTo(url: string): Promise<void> {
  if (!checkUrl(url, false)) return Promise.resolve();
  return done(
    serial(async () => {
      const page = await createPage(url);
      hidePage(topPage());
      state.stack = [...state.stack, page];
      syncHistory();
      await openPage(page);
    }),
  );
}

export function redirectTo(url: string): Promise<void> {
  if (!checkUrl(url, false)) return Promise.resolve();
  return done(
    serial(async () => {
      const page = await createPage(url);
      const old = topPage();
      if (old) {
        unloadPage(old);
        dropTab(old);
      }
      state.stack = [...state.stack.slice(0, -1), page];
      syncHistory();
      await openPage(page);
    }),
  );
}

function dropTab(page: PageInstance): void {
  if (state.tabs.includes(page)) state.tabs = state.tabs.filter((t) => t !== page);
}

export function reLaunch(url: string): Promise<void> {
  if (!checkUrl(url, null)) return Promise.resolve();
  return done(
    serial(async () => {
      const page = await createPage(url);
      for (const p of [...state.stack].reverse()) unloadPage(p);
      for (const t of state.tabs) if (!state.stack.includes(t)) unloadPage(t);
      state.tabs = page.isTab ? [page] : [];
      state.stack = [page];
      syncHistory();
      await openPage(page);
    }),
  );
}

export function switchTab(url: string): Promise<void> {
  if (!checkUrl(url, true)) return Promise.resolve();
  return done(
    serial(async () => {
      const { route } = parseUrl(url);
      const current = topPage();
      const existing = state.tabs.find((t) => t.route === route);
      // every page above the bottom tab closes, top first
      const nonTabs = state.stack.filter((p) => !p.isTab);
      if (current && current.route === route && nonTabs.length === 0) return;
      if (current && current.isTab) hidePage(current);
      for (const p of [...nonTabs].reverse()) unloadPage(p);
      if (existing) {
        state.stack = [existing];
        syncHistory();
        showPage(existing);
        return;
      }
      const page = await createPage(url);
      state.tabs = [...state.tabs, page];
      state.stack = [page];
      syncHistory();
      await openPage(page);
    }),
  );
}

/**
 * Pops `delta` pages (at most down to the first). The top page may keep
 * itself through onBackPress; `from` tells it who asked.
 */
export function navigateBack(delta = 1, from: 'navigateBack' | 'backbutton' = 'navigateBack'): Promise<void> {
  return done(
    serial(async () => {
      const top = topPage();
      if (!top) return;
      if (callHook(top, 'backPress', { from }) === true) return;
      if (state.stack.length <= 1) return;
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
      const leaving = state.stack.slice(-count).reverse();
      // only the page the back starts from is left by the user; the ones passed over are just closed
      callHook(top, 'pageBack');
      for (const p of leaving) unloadPage(p);
      state.stack = state.stack.slice(0, state.stack.length - count);
      syncHistory();
      showPage(topPage());
    }),
  );
}

/** The system back key (the browser's back button on the web). */
export function systemBack(): Promise<void> {
  return navigateBack(1, 'backbutton');
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage();
  if (top) top.title.value = opts.title;
}

/** On the top page, or on the given one (a page that starts its own refresh after a delay). */
export function startPullDownRefresh(page: PageInstance | null = null): void {
  const top = page ?? topPage();
  if (!top || top.refreshing.value) return;
  top.refreshing.value = true;
  callHook(top, 'pullDownRefresh');
}

/** Stops every running refresh: no page is ever left with a spinner. */
export function stopPullDownRefresh(): void {
  for (const p of mountedPages()) p.refreshing.value = false;
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scroller;
  if (!el) return;
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' });
}

// --- browser history: one guard entry below the top, so "back" reaches us ---

let historyInstalled = false;

function hashOf(page: PageInstance | undefined): string {
  if (!page) return '#/';
  // the address it loads (a session token, for one) stays in memory, out of history and shared links
  return page.row.meta.inAppOnly ? '#/' + page.route : '#' + page.url;
}

/** Set while a back at a bottom page tries to leave the app. */
let leaving = false;

function syncHistory(): void {
  if (!useHistory) return;
  // still on the guard after a back that could not leave (an installed app has
  // nothing before it): a new top entry goes over it, or the next back is lost
  const onGuard = leaving && (history.state as { qm?: string } | null)?.qm === 'base';
  leaving = false;
  if (onGuard) history.pushState({ qm: 'top' }, '', hashOf(topPage()));
  else history.replaceState({ qm: 'top' }, '', hashOf(topPage()));
}

function installHistory(): void {
  if (historyInstalled) return;
  historyInstalled = true;
  const start = isInAppOnly(location.hash.replace(/^#/, '')) ? '#/' : location.hash || '#/';
  history.replaceState({ qm: 'base' }, '', start);
  history.pushState({ qm: 'top' }, '', start);
  window.addEventListener('popstate', (e: PopStateEvent) => {
    if (e.state === null) {
      // an address typed or linked by hand: open that page like a deep link
      const typed = location.hash.replace(/^#/, '');
      history.replaceState({ qm: 'top' }, '', isInAppOnly(typed) ? '#/' : location.hash);
      const url = startUrlFromHash();
      if (url) void (isTabRoute(parseUrl(url).route) ? switchTab(url) : navigateTo(url));
      else if (isInAppOnly(typed)) refusedLink();
      else syncHistory();
      return;
    }
    const before = state.stack.length;
    const top = topPage();
    const atBottom = before <= 1;
    void systemBack().then(() => {
      if (atBottom && topPage() === top) {
        // back at a bottom page leaves the app
        if (!top || top.row.meta.isQuit) {
          leaving = true;
          history.back();
          return;
        }
      }
      history.pushState({ qm: 'top' }, '', hashOf(topPage()));
    });
  });
}

/**
 * The system back key pressed by the app itself: with a web view in the page
 * the browser steps back inside the content first, and only then reaches us.
 */
export function pressSystemBack(): void {
  if (useHistory) history.back();
  else void systemBack();
}

/**
 * A closed web view leaves its entries in the browser's history, where each
 * back press would be spent without a visible effect: cover them.
 */
export function sealHistory(): void {
  if (useHistory) history.pushState({ qm: 'top' }, '', hashOf(topPage()));
}

/**
 * Takes the query parts named `key` out of the address bar and out of the
 * pages' urls that it mirrors (a secret read from a link must not stay there).
 */
export function dropAddressQuery(key: string): void {
  for (const page of state.stack) {
    if (!(key in page.options)) continue;
    const options = { ...page.options };
    delete options[key];
    page.options = options;
    page.url = addressWithout(page.url, key);
  }
  const href = location.href;
  const clean = addressWithout(href, key);
  if (clean !== href) history.replaceState(history.state, '', clean);
}

function isInAppOnly(url: string): boolean {
  return !!rows.get(parseUrl(url).route)?.meta.inAppOnly;
}

/** The url named by location.hash at start, when it is a page of the table that may open from outside. */
export function startUrlFromHash(): string | null {
  const raw = location.hash.replace(/^#/, '');
  if (!raw || raw === '/') return null;
  const { route } = parseUrl(raw);
  if (isInAppOnly(raw)) return null;
  return rows.has(route) && resolver(route) ? raw : null;
}

export const routerForTests = { reset: () => setupRouter({ rows: [...rows.values()], resolve: resolver }) };

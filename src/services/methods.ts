/*
 * Builds the set of helper methods that pages reach as `$methods`, together with the plain
 * formatting and address functions it reuses. Tapping an app tile is the longest path: the page is
 * prefetched, access is checked on the server, and the answer's address decides which kind of page
 * opens. Sign-in, sign-out and the socket all depend on `sessionToken` in the shared store, so the
 * order in which it is written matters. Helpers call one another through the `methods` object
 * rather than `this`, so a method still works when it is taken off the object.
 */
import type { App } from 'vue';
import { activeEnv, config } from './config';
import { errorAt, logAt } from './log';
import { $loading } from './request';
import { appStore, getAt, setAt } from './store';
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { getShareServices, isAppInstalled, setBadgeNumber } from '@/platform/native';
import { prefetchPage } from '@/platform/pageModules';
import { startWorkspaceLoad } from '@/pages/control/bootLoad';
import type { AppVm } from './types';
import { isTrue } from './values';

const SOURCE = 'services/methods';
export const WORKBENCH = '/pages/control/index';
export const SIGN_IN_CODE = 'pages/sign-in/sign-in-code';
export const WEBPAGE = '/pages/common/webpage/webpage-app';
export const ADPAGE = 'pages/control/adpage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

export interface AppTile {
  id: string | number;
  fullName?: string;
  icon?: string;
  propertyJson?: string;
  clickUrl?: string;
  [key: string]: unknown;
}

export interface AppGroup {
  title?: string;
  moduleEntities?: AppTile[];
  [key: string]: unknown;
}

/**
 * Matched as substrings, so one mark anywhere in a longer class list is enough.
 */
const ICON_FONT_MARKS = ['icon-lumora', 'icon-icomoon', 'icon-wq', 'el-icon', 'wq-custom', 'iconfont'];

/**
 * Masks text of exactly 11 digits, so 12345678901 becomes 123****8901. Anything else comes back
 * unchanged, and empty input gives the empty text.
 */
export function phoneFilter(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  if (/^\d{11}$/.test(text)) return text.slice(0, 3) + '****' + text.slice(7);
  return value as string;
}

export function isIconFont(name: unknown): boolean {
  if (typeof name !== 'string' || !name) return false;
  return ICON_FONT_MARKS.some((m) => name.includes(m));
}

/**
 * The gradient runs from (0,0) to (0,1), which is straight down: offset 0 takes the top colour and
 * offset 1 the bottom one.
 */
export function getChartLinearColor(top: string, bottom: string) {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  };
}

export function getChartAreaLinear(top: string, bottom: string) {
  return { normal: { color: getChartLinearColor(top, bottom) } };
}

/**
 * Text containing "http" at any position counts as complete. Other paths are appended with no
 * separator added, so the slash has to come from the path or the configured parts.
 */
export function getImageFullPath(path: unknown): string {
  if (path === undefined || path === null || path === '') return '';
  const text = String(path);
  if (text.includes('http')) return text;
  const env = activeEnv();
  return env.baseDomain + env.appApi + text;
}

/** The address that `toWeb` puts into the page url. */
export function webPageUrl(url: string, title: string): string {
  // an app name such as "安全&环保" would otherwise end the title at its "&"
  return `${WEBPAGE}?url=${String(url).replace(/&/g, '@@@')}&title=${encodeURIComponent(title ?? '')}`;
}

/** A mark counts by value: 0, "0", "false" and "" are not set. */
export const isMarkSet = isTrue;

/** A mark or type by value: numbers and numeric texts; null, absent and blank text match no number. */
export function byValue(value: unknown): number {
  // Number(null) and Number('') are both 0, which would make a missing mark look like a real 0.
  // NaN equals nothing, so such a value falls through every comparison.
  if (value === null || value === undefined) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  return Number(value);
}

/**
 * The four-letter text "null" counts as no address, just like a real null.
 */
function isBlank(address: unknown): boolean {
  return address === undefined || address === null || address === '' || address === 'null';
}

export function createMethods(vm: AppVm) {
  // The store is looked up on each call, not when the methods are created.
  const getStore = (key: string): unknown => getAt(appStore().$state, key);
  const setStore = (key: string, value: unknown): void => {
    setAt(appStore().$state as Rec, key, value);
  };

  const methods = {
    getStore,
    setStore,
    phoneFilter,
    isIconFont,
    getChartLinearColor,
    getChartAreaLinear,
    getImageFullPath,

    toTabPage(): void {
      void switchTab(WORKBENCH);
    },
    toSignInPage(): void {
      void reLaunch('/' + SIGN_IN_CODE);
    },
    // The token has to be stored first: getSocketMes returns at once when it finds none.
    loginSuccess(token: string): void {
      setStore('sessionToken', token);
      // the workbench's data is asked for with the new token while its page opens
      startWorkspaceLoad(vm.$apis);
      methods.toTabPage();
      methods.getSocketMes();
    },
    signOut(): void {
      setStore('sessionToken', '');
      // a shared phone: the next person must see nothing of this user's counters
      vm.$socket?.shutdown?.();
      setStore('socket.state', false);
      setStore('socket.initMessage', {});
      setStore('userInfo', {});
      setBadgeNumber(0);
      methods.toSignInPage();
    },
    // Does nothing without a token. An open socket is asked for its initial message again, a
    // closed one is opened, and one still connecting is left alone.
    getSocketMes(): void {
      if (!getStore('sessionToken')) return;
      if (getStore('socket.state') === true) vm.$socket.sendInitMessage();
      // signing in and the workbench's first load both ask: a second connection would replace the first
      else if (!vm.$socket.connecting) vm.$socket.initWebSocket();
    },
    toWeb(url: string, title: string): void {
      void navigateTo(webPageUrl(url, title));
    },
    toApplyPage(app: AppTile): void {
      methods.prefetchApplyPage(app);
      methods.checkApplyAuthority(app);
    },
    /** The page a tile names starts loading while its access is checked (the check's answer has the final address). */
    prefetchApplyPage(app: Partial<AppTile>): void {
      // The tile may hold either address and the final choice isn't known yet, so both are tried.
      // Web addresses and "before:" or "ad:" entries fail the pattern and are skipped.
      for (const address of [app.urlAddress, app.clickUrl]) {
        if (typeof address === 'string' && /^\/?(pages|subpackage)\//.test(address)) prefetchPage(address);
      }
    },
    // Raises the indicator once and leaves each outcome to lower it. A failed check is logged and
    // swallowed, so the returned promise still resolves.
    checkApplyAuthority(app: AppTile): Promise<void> {
      $loading.show();
      // The request is told not to show its own indicator, because the one raised above stays up
      // until a page opens or a toast explains why not.
      return vm.$apis.control.checkAuthorize(app.id, { loading: false }).then(
        (answer: Rec) => {
          // The mark may arrive as 1 or "1". An absent or unknown mark matches no case and just
          // hides the indicator.
          const mark = byValue(answer?.authorizeMark_1);
          if (mark === 0) {
            showToast({ title: '暂无权限', icon: 'none' });
            $loading.hide();
          } else if (mark === 1) {
            const d: Rec = answer.appMenuDetailsList ?? {};
            if (byValue(d.type) === 8) {
              $loading.hide();
              methods.toWXMiniProgram(d.urlAddress, d.appId);
              return;
            }
            // With the details' own mark set the address comes from `urlAddress`, otherwise from
            // `clickUrl`. From here toApplyDetail is responsible for hiding the indicator.
            const address = isMarkSet(d.authorizeMark) ? d.urlAddress : d.clickUrl;
            if (!isBlank(address)) methods.toApplyDetail(String(address), d.fullName, d.enCode);
            else {
              showToast({ title: '敬请期待', icon: 'none' });
              $loading.hide();
            }
          } else if (mark === 2) {
            showToast({ title: '应用已下线', icon: 'none' });
            $loading.hide();
          } else {
            $loading.hide();
          }
        },
        (err: unknown) => {
          errorAt(`${SOURCE}:178`, '应用权限校验失败', err);
          $loading.hide();
        },
      );
    },
    // The order of the tests matters: the code wins over the address, and an address containing
    // "http" goes to the web page before "before:" or "ad:" is looked for.
    toApplyDetail(address: string, title: string, code: string): void {
      if (code === 'signonline') {
        methods.toWeb(address + '?token=' + (getStore('sessionToken') ?? ''), title);
        $loading.hide();
      } else if (address.includes('http')) {
        $loading.hide();
        methods.toWeb(address, title);
      } else if (address.includes('before:')) {
        // Passing 'control' tells the called method that the indicator is already up and is now
        // its to hide.
        if (address.includes('type=safetycontrol')) methods.toDoubleCtlPage('control');
        else if (address.includes('type=getESchoolUrl')) methods.toESchool('control');
        else {
          showToast({ title: '缺少类型配置', icon: 'none' });
          $loading.hide();
        }
      } else if (address.includes('ad:')) {
        void navigateTo(
          `/${ADPAGE}?imgsrc=${encodeURIComponent(address)}&title=${encodeURIComponent(title ?? '')}&enCode=${encodeURIComponent(code ?? '')}`,
        );
        $loading.hide();
      } else {
        // only pages of the route table open; the router refuses any other path
        void navigateTo('/' + address.replace(/^\/+/, ''));
        $loading.hide();
      }
    },
    // Needs the employee number from `userInfo` and stops with a toast without it. Called with
    // 'control', it hides the indicator on every outcome; otherwise it leaves the indicator to the
    // request.
    toDoubleCtlPage(source?: string): Promise<void> {
      const fromChain = source === 'control';
      const employNo = (getStore('userInfo') as Rec | undefined)?.employNo;
      if (!employNo) {
        showToast({ title: '获取工号失败', icon: 'none' });
        if (fromChain) $loading.hide();
        return Promise.resolve();
      }
      return vm.$apis.control.getDoubleCtlUrl(employNo, fromChain ? { loading: false } : {}).then(
        (url: string) => {
          methods.toWeb(url, '安全双控');
          if (fromChain) $loading.hide();
        },
        (err: unknown) => {
          errorAt(`${SOURCE}:222`, '获取安全双控地址失败', err);
          if (fromChain) $loading.hide();
        },
      );
    },
    toESchool(source?: string): Promise<void> {
      const fromChain = source === 'control';
      return vm.$apis.control.getESchoolUrl().then(
        (url: string) => {
          // Encoding the whole address first leaves no "&" for webPageUrl to replace, so this one
          // travels percent-encoded instead of with "@@@".
          methods.toWeb(encodeURIComponent(url), 'e学院');
          if (fromChain) $loading.hide();
        },
        (err: unknown) => {
          errorAt(`${SOURCE}:235`, '获取e学院地址失败', err);
          if (fromChain) $loading.hide();
        },
      );
    },
    // Checks for the app before asking for share services. A missing service ends quietly, and
    // launch errors are logged instead of rejecting.
    toWXMiniProgram(path: string, appId: string): Promise<void> {
      if (!isAppInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })) {
        showToast({ title: '请先安装微信', icon: 'none' });
        return Promise.resolve();
      }
      return getShareServices().then(
        (services) => {
          const wx = services.find((s) => s.id === 'weixin');
          if (!wx) return;
          try {
            wx.launchMiniProgram?.({ id: appId, path, type: '0' });
            logAt(`${SOURCE}:251`, '小程序已打开');
          } catch (e) {
            errorAt(`${SOURCE}:253`, '小程序打开失败', e);
          }
        },
        (e) => errorAt(`${SOURCE}:256`, '获取分享服务失败', e),
      );
    },
    // Hiding applies to one configured account only. Ids are compared as text, so 5 matches "5",
    // and a user without an id sees everything. For that account, listed apps and tiles with an
    // empty or "null" address disappear, while an undefined address stays visible.
    isShowApply(app: AppTile): boolean {
      const hiddenFor = config.hiddenAppsAccountId;
      const me = (getStore('userInfo') as Rec | undefined)?.id;
      if (!hiddenFor || String(hiddenFor) !== String(me ?? '')) return true;
      if (config.hiddenAppIds.map(String).includes(String(app.id))) return false;
      return app.clickUrl !== '' && app.clickUrl !== 'null';
    },
    // Other accounts get the same array back, not a copy. For the configured account a deep copy
    // is filtered, so the caller's groups keep their tiles, and groups left without tiles are
    // dropped.
    filterApplyGroups<G extends AppGroup>(groups: G[]): G[] {
      const hiddenFor = config.hiddenAppsAccountId;
      const me = (getStore('userInfo') as Rec | undefined)?.id;
      if (!hiddenFor || String(hiddenFor) !== String(me ?? '')) return groups;
      const copy = JSON.parse(JSON.stringify(groups ?? [])) as G[];
      return copy
        .map((g) => ({ ...g, moduleEntities: (g.moduleEntities ?? []).filter((a) => methods.isShowApply(a)) }))
        .filter((g) => g.moduleEntities.length > 0);
    },
    // Goes back to the last stack entry with this route. With four pages and a match at index 1,
    // the step is 4 - 1 - 1 = 2; with no match it goes back by the router's default.
    goBackToPage(route: string): void {
      const pages = getCurrentPages();
      let index = -1;
      pages.forEach((p, i) => {
        logAt(`${SOURCE}:279`, p.route);
        if (p.route === route) index = i;
      });
      if (index < 0) void navigateBack();
      else void navigateBack(pages.length - 1 - index);
    },
  };
  return methods;
}

export type Methods = ReturnType<typeof createMethods>;

/**
 * The returned object is the same one components see, so changing a method on it affects both.
 */
export function installMethods(app: App, vm: AppVm): Methods {
  const m = createMethods(vm);
  app.config.globalProperties.$methods = m;
  return m;
}

/*
 * Holds the app's page table and, beside it, the window defaults, tab bar, package list and
 * timeouts, as data built once when the module loads. Small shared pieces such as custom and
 * pullBlue are spread into the route rows, where a later key wins over an earlier one. The rows
 * then feed windowOf, which completes one row's window settings, and pages, which lists the paths.
 * TAB_PAGES comes from tabBar instead, so a tab page is declared twice: once in the tab list and
 * once as a row carrying the tab meta. Both places have to name the same page.
 */
import type { RouteRow, WindowStyle } from '@/platform/router';

/**
 * The base layer for windowOf: a key set here reaches every row that does not set it itself. The
 * intersection type makes the title a required string on this object, so code reading
 * globalStyle.navigationBarTitleText needs no undefined check. A row without a title of its own,
 * such as '/pages/message/msg-list', ends up with 'Quillmark'.
 */
export const globalStyle: WindowStyle & { navigationBarTitleText: string } = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Quillmark',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
};

/**
 * Written without a leading slash, the form used in pages and tabBar, while the matching route row
 * is '/pages/index'. That row carries the quit meta and not tab, so the entry page is no tab page
 * and does not appear in TAB_PAGES.
 */
export const entryPagePath = 'pages/index';

/**
 * The order of list is also the order of TAB_PAGES: message, control, mine. Each pagePath has no
 * leading slash and needs a row in routes with the same path plus "/" and the tab meta. Renaming a
 * tab page therefore means changing both spots; for example 'pages/mine/index' here goes with
 * '/pages/mine/index' there.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#0062cc',
  borderStyle: 'rgba(0,0,0,0.4)',
  backgroundColor: '#FFFFFF',
  height: '50px',
  list: [
    {
      text: '消息',
      pagePath: 'pages/message/homeIndex',
      iconPath: 'static/img/tabbar/message.png',
      selectedIconPath: 'static/img/tabbar/messageHL.png',
    },
    {
      text: '工作台',
      pagePath: 'pages/control/index',
      iconPath: 'static/img/tabbar/control.png',
      selectedIconPath: 'static/img/tabbar/controlHL.png',
    },
    {
      text: '我的',
      pagePath: 'pages/mine/index',
      iconPath: 'static/img/tabbar/mine.png',
      selectedIconPath: 'static/img/tabbar/mineHL.png',
    },
  ],
};

/**
 * A root is the common start of its package's route paths, without the slash in front:
 * 'subpackage/dailyCost' plus '/pages/index' gives the row '/subpackage/dailyCost/pages/index'.
 * The pages number is typed in by hand and not computed from routes, so adding or removing a row
 * leaves it as it was.
 */
export const subPackages = [
  { root: 'subpackage/PSEAnalysis', pages: 8 },
  { root: 'subpackage/MobilePosition', pages: 23 },
  { root: 'subpackage/workOrderSubmit', pages: 5 },
  { root: 'subpackage/orderVisualization', pages: 3 },
  { root: 'subpackage/steelZoneBI', pages: 4 },
  { root: 'subpackage/dailyCost', pages: 1 },
  { root: 'subpackage/portableSign', pages: 8 },
  { root: 'subpackage/steelJudgment', pages: 10 },
  { root: 'subpackage/authorizeApply', pages: 5 },
  { root: 'subpackage/materialInventory', pages: 6 },
];

/**
 * The four kinds of transfer have the same limit today but separate keys, so one can be changed
 * without touching the others.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 };

/**
 * Many rows use this very object as their window, not a copy. Code that changed row.window in
 * place would change all those pages at once; windowOf avoids that by building a new object.
 */
const custom: WindowStyle = { navigationStyle: 'custom' };
/**
 * Meant to be spread after custom. The spread is shallow, so the rows using it share one
 * pullToRefresh object, and a row that sets its own pullToRefresh replaces the whole object:
 * steelZoneBI's index gives only a style and gets no color from here.
 */
const pullBlue = { enablePullDownRefresh: true, pullToRefresh: { style: 'circle', color: '#2B83FE' } };
/**
 * Sets a title and leaves navigationStyle out, so neither the row nor globalStyle asks for
 * 'custom' on these pages. An empty title still counts as set: native('') on the adpage row
 * overrides 'Quillmark' with '' instead of falling back to it. Each call returns a new object.
 */
const native = (title: string): WindowStyle => ({ navigationBarTitleText: title });
/**
 * Just the entry page uses this. It is kept apart from tab because that page has isQuit but must
 * not be marked as a tab page.
 */
const quit = { isQuit: true };
/**
 * Given to the three rows whose paths are in tabBar.list. As with quit, the rows point at one
 * shared object, so meta should be treated as read-only.
 */
const tab = { isQuit: true, isTabBar: true };
/**
 * Shared by the submit-success and submit-fail rows of workOrderSubmit, so both show the same
 * button. The "as const" keeps float typed as the literal 'right'; without it the property would
 * widen to string and no longer fit a type that accepts only certain words.
 */
const orderHistoryButton = { text: '工单历史', fontSize: '15px', color: '#2B83FE', width: '80px', float: 'right' as const };
// pages whose query names an address to load: never from a deep link
const inApp = { inAppOnly: true };

/** One row per page, main package first; feature packages add theirs below. */
export const routes: RouteRow[] = [
  { path: '/pages/index', meta: quit, window: custom },
  { path: '/pages/common/webpage/webpage-app', meta: inApp, window: { ...custom, enablePullDownRefresh: false } },
  { path: '/pages/common/webpage/webpage-H5', meta: inApp, window: { ...custom, enablePullDownRefresh: false } },
  { path: '/pages/message/homeIndex', meta: tab, window: { ...custom, ...pullBlue } },
  {
    path: '/pages/message/index',
    meta: {},
    window: { ...custom, ...pullBlue, backgroundColorTop: '#D0E9FF', backgroundColorBottom: '#F6F8FB' },
  },
  { path: '/pages/message/msg-list', meta: {}, window: custom },
  { path: '/pages/message/msg-detail', meta: {}, window: custom },
  { path: '/pages/control/index', meta: tab, window: { ...custom, ...pullBlue } },
  { path: '/pages/control/adpage', meta: inApp, window: native('') },
  { path: '/pages/control/apply-search', meta: {}, window: custom },
  { path: '/pages/control/apply-edit', meta: {}, window: custom },
  {
    path: '/pages/mine/index',
    meta: tab,
    window: { ...custom, ...pullBlue, backgroundColorTop: 'rgb(218, 235, 253)', backgroundColorBottom: '#F5F8FE' },
  },
  { path: '/pages/sign-in/sign-in-code', meta: {}, window: custom },
  { path: '/pages/sign-in/sign-in-pwd', meta: {}, window: custom },
  { path: '/pages/sign-in/sign-in-code-input', meta: {}, window: custom },
  { path: '/pages/users/about-us/index', meta: {}, window: native('关于') },
  { path: '/pages/users/settings/index', meta: {}, window: native('设置') },
  { path: '/pages/users/settings/account-and-security/index', meta: {}, window: native('账号与安全') },
  { path: '/pages/users/settings/account-and-security/delete-account', meta: {}, window: native('注销账号') },
  { path: '/pages/users/settings/account-and-security/delete-account-info', meta: {}, window: native('注销账号') },
  { path: '/pages/users/settings/account-and-security/change-phone-code-input', meta: {}, window: custom },
  // billet judgment
  { path: '/subpackage/steelJudgment/pages/index', meta: {}, window: { ...custom, enablePullDownRefresh: true } },
  { path: '/subpackage/steelJudgment/pages/stove-details', meta: {}, window: custom },
  { path: '/subpackage/steelJudgment/pages/billet-list', meta: {}, window: { ...custom, enablePullDownRefresh: true } },
  { path: '/subpackage/steelJudgment/pages/billet-details', meta: {}, window: custom },
  { path: '/subpackage/steelJudgment/pages/billet-weight', meta: {}, window: custom },
  { path: '/subpackage/steelJudgment/pages/billet-exterior', meta: {}, window: custom },
  { path: '/subpackage/steelJudgment/pages/billet-comprehensive', meta: {}, window: custom },
  { path: '/subpackage/steelJudgment/pages/billet-adjudication', meta: {}, window: custom },
  { path: '/subpackage/steelJudgment/pages/billet-steelChange', meta: {}, window: custom },
  // charging pool
  { path: '/subpackage/materialInventory/pages/index', meta: {}, window: { ...custom, enablePullDownRefresh: true } },
  { path: '/subpackage/materialInventory/pages/material-detail', meta: {}, window: custom },
  { path: '/subpackage/materialInventory/pages/order-change', meta: {}, window: custom },
  { path: '/subpackage/materialInventory/pages/batch-delete', meta: {}, window: custom },
  { path: '/subpackage/materialInventory/pages/cold-material', meta: {}, window: { ...custom, enablePullDownRefresh: true } },
  { path: '/subpackage/materialInventory/pages/steel-details', meta: {}, window: custom },
  {
    path: '/subpackage/steelZoneBI/pages/index',
    meta: {},
    window: {
      ...custom,
      enablePullDownRefresh: true,
      pullToRefresh: { style: 'circle' },
      scrollIndicator: 'none',
      bounce: 'none',
    },
  },
  {
    path: '/subpackage/steelZoneBI/pages/home/detail_keyIndicators',
    meta: {},
    window: { ...custom, enablePullDownRefresh: false },
  },
  {
    path: '/subpackage/steelZoneBI/pages/home/detail_ironmakingCost',
    meta: {},
    window: { ...custom, enablePullDownRefresh: false },
  },
  {
    path: '/subpackage/steelZoneBI/pages/home/detail_factoryStock',
    meta: {},
    window: { ...custom, enablePullDownRefresh: false },
  },
  // post-standard articles
  { path: '/subpackage/MobilePosition/pages/postManagement/indexList', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/postManagement/articleContent', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/postManagement/myCollect', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/postManagement/search', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/postManagement/webpage', meta: inApp, window: custom },
  // daily cost
  { path: '/subpackage/dailyCost/pages/index', meta: {}, window: { ...custom, enablePullDownRefresh: false } },
  // purchase, sales and energy analysis
  ...[
    'index',
    'purchase-analysis/index',
    'purchase-analysis/details',
    'sales-analysis/index',
    'sales-analysis/sales-details',
    'energy-analysis/index',
    'energy-analysis/coal-details',
    'energy-analysis/energy-details',
  ].map((p) => ({
    path: `/subpackage/PSEAnalysis/pages/${p}`,
    meta: {},
    window: {
      ...custom,
      navigationBarTextStyle: 'black' as const,
      enablePullDownRefresh: false,
      // these two tables scroll inside themselves
      ...(p.endsWith('sales-details') || p.endsWith('energy-details') ? { disableScroll: true } : {}),
    },
  })),
  // MES production orders
  { path: '/subpackage/orderVisualization/pages/index', meta: {}, window: custom },
  { path: '/subpackage/orderVisualization/pages/order-list', meta: {}, window: custom },
  { path: '/subpackage/orderVisualization/pages/order-detail', meta: {}, window: custom },
  // shift hand-over
  { path: '/subpackage/MobilePosition/pages/index', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/chooseSchedul', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/passWork/index', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/takeWork/index', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/relief/index', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/relief/detail', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/fixedShift/index', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/fixedShift/detail', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/tempClass/index', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/tempClass/tempClassDetail', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/lu-select-user', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/search-user', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/connectData/connectData', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/connectData/connectDetails', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/connectStatement/connectStatement', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/connectStatement/statementDetailsOne', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/msignIn/index', meta: {}, window: custom },
  { path: '/subpackage/MobilePosition/pages/msignIn/detail', meta: {}, window: custom },
  // feedback work orders
  { path: '/subpackage/workOrderSubmit/pages/index', meta: {}, window: custom },
  {
    path: '/subpackage/workOrderSubmit/pages/submit-success',
    meta: {},
    window: { ...native('我要反馈'), titleNView: { buttons: [orderHistoryButton] } },
  },
  {
    path: '/subpackage/workOrderSubmit/pages/submit-fail',
    meta: {},
    window: { ...native('我要反馈'), titleNView: { buttons: [orderHistoryButton] } },
  },
  { path: '/subpackage/workOrderSubmit/pages/order-list', meta: {}, window: custom },
  { path: '/subpackage/workOrderSubmit/pages/order-detail', meta: {}, window: custom },
  // permission requests
  { path: '/subpackage/authorizeApply/pages/index', meta: {}, window: custom },
  { path: '/subpackage/authorizeApply/pages/submit-success', meta: {}, window: native('权限申请') },
  { path: '/subpackage/authorizeApply/pages/submit-fail', meta: {}, window: native('权限申请') },
  { path: '/subpackage/authorizeApply/pages/authorize-list', meta: {}, window: { ...custom, ...pullBlue } },
  { path: '/subpackage/authorizeApply/pages/authorize-detail', meta: {}, window: custom },
  // online signing
  { path: '/subpackage/portableSign/pages/index', meta: {}, window: { ...custom, ...pullBlue, navigationBarTitleText: '在线签' } },
  { path: '/subpackage/portableSign/pages/file-form', meta: {}, window: { ...custom, navigationBarTitleText: '发起审批' } },
  { path: '/subpackage/portableSign/pages/submit-success', meta: {}, window: custom },
  { path: '/subpackage/portableSign/pages/submit-fail', meta: {}, window: custom },
  { path: '/subpackage/portableSign/pages/file-details', meta: {}, window: { ...custom, navigationBarTitleText: '审批详情' } },
  { path: '/subpackage/portableSign/pages/sign-imgsList', meta: {}, window: { ...custom, navigationBarTitleText: '审批文件' } },
  { path: '/subpackage/portableSign/pages/sign-panel', meta: {}, window: { ...custom, disableScroll: true } },
  { path: '/subpackage/portableSign/pages/lu-select-user', meta: {}, window: custom },
];

/** Window settings of a row over the app-wide defaults. */
export function windowOf(row: RouteRow): WindowStyle {
  // The order of the two spreads is the rule: the row comes last and wins. For
  // '/pages/message/index' the result keeps backgroundColor '#F8F8F8' from the defaults, takes
  // navigationStyle 'custom' from the row and adds the row's backgroundColorTop '#D0E9FF'. Merging
  // goes one level deep, so a nested value such as pullToRefresh is taken whole. The result is a
  // new object, which leaves globalStyle and the row unchanged.
  return { ...globalStyle, ...row.window };
}

/**
 * Cuts exactly one character, so every route path must start with "/"; a path without it would
 * lose its first letter. '/pages/index' becomes 'pages/index', which equals entryPagePath. The
 * order follows routes, with the eight PSEAnalysis paths already expanded. The list is computed
 * once, so a row pushed into routes afterwards would not show up here.
 */
export const pages = routes.map((r) => r.path.slice(1));

/**
 * Gives 'pages/message/homeIndex', 'pages/control/index' and 'pages/mine/index'. These can be
 * compared directly with entries of pages, but a row's path needs its leading slash removed first.
 * Being derived from the tab bar, it needs no edit when a tab is added there.
 */
export const TAB_PAGES = tabBar.list.map((t) => t.pagePath);

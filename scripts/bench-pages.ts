// The page opens that `npm run bench` times under a 4x CPU slowdown, one row
// per tap, each from where the row before left off (the walk starts signed
// in, on the workbench, with nothing opened yet). A feature area adds a row
// per page it builds, at the end:
//
//   {
//     name: 'sub/pages/x',                      // printed
//     home: true,                               // optional: back to the workbench tab first
//     back: 1,                                  // optional: system back presses first
//     via: [at(…, …)],                           // optional: untimed taps to reach the start
//     tap: at('pages/control/index', '[data-name="日成本"]'),   // what the user taps
//     shows: at('sub/pages/x', '[data-test="…"]'),              // non-empty once the data is painted
//     budgetMs: 200,                            // optional, default 200
//     chart: at('sub/pages/x', 'canvas'),        // optional: also times the first chart after the data
//   },
//
// `shows` must be an element that gets its text from the page's data (not a
// title), so the time ends with the first paint of that data.

export interface PageOpen {
  name: string;
  home?: boolean;
  back?: number;
  via?: string[];
  tap: string;
  shows: string;
  budgetMs?: number;
  /** a chart's canvas: the time from the data's paint to the chart's is printed against its own budget */
  chart?: string;
}

export const at = (route: string, inner: string): string => `[data-page="${route}"] ${inner}`;

const WORKBENCH = 'pages/control/index';
const MESSAGES = 'pages/message/homeIndex';
const MINE = 'pages/mine/index';
const tab = (route: string): string => `[data-test="tab-${route}"]`;

export const PAGE_OPENS: PageOpen[] = [
  // the tabs, first and second open
  { name: `${MESSAGES} (first open)`, tap: tab(MESSAGES), shows: at(MESSAGES, '[data-test="msg-category"]') },
  { name: `${MINE} (first open)`, tap: tab(MINE), shows: at(MINE, '[data-test="real-name"]') },
  { name: `${WORKBENCH} (shown again)`, tap: tab(WORKBENCH), shows: at(WORKBENCH, '[data-test="apply-group"]') },
  { name: `${MESSAGES} (second open)`, tap: tab(MESSAGES), shows: at(MESSAGES, '[data-test="msg-category"]') },
  { name: `${MINE} (second open)`, tap: tab(MINE), shows: at(MINE, '[data-test="real-name"]') },
  // pages of the main package
  {
    name: 'pages/users/about-us/index',
    tap: at(MINE, '.cells__row:nth-child(2)'),
    shows: at('pages/users/about-us/index', '[data-test="version"]'),
  },
  {
    name: 'pages/message/msg-list',
    back: 1,
    via: [tab(MESSAGES)],
    tap: at(MESSAGES, '[data-test="msg-category"][data-code="advanceMsg"]'),
    shows: at('pages/message/msg-list', '[data-test="msg-row"]'),
  },
  // feature areas: add rows here
  {
    name: 'subpackage/workOrderSubmit/pages/order-detail (from a message)',
    tap: at('pages/message/msg-list', '[data-test="msg-row"][data-id="m-adv-001"]'),
    shows: at('subpackage/workOrderSubmit/pages/order-detail', '[data-test="detail-info"]'),
  },
  {
    name: 'subpackage/workOrderSubmit/pages/index',
    home: true,
    tap: at(WORKBENCH, '[data-test="apply-group"][data-title="办公协同"] [data-name="问题反馈"]'),
    shows: at('subpackage/workOrderSubmit/pages/index', '[data-test="form-project"]'),
  },
  {
    name: 'subpackage/workOrderSubmit/pages/order-list',
    tap: at('subpackage/workOrderSubmit/pages/index', '[data-test="form-history"]'),
    shows: at('subpackage/workOrderSubmit/pages/order-list', '[data-test="order-card"]'),
  },
  {
    name: 'subpackage/workOrderSubmit/pages/order-detail',
    tap: at('subpackage/workOrderSubmit/pages/order-list', '[data-test="order-card"]'),
    shows: at('subpackage/workOrderSubmit/pages/order-detail', '[data-test="detail-info"]'),
  },
  {
    name: 'subpackage/authorizeApply/pages/index',
    home: true,
    tap: at(WORKBENCH, '[data-test="apply-group"][data-title="办公协同"] [data-name="权限申请"]'),
    shows: at('subpackage/authorizeApply/pages/index', '[data-test="form-scene"]'),
  },
  {
    name: 'subpackage/authorizeApply/pages/authorize-list',
    tap: at('subpackage/authorizeApply/pages/index', '[data-test="form-history"]'),
    shows: at('subpackage/authorizeApply/pages/authorize-list', '[data-test="apply-card"]'),
  },
  {
    name: 'subpackage/authorizeApply/pages/authorize-detail',
    tap: at('subpackage/authorizeApply/pages/authorize-list', '[data-test="apply-card"]'),
    shows: at('subpackage/authorizeApply/pages/authorize-detail', '[data-test="detail-info"]'),
  },
  {
    name: 'subpackage/steelJudgment/pages/index',
    home: true,
    tap: at(WORKBENCH, '[data-test="apply-group"][data-title="生产管理"] [data-name="钢坯质量判定"]'),
    shows: at('subpackage/steelJudgment/pages/index', '[data-test="heat-card"]'),
  },
  {
    name: 'subpackage/steelJudgment/pages/billet-list',
    tap: at('subpackage/steelJudgment/pages/index', '[data-test="heat-judge"]:not([disabled])'),
    shows: at('subpackage/steelJudgment/pages/billet-list', '[data-test="billet-row"]'),
  },
  {
    name: 'subpackage/steelJudgment/pages/billet-details',
    tap: at('subpackage/steelJudgment/pages/billet-list', '.billet-row__main'),
    shows: at('subpackage/steelJudgment/pages/billet-details', '[data-test="billet-panels"]'),
  },
  {
    name: 'subpackage/materialInventory/pages/index',
    home: true,
    tap: at(WORKBENCH, '[data-test="apply-group"][data-title="生产管理"] [data-name="装炉池"]'),
    shows: at('subpackage/materialInventory/pages/index', '[data-test="pool-card"]'),
  },
  {
    name: 'subpackage/PSEAnalysis/pages/index',
    home: true,
    tap: at(WORKBENCH, '[data-name="购销存分析"]'),
    shows: at('subpackage/PSEAnalysis/pages/index', '[data-test="analysis-item"]'),
  },
  {
    name: 'subpackage/PSEAnalysis/pages/purchase-analysis/index',
    tap: at('subpackage/PSEAnalysis/pages/index', '[data-test="analysis-item"]:nth-child(3)'),
    shows: at('subpackage/PSEAnalysis/pages/purchase-analysis/index', '[data-test="cost-summary"]'),
    chart: at('subpackage/PSEAnalysis/pages/purchase-analysis/index', 'canvas'),
  },
  // shift hand-over
  {
    name: 'subpackage/MobilePosition/pages/index',
    back: 2,
    tap: at('pages/control/index', '[data-name="交接班"]'),
    shows: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/passWork/index',
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-pass"]'),
    shows: at('subpackage/MobilePosition/pages/passWork/index', '[data-test="checklist-section"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/relief/index',
    back: 1,
    // the operator's third tile is 替班
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]:nth-child(3)'),
    shows: at('subpackage/MobilePosition/pages/relief/index', '[data-test="form-row"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/lu-select-user',
    tap: at('subpackage/MobilePosition/pages/relief/index', '[data-source="reliefPerson"]'),
    shows: at('subpackage/MobilePosition/pages/lu-select-user', '[data-test="contact-cell"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/relief/detail',
    back: 1,
    tap: at('subpackage/MobilePosition/pages/relief/index', '[data-test="sf-bar-right"]'),
    shows: at('subpackage/MobilePosition/pages/relief/detail', '[data-test="record-row"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/fixedShift/index',
    back: 2,
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]:nth-child(4)'),
    shows: at('subpackage/MobilePosition/pages/fixedShift/index', '[data-test="form-row"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/fixedShift/detail',
    tap: at('subpackage/MobilePosition/pages/fixedShift/index', '[data-test="sf-bar-right"]'),
    shows: at('subpackage/MobilePosition/pages/fixedShift/detail', '[data-test="record-row"]'),
  },
  // ironmaking dashboards
  {
    name: 'subpackage/steelZoneBI/pages/index',
    back: 2,
    tap: at('pages/control/index', '[data-test="apply-group"][data-title="生产管理"] [data-name="炼铁生产看板"]'),
    shows: at('subpackage/steelZoneBI/pages/index', '[data-test="output"] [data-test="vs-number"]'),
    chart: at('subpackage/steelZoneBI/pages/index', '[data-test="card-key"] canvas'),
  },
  {
    name: 'subpackage/steelZoneBI/pages/home/detail_keyIndicators',
    tap: at('subpackage/steelZoneBI/pages/index', '[data-test="card-key"] [data-test="card-head"]'),
    shows: at('subpackage/steelZoneBI/pages/home/detail_keyIndicators', '[data-test="key-row"] td'),
  },
  {
    name: 'subpackage/steelZoneBI/pages/index: 生产概况',
    back: 1,
    tap: at('subpackage/steelZoneBI/pages/index', '[data-test="bi-tabbar"] .van-tabbar-item:nth-child(2)'),
    shows: at('subpackage/steelZoneBI/pages/index', '[data-test="overview-bf"] [data-test="tech-row"] td'),
  },
  {
    name: 'subpackage/steelZoneBI/pages/index: 生产实绩',
    tap: at('subpackage/steelZoneBI/pages/index', '[data-test="bi-tabbar"] .van-tabbar-item:nth-child(3)'),
    shows: at('subpackage/steelZoneBI/pages/index', '[data-test="furnace-table"] tbody td'),
  },
  // charging pool
  {
    name: 'subpackage/materialInventory/pages/cold-material',
    home: true,
    via: [at(WORKBENCH, '[data-test="apply-group"][data-title="生产管理"] [data-name="装炉池"]')],
    tap: at('subpackage/materialInventory/pages/index', '[data-test="pool-cold"]'),
    shows: at('subpackage/materialInventory/pages/cold-material', '[data-test="cold-start"]'),
  },
  {
    name: 'subpackage/materialInventory/pages/order-change',
    back: 1,
    tap: at('subpackage/materialInventory/pages/index', '[data-test="pool-order"]'),
    shows: at('subpackage/materialInventory/pages/order-change', '[data-test="record-row"]'),
  },
  // online signing
  {
    name: 'subpackage/portableSign/pages/index',
    home: true,
    tap: at('pages/control/index', '[data-test="group-tile"][data-name="签字审批"]'),
    shows: at('subpackage/portableSign/pages/index', '[data-test="sign-card"]'),
  },
  {
    name: 'subpackage/portableSign/pages/file-details',
    tap: at('subpackage/portableSign/pages/index', '[data-test="sign-card"]'),
    shows: at('subpackage/portableSign/pages/file-details', '[data-test="detail-status"]'),
  },
  {
    name: 'subpackage/portableSign/pages/sign-imgsList',
    tap: at('subpackage/portableSign/pages/file-details', '[data-test="detail-sign"]'),
    shows: at('subpackage/portableSign/pages/sign-imgsList', '[data-test="sign-thumb"] img'),
  },
  // daily cost
  {
    name: 'subpackage/dailyCost/pages/index',
    home: true,
    tap: at('pages/control/index', '[data-name="日成本"]'),
    // the overview's cards stand only once the day's figures came
    shows: at('subpackage/dailyCost/pages/index', '[data-test="cost-overview"] [data-test="card-生产概况"]'),
    chart: at('subpackage/dailyCost/pages/index', '[data-test="cost-overview"] canvas'),
  },
  // hand-over records and report (the operator's first and sixth tiles)
  {
    name: 'subpackage/MobilePosition/pages/connectData/connectData',
    home: true,
    via: [at('pages/control/index', '[data-name="交接班"]')],
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]:nth-child(1)'),
    shows: at('subpackage/MobilePosition/pages/connectData/connectData', '[data-test="data-row"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/connectData/connectDetails',
    tap: at('subpackage/MobilePosition/pages/connectData/connectData', '[data-test="data-row"]'),
    shows: at('subpackage/MobilePosition/pages/connectData/connectDetails', '[data-label="交班岗位"] .ho-detail__value'),
  },
  {
    name: 'subpackage/MobilePosition/pages/connectStatement/connectStatement',
    back: 2,
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]:nth-child(6)'),
    shows: at('subpackage/MobilePosition/pages/connectStatement/connectStatement', '[data-test="count-handover"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/connectStatement/statementDetailsOne',
    tap: at('subpackage/MobilePosition/pages/connectStatement/connectStatement', '[data-test="report-details"]'),
    shows: at('subpackage/MobilePosition/pages/connectStatement/statementDetailsOne', '[data-test="breakdown-card"]'),
  },
  // meeting sign-in
  {
    name: 'subpackage/MobilePosition/pages/msignIn/index',
    home: true,
    via: [at(WORKBENCH, '[data-name="交接班"]')],
    // the operator's fifth tile is 班前班后会签到
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]:nth-child(5)'),
    shows: at('subpackage/MobilePosition/pages/msignIn/index', '[data-test="sign-name"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/msignIn/detail',
    tap: at('subpackage/MobilePosition/pages/msignIn/index', '[data-test="sf-bar-right"]'),
    shows: at('subpackage/MobilePosition/pages/msignIn/detail', '[data-test="sign-name"]'),
  },
];

// The fault matrix: every page's first request meets each way a server or a
// network can fail, and the page must end as the request service promises —
// the server's toast, or sign-in without one, or silence — with the loading
// indicator and the pull-down circle gone, no uncaught error, and a retry that
// brings the data back.
//
// ADDING A PAGE: append one row to ROWS (keep one row per page). A row is
//
//   {
//     name: 'pages/control/index',         // the page's route, names the tests
//     path: '/api/…',                      // its first request, as /__mock/fault takes it
//                                          //   (without /zqapi; a trailing * matches a prefix)
//     method?: 'GET',                      // when the path serves several verbs
//     account?: ACCOUNTS.foreman,          // who is signed in (default the operator)
//     signedOut?: true,                    // the page is used without a session (sign-in pages)
//     before?: async (page) => {},         // gets to the point just before the first request,
//                                          //   e.g. opens the workbench; runs before the fault is set
//     open: async (page) => {},            // sends the first request (navigates, taps)
//     loaded: async (page) => {},          // expects the page's data on screen
//     retry: async (page) => {},           // asks again as a user would (pull-down, tap again…)
//     toast?: { noBody: ['…'] },           // the toasts of a class where the page adds its own (in order;
//                                          //   a later one may replace an earlier before it shows)
//     skip?: { delay: 'why' },             // classes that cannot apply to this page, with the reason
//   }
//
// `open` starts on whatever `before` left (or on the workbench of a fresh start
// when there is no `before`); the page is signed in through signInAs unless
// `signedOut`. Helpers for rows: pullDown(page), tabTo(page, '我的'), typeAddress(page, '#/…'),
// onPage(page, route); byAddress({ …, address }) builds `open` and `retry` for a page typed in by its
// address that loads once.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, TOKEN_STORAGE_KEY, type Fault, type Mock } from './fixtures';

/**
 * The names of the ways to fail. CLASSES is a full Record over them, so a new name without an
 * entry there does not compile. It must also join one of the two lists in the harness, or get a
 * test of its own, before anything runs it.
 */
type FaultClass =
  'code600' | 'code601' | 'code602' | 'sessionText' | 'notFound' | 'server500' | 'noBody' | 'delay' | 'dropped' | 'sockets';

/**
 * The harness calls the steps in the order before, open, loaded, and for most classes retry and
 * loaded again. So loaded must hold for both the first opening and the retry, and retry starts
 * from whatever the failure left on screen.
 */
interface Row {
  name: string;
  path: string;
  method?: string;
  account?: string;
  signedOut?: boolean;
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
  retry: (page: Page) => Promise<void>;
  /**
   * Replaces the default toasts of a class as a whole. List the request service's own toast here
   * too when it still appears.
   */
  toast?: Partial<Record<FaultClass, string[]>>;
  /**
   * The text is the reason given in the report. A test is skipped as a whole only when each of its
   * classes has one; otherwise the loop passes over just the ones named.
   */
  skip?: Partial<Record<FaultClass, string>>;
}

/**
 * Sent with code 400, the same code as the notFound class, yet it has to end at sign-in: the text
 * alone makes the difference.
 */
const SESSION_TEXT = '认证失败，无法访问系统资源';
const SIGN_IN = 'pages/sign-in/sign-in-code';
/**
 * Used three times: as the delay itself, less 500 ms as the shortest time accepted, and plus 10
 * seconds as the limit for the answer. With 5000 that means 4500 ms at least and 15000 ms at most.
 */
const DELAY_MS = 5000;

/** What each class sends, and what the user must see. */
const CLASSES: Record<FaultClass, { fault?: Omit<Fault, 'path'>; ends: 'signIn' | 'toast' | 'silent' | 'late' | 'socket' }> = {
  code600: { fault: { code: 600, msg: '登录过期，请重新登录' }, ends: 'signIn' },
  code601: { fault: { code: 601, msg: '' }, ends: 'signIn' },
  code602: { fault: { code: 602, msg: '账号已在别处登录' }, ends: 'signIn' },
  sessionText: { fault: { code: 400, msg: SESSION_TEXT }, ends: 'signIn' },
  notFound: { fault: { code: 400, msg: '404 NOT_FOUND' }, ends: 'toast' },
  server500: { fault: { code: 500, msg: '' }, ends: 'toast' },
  noBody: { fault: { noBody: true }, ends: 'silent' },
  delay: { fault: { delayMs: DELAY_MS }, ends: 'late' },
  // many times: the browser sends a request again by itself on each of its idle connections that drops it
  dropped: { fault: { drop: true, times: 10 }, ends: 'silent' },
  sockets: { ends: 'socket' },
};

/**
 * Classes without an entry expect no toast at all, which is how the silent and the session classes
 * are checked.
 */
const DEFAULT_TOAST: Partial<Record<FaultClass, string[]>> = {
  notFound: ['已尽力，请求不到( T_T)'],
  server500: ['服务器未知错误'],
};

/**
 * The row's own list wins, then the default, then none. Because ?? passes on only null or
 * undefined, a row can give an empty list to say that a default toast must not appear.
 */
const toastsOf = (row: Row, cls: FaultClass): string[] => row.toast?.[cls] ?? DEFAULT_TOAST[cls] ?? [];

/** Exactly the expected toasts: none when none, else only expected ones, ending with the last. */
function expectToasts(seen: string[], expected: string[]): void {
  // With nothing expected, a single toast is already a failure.
  if (!expected.length) return expect(seen).toEqual([]);
  // With A and B expected in that order, both A, B and a lone B pass, since A may be replaced
  // before it shows. A alone fails on the last line, and B followed by X fails in the loop.
  expect(seen.length).toBeGreaterThan(0);
  for (const t of seen) expect(expected).toContain(t);
  expect(seen.at(-1)).toBe(expected.at(-1));
}

// ---- helpers for rows ----

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

/** Taps a tab of the bottom bar. */
async function tabTo(page: Page, text: '消息' | '工作台' | '我的'): Promise<void> {
  await page.getByRole('tab', { name: text }).click();
}

/** A finger pull from the top of the page, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the Chromium debugging protocol, so rows that use this helper need
  // a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of touch points at the end of a touch, because no finger is
  // left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  await touch('touchStart', 200);
  // Ten moves of 20 px each, from 220 to 400. With the start at 200 the finger travels 200 px in
  // small steps, as a real pull would.
  for (let y = 220; y <= 400; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/** Types an address as a user would (a followed link): the app opens the page it names. */
async function typeAddress(page: Page, hash: string): Promise<void> {
  // Setting the hash keeps the running app and its session, so no full page load adds requests of
  // its own. The void keeps evaluate from sending the assigned string back.
  await page.evaluate((h) => void (location.hash = h), hash);
}

/**
 * Waits for a group of tiles, so the workbench has its data before a fault is armed and the fault
 * is left for the page under test.
 */
async function toWorkbench(page: Page): Promise<void> {
  await page.goto('/');
  await expect(onPage(page, 'pages/control/index').locator('[data-test="apply-group"]').first()).toBeVisible();
}

// ---- billet judgment and the charging pool ----

const JUDGE = 'subpackage/steelJudgment/pages';
const CHARGE = 'subpackage/materialInventory/pages';
/** the seeded heats the judgment rows open, read before the fault is set */
let demoMixed = '';

async function toWorkbenchWithDemo(page: Page): Promise<void> {
  // Asks the mock directly and not through the app, so the value is there before the app is even
  // loaded.
  const res = await page.request.get('/__mock/state?key=judgmentDemo');
  // Kept in a module variable, because the rows are built when the file loads, long before any
  // test has asked for it.
  demoMixed = ((await res.json()) as { value: { mixed: string } }).value.mixed;
  await toWorkbench(page);
}

/** A page that loads once per opening: back, then open it again. */
function reopen(route: string, hash: () => string): (page: Page) => Promise<void> {
  // Takes the address as a function, so it is built at the moment of the retry. Going back first
  // is needed: typing the hash that is already in the address bar changes nothing and would open
  // no page.
  return async (page) => {
    await page.evaluate(() => history.back());
    await expect(onPage(page, route)).toHaveCount(0);
    await typeAddress(page, hash());
  };
}

/**
 * Runs once while the file loads, when demoMixed is still empty. Whatever contains the heat number
 * therefore has to be a function that is called inside a test.
 */
function judgmentRows(): Row[] {
  // The number of one billet: the heat number with 04 added, so a heat H1 gives H104.
  const billet = () => `${demoMixed}04`;
  // Works in two stages. step(name) fixes the form while the rows are built, and calling its
  // result inside the test puts in the heat and billet numbers known by then.
  const step = (name: string) => () =>
    `#/${JUDGE}/billet-${name}?billetInfo=${billet()}&changeNum=1&cmBilletPerfId=1&heatCode=${demoMixed}`;
  const details = `${JUDGE}/stove-details`;
  const stoveHash = () => `#/${details}?heatCode=${demoMixed}&batchCount=12&batchJudgeCount=6`;
  const billetHash = () => `#/${JUDGE}/billet-details?billetNo=${billet()}`;
  // Pairs of form name and the element that proves it has loaded. An empty second part marks the
  // re-judgment forms, which are checked by their heat number field.
  const steps: [string, string][] = [
    ['exterior', '[data-test="f-result"]'],
    ['comprehensive', '[data-test="compre-card"]'],
    ['adjudication', ''],
    ['steelChange', ''],
  ];
  const pool = `${CHARGE}/index`;
  // Yesterday to today as address parameters, for example startTime=2027-03-09&endTime=2027-03-10.
  // toISOString gives UTC dates, and the value is worked out anew at each opening.
  const days = () => {
    const d = (t: number) => new Date(t).toISOString().slice(0, 10);
    return `startTime=${d(Date.now() - 86_400_000)}&endTime=${d(Date.now())}`;
  };
  return [
    {
      name: `${JUDGE}/index`,
      path: '/api/analysis/tM2gCmProdPerf/listPage',
      before: toWorkbench,
      open: (page) => typeAddress(page, `#/${JUDGE}/index`),
      loaded: (page) => expect(onPage(page, `${JUDGE}/index`).locator('[data-test="heat-card"]').first()).toBeVisible(),
      // The list stays open after a failure, so the pull on the same page is enough to ask again.
      retry: (page) => pullDown(page),
    },
    {
      name: details,
      path: '/api/analysis/tM2gCmProdPerf/*',
      before: toWorkbenchWithDemo,
      // The address is built here, after the setup step has fetched the heat number.
      open: (page) => typeAddress(page, stoveHash()),
      loaded: (page) => expect(onPage(page, details).locator('[data-test="stove-panels"]')).toBeVisible(),
      retry: reopen(details, stoveHash),
    },
    {
      name: `${JUDGE}/billet-list`,
      path: '/api/analysis/tM2gBundleCode/batchListPage',
      before: toWorkbenchWithDemo,
      open: (page) => typeAddress(page, `#/${JUDGE}/billet-list?heatCode=${demoMixed}`),
      loaded: (page) => expect(onPage(page, `${JUDGE}/billet-list`).locator('[data-test="billet-row"]').first()).toBeVisible(),
      retry: (page) => pullDown(page),
    },
    {
      name: `${JUDGE}/billet-details`,
      path: '/api/analysis/tM2gBundleCode/getBillet/*',
      before: toWorkbenchWithDemo,
      open: (page) => typeAddress(page, billetHash()),
      loaded: (page) => expect(onPage(page, `${JUDGE}/billet-details`).locator('[data-test="billet-panels"]')).toBeVisible(),
      retry: reopen(`${JUDGE}/billet-details`, billetHash),
    },
    ...steps.map(
      ([name, shows]): Row => ({
        name: `${JUDGE}/billet-${name}`,
        path: '/api/analysis/tM2gBundleCode/getBillet/*',
        before: toWorkbenchWithDemo,
        // The double call is intended: the first picks the form, the second builds the address
        // with the current heat.
        open: (page) => typeAddress(page, step(name)()),
        loaded: (page) => {
          const at = onPage(page, `${JUDGE}/billet-${name}`);
          // For the exterior form a filled length field is the proof that the billet has arrived;
          // finding the form alone would not show that.
          if (name === 'exterior') return expect(at.locator('[data-test="f-length"] input')).not.toHaveValue('');
          // the re-judgment forms show the heat number from the details
          if (!shows) return expect(at.locator('[data-test="heat-code"] input')).toHaveValue(demoMixed);
          return expect(at.locator(shows).first()).toBeVisible();
        },
        retry: reopen(`${JUDGE}/billet-${name}`, step(name)),
      }),
    ),
    {
      name: pool,
      path: '/api/analysis/tM2gShangliao/listPage',
      account: ACCOUNTS.foreman,
      before: toWorkbench,
      open: (page) => typeAddress(page, `#/${pool}`),
      loaded: (page) => expect(onPage(page, pool).locator('[data-test="pool-card"]').first()).toBeVisible(),
      retry: (page) => pullDown(page),
    },
    {
      name: `${CHARGE}/material-detail`,
      path: '/api/analysis/tM2gShangliao//*',
      account: ACCOUNTS.foreman,
      before: toWorkbench,
      // The fault path of this row has two slashes before the star, like the request itself. The
      // prefix is compared letter by letter, so the same path with one slash would match other
      // addresses under it too.
      open: (page) => typeAddress(page, `#/${CHARGE}/material-detail?id=60041`),
      loaded: (page) => expect(onPage(page, `${CHARGE}/material-detail`).locator('[data-test="material-panels"]')).toBeVisible(),
      retry: reopen(`${CHARGE}/material-detail`, () => `#/${CHARGE}/material-detail?id=60041`),
    },
    ...(
      [
        ['order-change', '/api/analysis/tM2gShangliao/listPage', '[data-test="record-row"]'],
        ['batch-delete', '/api/analysis/tM2gShangliao/listPage', '[data-test="record-row"]'],
      ] as const
    ).map(
      ([name, path, rows]): Row => ({
        name: `${CHARGE}/${name}`,
        path,
        account: ACCOUNTS.foreman,
        before: toWorkbench,
        // Both this opening and the retry call days() themselves, so neither uses dates fixed when
        // the file was loaded.
        open: (page) => typeAddress(page, `#/${CHARGE}/${name}?${days()}`),
        loaded: (page) => expect(onPage(page, `${CHARGE}/${name}`).locator(rows).first()).toBeVisible(),
        retry: reopen(`${CHARGE}/${name}`, () => `#/${CHARGE}/${name}?${days()}`),
      }),
    ),
    {
      name: `${CHARGE}/cold-material`,
      path: '/api/analysis/tM2gRawStock/listPage',
      account: ACCOUNTS.foreman,
      before: toWorkbench,
      // Both ends of the period are present but empty, so the list is opened without any dates.
      open: (page) => typeAddress(page, `#/${CHARGE}/cold-material?startTime=&endTime=`),
      loaded: (page) => expect(onPage(page, `${CHARGE}/cold-material`).locator('[data-test="stock-row"]').first()).toBeVisible(),
      retry: (page) => pullDown(page),
    },
    {
      name: `${CHARGE}/steel-details`,
      path: '/api/analysis/tM2gRawStock/*',
      account: ACCOUNTS.foreman,
      before: toWorkbench,
      open: (page) => typeAddress(page, `#/${CHARGE}/steel-details?id=80040`),
      loaded: (page) => expect(onPage(page, `${CHARGE}/steel-details`).locator('[data-test="steel-panels"]')).toBeVisible(),
      retry: reopen(`${CHARGE}/steel-details`, () => `#/${CHARGE}/steel-details?id=80040`),
    },
  ];
}

// ---- the rows: one per page ----

const WORKSPACE = '/api/oauth/App/CurrentUser/WorkspaceLoading';
/**
 * The title is Chinese text inside a query string, so it is encoded before it goes into the
 * address.
 */
const LIST_OF_DOUBLE = `#/pages/message/msg-list?type=2&title=${encodeURIComponent('安全双控消息')}`;
const DETAIL_OF_UPGRADE = '#/pages/message/msg-detail?id=m-dbl-003&type=2';

const NO_REST = 'its data comes from the websocket, not a request';
const HOLE_FAILED = '获取时间戳失败';

/**
 * The same application may stand in more than one group of the workbench. Taking the first keeps a
 * click from failing on several matches.
 */
const tile = (page: Page, name: string) => onPage(page, 'pages/control/index').locator(`[data-name="${name}"]`).first();

/** Back to the page below, once the page has gone. */
async function leave(page: Page, route: string): Promise<void> {
  // Returns only when the page's element has gone, so a following tap or address works on the page
  // below and not on the one that is closing.
  await page.evaluate(() => history.back());
  await expect(onPage(page, route)).toHaveCount(0);
}

/** A row whose page opens by its typed address and loads once: the retry leaves it and types the address again. */
function byAddress({ address, ...row }: Omit<Row, 'open' | 'retry'> & { address: string | (() => string) }): Row {
  // Accepts a ready address or a function. The function is called at each opening, which a row
  // needs when its address depends on something its before step fetches.
  const type = (page: Page) => typeAddress(page, typeof address === 'function' ? address() : address);
  return {
    ...row,
    open: type,
    // The route to leave is taken from row.name, so a row built this way must carry the real
    // data-page route as its name, not a free title.
    retry: async (page) => {
      await leave(page, row.name);
      // Must follow the leave: the address would still be the current one otherwise, and setting
      // it again would do nothing.
      await type(page);
    },
  };
}

const WO = 'subpackage/workOrderSubmit/pages';
// the operator's own waiting order: the form opens filled once the projects are there
const WO_EDIT = `#/${WO}/index?pkid=WO2027002907`;
const AA = 'subpackage/authorizeApply/pages';
const MES = 'subpackage/orderVisualization/pages';
const ART = 'subpackage/MobilePosition/pages/postManagement';
const ART_QUERY = 'positionId=pos-lz-1&orgid=dept-lg-lz';
/**
 * Anchored at both ends, so the field must hold exactly one of the five states and neither a blank
 * nor a longer text passes.
 */
const ORDER_STATES = /^(待排产|待生产|生产中|已发货|已完成)$/;
// an order opened with its code alone, so that its state can only come from the server
let orderCode = '';
// ---- shift hand-over ----

const HO = 'subpackage/MobilePosition/pages';
const HO_HOME = `${HO}/index`;

/**
 * Opens the hand-over home and waits until the post is filled in. The home's own requests come
 * before that, so a fault armed afterwards is not met by the home in place of the page under test.
 */
async function toHandoverHome(page: Page): Promise<void> {
  await toWorkbench(page);
  await onPage(page, 'pages/control/index').locator('[data-name="交接班"]').first().click();
  await expect(onPage(page, HO_HOME).locator('[data-test="ho-post"]')).not.toHaveText('');
}

/**
 * Clicks at once and returns the promise of the click, not a locator. The name is matched as part
 * of the tile's text, so it has to be specific enough to fit one tile.
 */
const hoTile = (page: Page, name: string) =>
  onPage(page, HO_HOME).locator('[data-test="ho-tile"]').filter({ hasText: name }).click();
/**
 * Finds a form row by its exact label and within one page, so equal labels on a page further down
 * the stack do not interfere.
 */
const hoRow = (page: Page, route: string, label: string) =>
  onPage(page, route).locator(`[data-test="form-row"][data-label="${label}"]`);

/** Tap again from the home; back there first when the page did open. */
async function fromHomeAgain(page: Page, route: string, card: 'ho-pass' | 'ho-take'): Promise<void> {
  // After a failed request the target page may never have opened, and going back then would leave
  // the home itself. count() answers at once without waiting, so the step back happens only when
  // there is a page to close.
  if (await onPage(page, route).count()) await page.evaluate(() => history.back());
  await expect(onPage(page, route)).toHaveCount(0);
  await onPage(page, HO_HOME).locator(`[data-test="${card}"]`).click();
}

/** Back one page and tap again: pages that load once. */
async function backAndTap(page: Page, route: string, tap: (page: Page) => Promise<void>): Promise<void> {
  // Unlike fromHomeAgain, this goes back in every case. Use it only for pages that open even when
  // their request fails.
  await page.evaluate(() => history.back());
  await expect(onPage(page, route)).toHaveCount(0);
  await tap(page);
}

/** A team of 连铸车间 that works today (the rotation rests one team a day), asked of the backend. */
async function workingTeam(page: Page): Promise<string> {
  // The token is stored as a JSON string and has to be parsed before it can serve as a header. If
  // nothing is stored, the fallback parses to an empty string, not to null.
  const token = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), TOKEN_STORAGE_KEY)) ?? '""') as string;
  // Requests go from the test with the app's token, and the answer is unwrapped to its data field.
  const get = async (path: string) =>
    ((await (await page.request.get(`/zqapi${path}`, { headers: { authorization: token } })).json()) as { data: any }).data; // eslint-disable-line @typescript-eslint/no-explicit-any
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The position in the list gives the organisation id: index 0 asks dept-lg-lz-t1 and index 3
  // asks dept-lg-lz-t4.
  for (const [i, name] of ['甲班', '乙班', '丙班', '丁班'].entries()) {
    const members = (await get(`/api/system/mobile/addressbook/organizeUserSelector?orgId=dept-lg-lz-t${i + 1}`)).list;
    // Takes the first person who is not u-1001, since the schedule is asked per person and not per
    // team.
    const person = members.find((m: { type: string; id: string }) => m.type === 'user' && m.id !== 'u-1001');
    // A shift name in the answer means that the team works on that day; an empty one moves on to
    // the next team. What is returned is the team's name, which the caller looks up among the
    // organisation rows.
    if ((await get(`/api/mobpostization/shift/getTeamScheduling?teamData=${day}&teamUserId=${person.id}`)).name) return name;
  }
  // Stops the setup here with a clear reason, where a missing row further on would only run into a
  // timeout.
  throw new Error('no team of 连铸车间 works today');
}

/**
 * Confirms without tapping a day, so it accepts the one the calendar opens with. The visible
 * filter is there because other calendars may stay in the document while hidden.
 */
const pickToday = async (page: Page, route: string, label: string): Promise<void> => {
  await hoRow(page, route, label).click();
  await page.locator('.van-calendar__confirm').locator('visible=true').click();
};

/**
 * Evaluated once when the file loads, before any test runs. Values known only during a test have
 * to sit inside the functions of a row, never directly in its fields.
 */
const ROWS: Row[] = [
  {
    name: 'pages/control/index',
    path: WORKSPACE,
    before: async (page) => {
      // the app is loaded on another tab first, so that the workbench's load is its first request
      await page.goto('/#/pages/mine/index');
      // The name on screen shows that this tab has finished, so nothing of its own is still on the
      // way when the fault is armed.
      await expect(onPage(page, 'pages/mine/index').getByText('王建国')).toBeVisible();
    },
    // Only switching the tab makes the workbench ask for its data, which makes this the request
    // that meets the fault.
    open: (page) => tabTo(page, '工作台'),
    loaded: (page) => expect(onPage(page, 'pages/control/index').locator('[data-name="交接班"]').first()).toBeVisible(),
    retry: (page) => pullDown(page),
  },
  {
    name: 'pages/mine/index',
    path: '/api/system/Permission/Users/getUserInfo',
    before: toWorkbench,
    open: (page) => tabTo(page, '我的'),
    loaded: (page) => expect(onPage(page, 'pages/mine/index').getByText('王建国')).toBeVisible(),
    retry: (page) => pullDown(page),
  },
  {
    name: 'pages/message/msg-list',
    path: '/api/system/Message',
    before: toWorkbench,
    open: (page) => typeAddress(page, LIST_OF_DOUBLE),
    loaded: (page) => expect(onPage(page, 'pages/message/msg-list').locator('[data-test="msg-row"]').first()).toBeVisible(),
    // a list loads each time it is shown: back and in again
    retry: async (page) => {
      // Leaves by the page's own back button, so the retry follows the way a user has.
      await onPage(page, 'pages/message/msg-list').locator('[data-test="msg-list-back"]').click();
      await typeAddress(page, LIST_OF_DOUBLE);
    },
  },
  byAddress({
    name: 'pages/message/msg-detail',
    path: '/api/system/Message/ReadInfo/*',
    before: toWorkbench,
    // the detail loads once: back and in again
    address: DETAIL_OF_UPGRADE,
    loaded: (page) => expect(onPage(page, 'pages/message/msg-detail').getByText('双控系统升级说明')).toBeVisible(),
  }),
  {
    name: 'pages/control/apply-edit',
    path: WORKSPACE,
    before: toWorkbench,
    // The editor asks the same address as the workbench. The setup has waited for the workbench's
    // tiles, so the next request to it is the editor's.
    open: (page) => onPage(page, 'pages/control/index').locator('[data-name="添加"]').first().click(),
    loaded: (page) =>
      expect(onPage(page, 'pages/control/apply-edit').locator('[data-title="快捷应用"] [data-name="交接班"]')).toBeVisible(),
    // the editor loads once: leave it and open it again
    retry: async (page) => {
      await page.evaluate(() => history.back());
      await expect(onPage(page, 'pages/control/apply-edit')).toHaveCount(0);
      await onPage(page, 'pages/control/index').locator('[data-name="添加"]').first().click();
    },
  },
  {
    name: 'pages/control/apply-search',
    path: '/api/oauth/SearchMenuList',
    // Fills the box but stops short of Enter. Typing alone must not count as the search, which is
    // left for the open step so that it comes after the fault.
    before: async (page) => {
      await toWorkbench(page);
      await onPage(page, 'pages/control/index').getByText('请输入应用名称').click();
      await onPage(page, 'pages/control/apply-search').getByPlaceholder('请输入应用名称').fill('分析');
    },
    open: (page) => onPage(page, 'pages/control/apply-search').getByPlaceholder('请输入应用名称').press('Enter'),
    loaded: (page) => expect(onPage(page, 'pages/control/apply-search').getByText('购销存分析')).toBeVisible(),
    retry: async (page) => {
      const box = onPage(page, 'pages/control/apply-search').getByPlaceholder('请输入应用名称');
      // fill replaces whatever the failed search left in the box, so the retry does not depend on
      // that.
      await box.fill('分析');
      await box.press('Enter');
    },
  },
  {
    name: 'pages/message/homeIndex',
    path: '/websocket',
    before: toWorkbench,
    // This row skips every class but the dropped sockets, so its first two tests are skipped as a
    // whole and only the third runs.
    open: (page) => tabTo(page, '消息'),
    loaded: (page) => expect(onPage(page, 'pages/message/homeIndex').locator('[data-test="msg-category"]').first()).toBeVisible(),
    retry: (page) => pullDown(page),
    skip: Object.fromEntries(
      (['code600', 'code601', 'code602', 'sessionText', 'notFound', 'server500', 'noBody', 'delay', 'dropped'] as const).map(
        (c) => [c, NO_REST],
      ),
    ),
  },
  {
    name: 'pages/sign-in/sign-in-code',
    path: '/api/file/SliderCode/*',
    signedOut: true,
    // Phone number and agreement are dealt with first, so that the single tap in the open step is
    // enough to ask for the puzzle.
    before: async (page) => {
      await page.goto('/');
      await expect(onPage(page, SIGN_IN)).toBeVisible();
      await page.getByPlaceholder('请输入手机号').fill(ACCOUNTS.operator);
      await page.locator('[data-test="agreement-check"]').click();
    },
    open: (page) => page.getByRole('button', { name: '发送验证码' }).click(),
    loaded: (page) => expect(page.locator('[data-test="slider-puzzle"]')).toBeVisible(),
    // The failure leaves the form filled in, so tapping the same button again is the whole retry.
    retry: (page) => page.getByRole('button', { name: '发送验证码' }).click(),
    // the page says so itself when it gets no hole
    toast: {
      notFound: ['已尽力，请求不到( T_T)', HOLE_FAILED],
      server500: ['服务器未知错误', HOLE_FAILED],
      noBody: [HOLE_FAILED],
      dropped: [HOLE_FAILED],
      code600: [HOLE_FAILED],
      code601: [HOLE_FAILED],
      code602: [HOLE_FAILED],
      sessionText: [HOLE_FAILED],
    },
  },
  byAddress({
    name: `${WO}/index`,
    path: '/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/workProject',
    before: toWorkbench,
    // the form loads once: leave it and open it again
    address: WO_EDIT,
    // The text belongs to the stored order, so finding it in the field shows that the form was
    // filled and not just opened empty.
    loaded: (page) =>
      expect(onPage(page, `${WO}/index`).locator('[data-test="form-content"] textarea')).toHaveValue('铸坯表面质量判定标准咨询。'),
  }),
  byAddress({
    name: `${WO}/order-list`,
    path: '/api/analysis/advanceInfo/listPage',
    before: toWorkbench,
    address: `#/${WO}/order-list`,
    loaded: (page) => expect(onPage(page, `${WO}/order-list`).locator('[data-test="order-card"]').first()).toBeVisible(),
  }),
  byAddress({
    name: `${WO}/order-detail`,
    path: '/api/analysis/advanceInfo/getById',
    before: toWorkbench,
    address: `#/${WO}/order-detail?pkid=WO2027002907`,
    loaded: (page) => expect(onPage(page, `${WO}/order-detail`).getByText('铸坯表面质量判定标准咨询。')).toBeVisible(),
  }),
  {
    name: `${AA}/index`,
    path: '/api/system/ApplyClassify/getAll',
    before: toWorkbench,
    open: (page) => tile(page, '权限申请').click(),
    // the scenes show in the picker
    loaded: async (page) => {
      // The scenes are not visible on the form itself. This check has to open the picker, so it
      // changes the page as well as looking at it.
      await onPage(page, `${AA}/index`).locator('[data-test="form-scene"]').click();
      await expect(page.locator('[data-test="tree-picker"] [data-test="tree-node"][data-id="sys-mes"]')).toBeVisible();
    },
    // The page is left and opened again through its tile, which also puts away the picker that an
    // earlier check may have opened.
    retry: async (page) => {
      await leave(page, `${AA}/index`);
      await tile(page, '权限申请').click();
    },
  },
  {
    name: `${AA}/authorize-list`,
    path: '/api/analysis/steelApply/listPage',
    before: toWorkbench,
    open: (page) => typeAddress(page, `#/${AA}/authorize-list`),
    loaded: (page) => expect(onPage(page, `${AA}/authorize-list`).locator('[data-test="apply-card"]').first()).toBeVisible(),
    retry: (page) => pullDown(page),
  },
  byAddress({
    name: `${AA}/authorize-detail`,
    path: '/api/analysis/steelApply/SA2027002',
    before: toWorkbench,
    address: `#/${AA}/authorize-detail?pkid=SA2027002`,
    loaded: (page) => expect(onPage(page, `${AA}/authorize-detail`).getByText('炼钢MES')).toBeVisible(),
  }),
  {
    name: `${MES}/index`,
    path: '/api/analysis/mesOrderInfo/getTotalNum',
    before: toWorkbench,
    open: (page) => tile(page, 'MES生产订单').click(),
    // The chart is there before it has anything to show, so its presence proves little; the row
    // waits for data-drawn to leave 0.
    loaded: (page) =>
      expect(onPage(page, `${MES}/index`).locator('[data-test="card-count"] .tav-chart')).not.toHaveAttribute('data-drawn', '0'),
    retry: async (page) => {
      await leave(page, `${MES}/index`);
      await tile(page, 'MES生产订单').click();
    },
  },
  {
    name: `${MES}/order-list`,
    path: '/api/analysis/mesOrderInfo/listPage',
    // the dashboard asks the same address for its table first
    before: async (page) => {
      await toWorkbench(page);
      await tile(page, 'MES生产订单').click();
      // Five table rows mean that the dashboard's request to this address has been answered. A
      // fault armed earlier would hit the dashboard and not the list.
      await expect(onPage(page, `${MES}/index`).locator('[data-test="card-orders"] tbody tr')).toHaveCount(5);
    },
    open: (page) => onPage(page, `${MES}/index`).locator('[data-test="more"]').click(),
    loaded: (page) => expect(onPage(page, `${MES}/order-list`).locator('tbody tr').first()).toBeVisible(),
    // Only the list is closed. The dashboard below stays open, and its button leads to the list a
    // second time.
    retry: async (page) => {
      await leave(page, `${MES}/order-list`);
      await onPage(page, `${MES}/index`).locator('[data-test="more"]').click();
    },
  },
  byAddress({
    name: `${MES}/order-detail`,
    path: '/api/analysis/mesOrderInfo/getOrderInfo',
    before: async (page) => {
      const res = await page.request.get('/__mock/state', { params: { key: 'orders' } });
      // Takes the first of the seeded orders, so the row does not depend on a fixed order code.
      orderCode = ((await res.json()) as { value: { orderCode: string }[] }).value[0].orderCode;
      await toWorkbench(page);
    },
    // the code is known once `before` has asked the backend
    address: () => `#/${MES}/order-detail?orderCode=${orderCode}`,
    loaded: (page) =>
      expect(onPage(page, `${MES}/order-detail`).locator('.kv', { hasText: '订单状态：' }).locator('.kv__value')).toHaveText(
        ORDER_STATES,
      ),
  }),
  byAddress({
    name: `${ART}/indexList`,
    path: '/api/mobpostization/mpClass/applistPage',
    before: toWorkbench,
    address: `#/${ART}/indexList?${ART_QUERY}`,
    loaded: (page) => expect(onPage(page, `${ART}/indexList`).getByRole('tab', { name: '安全规程' })).toBeVisible(),
  }),
  byAddress({
    name: `${ART}/articleContent`,
    path: '/api/mobpostization/article/detail',
    before: toWorkbench,
    address: `#/${ART}/articleContent?id=art-003&positionId=pos-lz-1`,
    loaded: (page) => expect(onPage(page, `${ART}/articleContent`).locator('[data-test="file-row"]')).toHaveCount(4),
  }),
  byAddress({
    name: `${ART}/myCollect`,
    path: '/api/mobpostization/articleCollect/listPage',
    before: toWorkbench,
    address: `#/${ART}/myCollect?positionId=pos-lz-1`,
    loaded: (page) => expect(onPage(page, `${ART}/myCollect`).locator('[data-test="collect-row"]').first()).toBeVisible(),
  }),
  {
    name: `${ART}/search`,
    path: '/api/mobpostization/article/applist',
    // Opens the search page and types the word, but leaves Enter to the open step, so the search
    // is the request that meets the fault.
    before: async (page) => {
      await toWorkbench(page);
      await typeAddress(page, `#/${ART}/search?positionId=pos-lz-1`);
      await onPage(page, `${ART}/search`).locator('[data-test="article-search"] input').fill('煤气');
    },
    open: (page) => onPage(page, `${ART}/search`).locator('[data-test="article-search"] input').press('Enter'),
    // Checks the content as well as the presence of a row: the first hit has to contain the word
    // searched for.
    loaded: (page) => expect(onPage(page, `${ART}/search`).locator('[data-test="search-row"]').first()).toContainText('煤气'),
    retry: async (page) => {
      const box = onPage(page, `${ART}/search`).locator('[data-test="article-search"] input');
      await box.fill('煤气');
      await box.press('Enter');
    },
  },
  {
    name: `${HO}/index`,
    path: '/api/system/Permission/Users/getUserInfo',
    before: toWorkbench,
    open: (page) => onPage(page, 'pages/control/index').locator('[data-name="交接班"]').first().click(),
    // The home shows the user's name from the same request that the fault hits, so a visible name
    // means that the request succeeded.
    loaded: (page) => expect(onPage(page, HO_HOME).getByText('王建国')).toBeVisible(),
    // the home loads once: back and in again
    retry: (page) =>
      backAndTap(page, HO_HOME, (p) => onPage(p, 'pages/control/index').locator('[data-name="交接班"]').first().click()),
  },
  {
    name: `${HO}/chooseSchedul`,
    // the page is built from the shift detail the home's card asks for
    path: '/api/mobpostization/shift/detail',
    account: ACCOUNTS.foreman,
    before: toHandoverHome,
    // The same card leads the foreman to the choice of a schedule and the operator straight to the
    // hand-over form in the next row. The account set in this row is what decides.
    open: (page) => onPage(page, HO_HOME).locator('[data-test="ho-pass"]').click(),
    loaded: (page) => expect(onPage(page, `${HO}/chooseSchedul`).locator('[data-test="line-row"]')).toBeVisible(),
    // The card asks for the shift before the page opens, so after a failure the home may still be
    // on screen; this helper handles both cases.
    retry: (page) => fromHomeAgain(page, `${HO}/chooseSchedul`, 'ho-pass'),
  },
  {
    name: `${HO}/passWork/index`,
    path: '/api/mobpostization/shift/detail',
    before: toHandoverHome,
    open: (page) => onPage(page, HO_HOME).locator('[data-test="ho-pass"]').click(),
    loaded: (page) => expect(onPage(page, `${HO}/passWork/index`).getByText('结晶器水温')).toBeVisible(),
    retry: (page) => fromHomeAgain(page, `${HO}/passWork/index`, 'ho-pass'),
  },
  {
    name: `${HO}/takeWork/index`,
    path: '/api/mobpostization/shift/detail',
    before: toHandoverHome,
    open: (page) => onPage(page, HO_HOME).locator('[data-test="ho-take"]').click(),
    // The element is there without its data too, so the check is for text inside it.
    loaded: (page) => expect(onPage(page, `${HO}/takeWork/index`).locator('[data-test="take-handover-user"]')).not.toHaveText(''),
    retry: (page) => fromHomeAgain(page, `${HO}/takeWork/index`, 'ho-take'),
  },
  {
    name: `${HO}/lu-select-user`,
    path: '/api/system/mobile/addressbook/organizeUserSelector',
    before: toWorkbench,
    open: (page) => typeAddress(page, `#/${HO}/lu-select-user?id=dept-lg-lz-t1`),
    loaded: (page) => expect(onPage(page, `${HO}/lu-select-user`).getByText('王建国')).toBeVisible(),
    retry: (page) => backAndTap(page, `${HO}/lu-select-user`, (p) => typeAddress(p, `#/${HO}/lu-select-user?id=dept-lg-lz-t1`)),
  },
  {
    name: `${HO}/search-user`,
    path: '/api/system/Permission/Users/search',
    // The box is filled before the fault is armed and the search itself waits for Enter in the
    // open step.
    before: async (page) => {
      await toWorkbench(page);
      await typeAddress(page, `#/${HO}/search-user?isSelUser=true`);
      await onPage(page, `${HO}/search-user`).getByRole('searchbox').fill('wangjianguo');
    },
    open: (page) => onPage(page, `${HO}/search-user`).getByRole('searchbox').press('Enter'),
    // The full pinyin name fits one person, so exactly one row is expected.
    loaded: (page) => expect(onPage(page, `${HO}/search-user`).locator('[data-test="user-search-row"]')).toHaveCount(1),
    retry: async (page) => {
      const box = onPage(page, `${HO}/search-user`).getByRole('searchbox');
      await box.fill('wangjianguo');
      await box.press('Enter');
    },
  },
  {
    name: `${HO}/relief/index`,
    path: '/api/mobpostization/shift/getTeamScheduling',
    // The form asks for the shift once it has both a person and a date. The setup chooses the
    // person and stops, which leaves the date as the tap that sends the request.
    before: async (page) => {
      await toHandoverHome(page);
      await hoTile(page, '替班');
      // This helper asks the very address that the row's fault covers. It has to run in the setup,
      // where no fault is armed yet.
      const team = await workingTeam(page);
      await onPage(page, `${HO}/relief/index`).locator('[data-source="reliefPersonBy"]').click();
      const drill = onPage(page, `${HO}/lu-select-user`);
      // Climbs to the workshop first, because the picker may open inside a single team and the
      // working one can be another.
      await drill.locator('[data-test="org-crumb"]').filter({ hasText: '连铸车间' }).click();
      await drill.locator('[data-test="org-row"]').filter({ hasText: team }).click();
      await expect(drill.locator('[data-test="org-crumb-last"]')).toHaveText(team);
      // Leaves the operator out of the choice, since the picker refuses oneself and would stay
      // open.
      await drill.locator('[data-test="contact-cell"]').filter({ hasNotText: '王建国' }).first().click();
    },
    open: (page) => pickToday(page, `${HO}/relief/index`, '替班日期'),
    // Looks for a text ending in 班 inside the shift row, since the name of the shift depends on
    // the day the test runs.
    loaded: (page) => expect(hoRow(page, `${HO}/relief/index`, '替班班次').getByText(/班$/)).toBeVisible(),
    // The chosen person stays in the form, so picking the date again is enough to repeat the
    // request.
    retry: (page) => pickToday(page, `${HO}/relief/index`, '替班日期'),
  },
  {
    name: `${HO}/relief/detail`,
    path: '/api/mobpostization/shift/shiftRelieflistPage',
    before: async (page) => {
      await toHandoverHome(page);
      await hoTile(page, '替班');
    },
    // The records open from the button at the right of the form's bar, so the form stays below and
    // the retry can tap it again.
    open: (page) => onPage(page, `${HO}/relief/index`).locator('[data-test="sf-bar-right"]').click(),
    loaded: (page) => expect(onPage(page, `${HO}/relief/detail`).locator('[data-test="record-row"]').first()).toBeVisible(),
    retry: (page) =>
      backAndTap(page, `${HO}/relief/detail`, (p) =>
        onPage(p, `${HO}/relief/index`).locator('[data-test="sf-bar-right"]').click(),
      ),
  },
  {
    name: `${HO}/fixedShift/index`,
    path: '/api/system/Permission/Organize/Department/Selector',
    before: toHandoverHome,
    open: (page) => hoTile(page, '补接班'),
    // The organisations can be seen only in the tree, so the check taps the row to open it and
    // then looks for the root.
    loaded: async (page) => {
      await hoRow(page, `${HO}/fixedShift/index`, '补接班组织').click();
      await expect(page.locator('[data-test="tree-node"]').filter({ hasText: '科斯特罗瓦钢铁' })).toBeVisible();
    },
    retry: (page) => backAndTap(page, `${HO}/fixedShift/index`, (p) => hoTile(p, '补接班')),
  },
  {
    name: `${HO}/fixedShift/detail`,
    path: '/api/mobpostization/shift/RepairlistPage',
    before: async (page) => {
      await toHandoverHome(page);
      await hoTile(page, '补接班');
    },
    open: (page) => onPage(page, `${HO}/fixedShift/index`).locator('[data-test="sf-bar-right"]').click(),
    loaded: (page) => expect(onPage(page, `${HO}/fixedShift/detail`).locator('[data-test="record-row"]').first()).toBeVisible(),
    retry: (page) =>
      backAndTap(page, `${HO}/fixedShift/detail`, (p) =>
        onPage(p, `${HO}/fixedShift/index`).locator('[data-test="sf-bar-right"]').click(),
      ),
  },
  {
    name: `${HO}/tempClass/index`,
    path: '/api/mobpostization/teamScheduling/allList',
    account: ACCOUNTS.foreman,
    before: toHandoverHome,
    open: (page) => hoTile(page, '临时班'),
    // The shifts likewise appear only after a tap on their row, so a filled list is proved by one
    // known chip.
    loaded: async (page) => {
      await hoRow(page, `${HO}/tempClass/index`, '临时班班次').click();
      await expect(page.locator('[data-test="shift-chip"]').filter({ hasText: '常白班' })).toBeVisible();
    },
    retry: (page) => backAndTap(page, `${HO}/tempClass/index`, (p) => hoTile(p, '临时班')),
  },
  {
    name: `${HO}/tempClass/tempClassDetail`,
    path: '/api/mobpostization/shift/shiftTempClasslistPage',
    account: ACCOUNTS.foreman,
    before: async (page) => {
      await toHandoverHome(page);
      await hoTile(page, '临时班');
    },
    open: (page) => onPage(page, `${HO}/tempClass/index`).locator('[data-test="sf-bar-right"]').click(),
    loaded: (page) =>
      expect(onPage(page, `${HO}/tempClass/tempClassDetail`).locator('[data-test="record-row"]').first()).toBeVisible(),
    retry: (page) =>
      backAndTap(page, `${HO}/tempClass/tempClassDetail`, (p) =>
        onPage(p, `${HO}/tempClass/index`).locator('[data-test="sf-bar-right"]').click(),
      ),
  },
  {
    name: 'subpackage/steelZoneBI/pages/index',
    path: '/api/analysis/fescopeNewHome/getImportantInfoTop',
    account: ACCOUNTS.foreman,
    before: toWorkbench,
    open: (page) => typeAddress(page, '#/subpackage/steelZoneBI/pages/index'),
    loaded: (page) =>
      expect(onPage(page, 'subpackage/steelZoneBI/pages/index').locator('[data-test="output"] [data-test="vs-number"]')).not.toHaveText(''),
    // A pull on the open page asks again, so this row does not have to leave and come back.
    retry: (page) => pullDown(page),
  },
  ...(
    [
      ['detail_keyIndicators', 'getImportantDetails', '?type=bf', '[data-test="key-row"]'],
      ['detail_ironmakingCost', 'getNewCostDetails', '?type=bf', '[data-test="frozen-table"] tbody tr'],
      ['detail_factoryStock', 'getStockDryBase', '', '[data-test="frozen-table"] tbody tr'],
    ] as const
  ).map(
    ([page, method, query, rows]): Row => ({
      name: `subpackage/steelZoneBI/pages/home/${page}`,
      path: `/api/analysis/fescopeNewHomeDetails/${method}`,
      account: ACCOUNTS.foreman,
      before: toWorkbench,
      // In this map the word page is the last part of the route, so the browser page goes by p
      // inside these functions.
      open: (p) => typeAddress(p, `#/subpackage/steelZoneBI/pages/home/${page}${query}`),
      loaded: (p) => expect(onPage(p, `subpackage/steelZoneBI/pages/home/${page}`).locator(rows).first()).toBeVisible(),
      // the day before asks again
      retry: (p) => onPage(p, `subpackage/steelZoneBI/pages/home/${page}`).locator('[data-test="pre-day"]').click(),
    }),
  ),
  ...[
    {
      name: 'subpackage/PSEAnalysis/pages/purchase-analysis/index',
      path: '/api/analysis/analysisPurchaseCoke/getAppSecondPriceTotal',
      shows: '[data-test="cost-summary"]',
    },
    {
      name: 'subpackage/PSEAnalysis/pages/purchase-analysis/details',
      query: '?type=1&subType=priceQuantity&month=2026-12',
      path: '/api/analysis/analysisPurchaseCoke/getAppPriceAndNum',
      shows: '[data-test="ztable-row"]',
    },
    {
      name: 'subpackage/PSEAnalysis/pages/sales-analysis/index',
      path: '/api/analysis/analysisSaleContract/view/getLockBenefit',
      shows: '[data-test="lock-summary"]',
    },
    {
      name: 'subpackage/PSEAnalysis/pages/sales-analysis/sales-details',
      query: '?type=2&subType=priceAndNum&month=2026-12',
      path: '/api/analysis/analysisSaleContract/listPage',
      shows: '[data-test="detail-row"]',
    },
    {
      name: 'subpackage/PSEAnalysis/pages/energy-analysis/index',
      path: '/api/analysis/analysisEnergyGas/view/getSecondRecoveryAndUse',
      shows: '#purchasPriceId canvas',
    },
    {
      name: 'subpackage/PSEAnalysis/pages/energy-analysis/coal-details',
      query: '?subType=purchasPrice&month=2026-12',
      path: '/api/analysis/analysisEnergyGas/listPage',
      shows: '[data-test="ztable-row"]',
    },
    {
      name: 'subpackage/PSEAnalysis/pages/energy-analysis/energy-details',
      query: '?subType=powerNum&month=2026-12',
      path: '/api/analysis/analysisEnergyPower/listPage',
      shows: '[data-test="detail-row"]',
    },
    {
      name: 'subpackage/dailyCost/pages/index',
      path: '/api/analysis/velmo/getProductionOverView',
      shows: '[data-test="cost-overview"] [data-test="card-生产概况"]',
    },
  ].map(({ name, query = '', path, shows }): Row =>
    // these pages load once: back and in again
    byAddress({
      name,
      path,
      before: toWorkbench,
      address: `#/${name}${query}`,
      // shows may fit several elements, such as table rows, so the first visible one is enough.
      loaded: (page) => expect(onPage(page, name).locator(shows).first()).toBeVisible(),
    }),
  ),
  // billet judgment and the charging pool
  ...judgmentRows(),
  {
    name: 'subpackage/portableSign/pages/index',
    path: '/api/analysis/signOnline/listPage',
    before: toWorkbench,
    open: (page) => typeAddress(page, '#/subpackage/portableSign/pages/index'),
    loaded: (page) =>
      expect(onPage(page, 'subpackage/portableSign/pages/index').locator('[data-test="sign-card"]').first()).toBeVisible(),
    retry: (page) => pullDown(page),
  },
  byAddress({
    name: 'subpackage/portableSign/pages/file-details',
    path: '/api/analysis/signOnline/SG2027001',
    before: toWorkbench,
    // the details load each time they are shown: back and in again
    address: '#/subpackage/portableSign/pages/file-details?pkid=SG2027001&status2=1',
    // The whole text has to match, so a status field that is still empty does not pass.
    loaded: (page) =>
      expect(onPage(page, 'subpackage/portableSign/pages/file-details').locator('[data-test="detail-status"]')).toHaveText('（未签）'),
  }),
  byAddress({
    name: 'subpackage/portableSign/pages/sign-imgsList',
    path: '/api/analysis/signOnline/SG2027001',
    before: toWorkbench,
    // the page pictures load once, on opening: back and in again
    address: '#/subpackage/portableSign/pages/sign-imgsList?id=SG2027001',
    // All three page pictures of the seeded document must be there; one alone would not show that
    // the answer was read completely.
    loaded: (page) =>
      expect(onPage(page, 'subpackage/portableSign/pages/sign-imgsList').locator('[data-test="sign-thumb"]')).toHaveCount(3),
  }),
  byAddress({
    name: 'subpackage/portableSign/pages/file-form',
    path: '/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/signType',
    before: toWorkbench,
    address: '#/subpackage/portableSign/pages/file-form',
    // The text is an entry of the dictionary that the fault hits, so it can appear only after that
    // request has succeeded.
    loaded: (page) =>
      expect(onPage(page, 'subpackage/portableSign/pages/file-form').locator('[data-test="form-type"]')).toContainText('技术方案'),
  }),
  {
    name: 'subpackage/portableSign/pages/lu-select-user',
    path: '/api/system/mobile/addressbook/organizeUserSelector',
    before: toWorkbench,
    open: (page) => typeAddress(page, '#/subpackage/portableSign/pages/lu-select-user?id=dept-lg-lz'),
    loaded: (page) =>
      expect(onPage(page, 'subpackage/portableSign/pages/lu-select-user').locator('[data-test="org-row"]').first()).toBeVisible(),
    // Back, wait until the page has gone, then type the address again: the same hash cannot be
    // opened twice in a row.
    retry: async (page) => {
      await page.evaluate(() => history.back());
      await expect(onPage(page, 'subpackage/portableSign/pages/lu-select-user')).toHaveCount(0);
      await typeAddress(page, '#/subpackage/portableSign/pages/lu-select-user?id=dept-lg-lz');
    },
  },
  // hand-over records and report
  {
    name: `${HO}/connectData/connectData`,
    path: '/api/mobpostization/shift/shiftHistorylistPage',
    before: toHandoverHome,
    open: (page) => hoTile(page, '交接班数据'),
    loaded: (page) => expect(onPage(page, `${HO}/connectData/connectData`).locator('[data-test="data-row"]').first()).toBeVisible(),
    retry: (page) => backAndTap(page, `${HO}/connectData/connectData`, (p) => hoTile(p, '交接班数据')),
  },
  {
    name: `${HO}/connectData/connectDetails`,
    path: '/api/mobpostization/shift/shiftHistoryDetail',
    before: async (page) => {
      await toHandoverHome(page);
      await hoTile(page, '交接班数据');
      // Waits for a row because the open step taps the first one, and because the list's own
      // request should be over by then.
      await expect(onPage(page, `${HO}/connectData/connectData`).locator('[data-test="data-row"]').first()).toBeVisible();
    },
    open: (page) => onPage(page, `${HO}/connectData/connectData`).locator('[data-test="data-row"]').first().click(),
    loaded: (page) =>
      expect(onPage(page, `${HO}/connectData/connectDetails`).locator('[data-label="交班状态"]')).toContainText(/已交班|未交班/),
    retry: (page) =>
      backAndTap(page, `${HO}/connectData/connectDetails`, (p) =>
        onPage(p, `${HO}/connectData/connectData`).locator('[data-test="data-row"]').first().click(),
      ),
  },
  {
    name: `${HO}/connectStatement/connectStatement`,
    path: '/api/mobpostization/shiftStat/overview',
    before: toHandoverHome,
    open: (page) => hoTile(page, '交接班报表'),
    loaded: (page) => expect(onPage(page, `${HO}/connectStatement/connectStatement`).locator('[data-test="report-org"]')).toHaveText('连铸车间'),
    retry: (page) => backAndTap(page, `${HO}/connectStatement/connectStatement`, (p) => hoTile(p, '交接班报表')),
  },
  {
    name: `${HO}/connectStatement/statementDetailsOne`,
    path: '/api/mobpostization/shiftStat/orgDayOverviewDetail',
    before: async (page) => {
      await toHandoverHome(page);
      await hoTile(page, '交接班报表');
      // The organisation name marks the report as loaded. The details are opened from it, so it
      // must be ready before the fault is armed.
      await expect(onPage(page, `${HO}/connectStatement/connectStatement`).locator('[data-test="report-org"]')).toHaveText('连铸车间');
    },
    open: (page) => onPage(page, `${HO}/connectStatement/connectStatement`).locator('[data-test="report-details"]').click(),
    loaded: (page) =>
      expect(onPage(page, `${HO}/connectStatement/statementDetailsOne`).locator('[data-test="breakdown-card"]').first()).toBeVisible(),
    retry: (page) =>
      backAndTap(page, `${HO}/connectStatement/statementDetailsOne`, (p) =>
        onPage(p, `${HO}/connectStatement/connectStatement`).locator('[data-test="report-details"]').click(),
      ),
  },
  // meeting sign-in: the attendee list is what both pages show
  {
    name: `${HO}/msignIn/index`,
    path: '/api/mobpostization/mpSign/getSignList',
    before: toHandoverHome,
    open: (page) => hoTile(page, '班前班后会签到'),
    loaded: (page) => expect(onPage(page, `${HO}/msignIn/index`).locator('[data-test="sign-row"]').first()).toBeVisible(),
    retry: (page) => backAndTap(page, `${HO}/msignIn/index`, (p) => hoTile(p, '班前班后会签到')),
  },
  {
    name: `${HO}/msignIn/detail`,
    path: '/api/mobpostization/mpSign/getSignList',
    before: async (page) => {
      await toHandoverHome(page);
      await hoTile(page, '班前班后会签到');
      // Both sign-in pages ask the same address. Waiting for a row here makes sure that the first
      // page has used its request before the fault for the second is armed.
      await expect(onPage(page, `${HO}/msignIn/index`).locator('[data-test="sign-row"]').first()).toBeVisible();
    },
    open: (page) => onPage(page, `${HO}/msignIn/index`).locator('[data-test="sf-bar-right"]').click(),
    loaded: (page) => expect(onPage(page, `${HO}/msignIn/detail`).locator('[data-test="sign-row"]').first()).toBeVisible(),
    retry: (page) =>
      backAndTap(page, `${HO}/msignIn/detail`, (p) => onPage(p, `${HO}/msignIn/index`).locator('[data-test="sf-bar-right"]').click()),
  },
];

// ---- the harness ----

async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own code, so even a very early toast
  // is seen. It has no effect on a document that is already open, so it must be added before the
  // navigation.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array that the observer writes to. When the script has been added
    // more than once, each copy has its own array and the last to run owns this name, so one toast
    // is not reported twice.
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let last = '';
    new MutationObserver(() => {
      const el = document.querySelector('.qm-toast') as HTMLElement | null;
      // A hidden toast can stay in the document with its old text, so it counts as empty unless it
      // is displayed.
      const text = el && getComputedStyle(el).display !== 'none' ? (el.textContent ?? '').trim() : '';
      // Many changes can happen while one toast is up, and only a new text is noted. Hiding sets
      // last back to empty, so the same words shown a second time are noted again: A, hidden, A
      // gives two entries.
      if (text && text !== last) seen.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}
/**
 * splice(0) returns the entries and empties the same array, which the observer goes on filling.
 * Each reading therefore covers only what came since the last one, and a document without the
 * recorder gives an empty list.
 */
const takeToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.splice(0) ?? []);

/** The loading layer and every pull-down circle are gone. */
async function indicatorsEnded(page: Page): Promise<void> {
  // A count of 0 also holds before an indicator has appeared. Callers therefore first wait for the
  // toast, the data or the sign-in page where one is expected.
  await expect(page.locator('[data-test="loading"]')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('[data-test="pull-refresh"]')).toHaveCount(0, { timeout: 8000 });
}

/** Whether a request address is the row's path (a trailing * matches a prefix), as /__mock/fault matches it. */
function isPath(url: string, path: string): boolean {
  // Drops the /zqapi prefix and, by using the pathname, the query.
  // /zqapi/api/system/Message?type=2 becomes /api/system/Message.
  const pathname = new URL(url).pathname.replace(/^\/zqapi/, '');
  return path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path;
}

/**
 * Brings the app to the point just before the request under test. The recorder goes in before the
 * row's navigation, and the fault is armed by the caller only after this returns.
 */
async function start(page: Page, mock: Mock, row: Row): Promise<void> {
  if (!row.signedOut) await signInAs(page, row.account ?? ACCOUNTS.operator);
  await recordToasts(page);
  // A row with its own before step has to load the app there, because the workbench is opened only
  // when there is none.
  if (row.before) await row.before(page);
  else await toWorkbench(page);
}

/**
 * Arms the class's fault on the row's path. The sockets class has no fault of its own and leaves
 * the mock as it is. The verb is added only when the row names one; without it the path alone
 * decides.
 */
async function arm(mock: Mock, row: Row, cls: FaultClass): Promise<void> {
  const f = CLASSES[cls].fault;
  if (f) await mock.fault({ path: row.path, ...(row.method ? { method: row.method } : {}), ...f });
}

/**
 * Returns the stored text as it is. A cleared token is a JSON empty string, which reads as two
 * quote marks, and the callers compare with exactly that.
 */
const signedIn = (page: Page) => page.evaluate((k) => localStorage.getItem(k), TOKEN_STORAGE_KEY);
/**
 * Failed requests leave errors in the console as a matter of course in these tests, so only the
 * entries marked as uncaught count against the page.
 */
const uncaught = (errors: string[]) => errors.filter((e) => e.includes('uncaught'));

// Each row yields three tests: the failing answers, the loss of the session and the dropped
// sockets.
for (const row of ROWS) {
  test.describe(`faults of ${row.name}`, () => {
    // Gives the reason or undefined, so it works both as a yes or no and as the text of the skip.
    const skipped = (cls: FaultClass) => row.skip?.[cls];

    // These classes leave the user signed in. A retry must then bring the data, except for the
    // slow answer, which brings it by itself.
    const answered = ['notFound', 'server500', 'noBody', 'dropped', 'delay'] as const;
    const session = ['code600', 'code601', 'code602', 'sessionText'] as const;

    test('server errors, an empty body, a slow answer and a dropped connection', async ({ page, mock, consoleErrors }) => {
      // Skips the test only if the row rules out all five classes; a row that rules out some still
      // runs the rest.
      test.skip(answered.every(skipped), 'no request of its own');
      // All the classes run one after another in one test, each with a fresh start, and one of
      // them waits five seconds for its answer.
      test.setTimeout(90_000);
      for (const cls of answered) {
        if (skipped(cls)) continue;
        await test.step(cls, async () => {
          // Unloads the app left by the previous class. Without this, going to an address that
          // differs only in its hash would keep the old document with its pages and state.
          await page.goto('about:blank');
          await start(page, mock, row);
          // Throws away the toasts of the setup, so the check below sees only those caused by the
          // fault.
          await takeToasts(page);
          // Armed as late as possible, so the requests of the sign-in and of the before step do
          // not meet the fault.
          await arm(mock, row, cls);
          // The clock starts before the open step, so the time measured also includes the tap or
          // navigation and can only be longer than the delay.
          const sent = Date.now();
          // The waiter has to exist before the request goes out. The other classes pass no waiter,
          // since a dropped connection never answers and the waiter would run into its limit.
          const reply =
            cls === 'delay' ? page.waitForResponse((r) => isPath(r.url(), row.path), { timeout: DELAY_MS + 10_000 }) : null;
          await row.open(page);
          const ends = CLASSES[cls].ends;
          // A slow answer is still a good one: the page must show its data by itself and without a
          // toast, so this branch ends the step without a retry.
          if (ends === 'late') {
            await reply;
            // Shows that the fault really reached the request. With a delay of 5000 ms anything
            // under 4500 fails, and the 500 ms allow for timers that are not exact.
            expect(Date.now() - sent).toBeGreaterThanOrEqual(DELAY_MS - 500);
            await row.loaded(page);
            await indicatorsEnded(page);
            expect(await takeToasts(page)).toEqual([]);
            return;
          }
          const toasts = toastsOf(row, cls);
          // Waits for the last toast expected, because the list is read only once below and an
          // early reading could miss it.
          if (toasts.length) await expect(page.locator('.qm-toast').getByText(toasts.at(-1)!, { exact: true })).toBeVisible();
          await indicatorsEnded(page);
          expectToasts(await takeToasts(page), toasts);
          // An ordinary failure must not cost the user the session, so the token has to be still
          // there.
          if (!row.signedOut) expect(await signedIn(page)).not.toBe('""');
          // and asking again works
          await mock.clearFaults();
          // The faults are cleared first because a dropped connection is armed for ten requests,
          // and those not used up would hit the retry as well.
          await row.retry(page);
          await row.loaded(page);
          await indicatorsEnded(page);
        });
      }
      // Covers all the classes of this test together, as the console entries are collected over
      // its whole length.
      expect(uncaught(consoleErrors)).toEqual([]);
    });

    test('session loss in every form', async ({ page, mock, consoleErrors }) => {
      test.skip(session.every(skipped), 'no request of its own');
      test.setTimeout(60_000);
      for (const cls of session) {
        if (skipped(cls)) continue;
        await test.step(cls, async () => {
          await page.goto('about:blank');
          await start(page, mock, row);
          await takeToasts(page);
          // Each class begins with a session that works, so the loss comes from this one answer
          // and not from the class before.
          await arm(mock, row, cls);
          await row.open(page);
          // Without a session there is nothing to lose, so the row stays on its own page and is
          // judged by its own toasts.
          if (row.signedOut) {
            // with no session held the call only fails: no toast of the request service, no navigation
            const toasts = toastsOf(row, cls);
            if (toasts.length) await expect(page.locator('.qm-toast').getByText(toasts.at(-1)!, { exact: true })).toBeVisible();
            await indicatorsEnded(page);
            expectToasts(await takeToasts(page), toasts);
            // Nothing is cleared before this retry, so it relies on the first request having used
            // up the fault.
            await row.retry(page);
            await row.loaded(page);
            return;
          }
          await expect(onPage(page, SIGN_IN)).toBeVisible();
          // Sign-in has to be the only page left. Anything below it would let the user go back to
          // a page without a session.
          await expect(page.locator('[data-page]')).toHaveCount(1);
          // Polled, because the token may be emptied slightly after the sign-in page appears.
          await expect.poll(() => signedIn(page)).toBe('""');
          await indicatorsEnded(page);
          // Some of these answers carry a message, such as the one with code 602, and it must not
          // be shown: the move to sign-in is the only sign.
          expect(await takeToasts(page)).toEqual([]);
        });
      }
      // signing in again is the retry: the page opens with its data
      if (!row.signedOut) {
        // Done once after the loop and without arming a fault: start signs in anew, and the page
        // has to load as on a first visit.
        await page.goto('about:blank');
        await start(page, mock, row);
        await row.open(page);
        await row.loaded(page);
      }
      expect(uncaught(consoleErrors)).toEqual([]);
    });

    test('dropped sockets', async ({ page, mock, consoleErrors }) => {
      // A row can give its own reason to skip. Rows without a session are skipped as well, since
      // the socket is counted per signed-in user.
      test.skip(!!skipped('sockets') || !!row.signedOut, skipped('sockets') ?? 'no socket without a session');
      await start(page, mock, row);
      await row.open(page);
      await row.loaded(page);
      // The mock counts the sockets by user id, so the account name has to be turned into the id
      // first.
      const user = (await mock.session(row.account ?? ACCOUNTS.operator)).user;
      // There has to be an open socket before the drop, or the same check afterwards would say
      // nothing about opening one again.
      await expect.poll(async () => (await mock.sockets())[user.id] ?? 0).toBeGreaterThan(0);
      await mock.dropSockets();
      // the app opens its socket again at once; the page carries on
      await expect.poll(async () => (await mock.sockets())[user.id] ?? 0).toBeGreaterThan(0);
      // With the socket back, an ordinary reload must work as before, which shows that the page
      // has carried on.
      await row.retry(page);
      await row.loaded(page);
      await indicatorsEnded(page);
      // This is the first reading of the list in this test, so it covers the setup, the opening
      // and the drop alike: losing the socket must stay silent.
      expect(await takeToasts(page)).toEqual([]);
      expect(uncaught(consoleErrors)).toEqual([]);
    });
  });
}

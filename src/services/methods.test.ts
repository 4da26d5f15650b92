/*
 * Tests the helpers from `createMethods` against a real store, with the platform modules mocked so
 * that toasts, the loading indicator and navigation are recorded. `setup` builds a fresh store, a
 * mocked `control` group and a mocked socket, then signs a user in. The opening tests feed an
 * authority answer through `checkAuthorize`, let the remaining promise chains finish, and read the
 * result from `ui` and the router mocks. Later groups cover the session, going back through the
 * page stack, app hiding and the pure formatting helpers. Recorded calls and `ui` are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';

// The chain's visible effects go through the platform: record them instead of drawing.
const ui = vi.hoisted(() => ({ loading: false, shows: 0, toasts: [] as string[] }));

// Vitest moves `vi.mock` calls above the imports, so the factory can reach `ui` only because that
// object is created with `vi.hoisted`.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn((o: { title: string } | string) => ui.toasts.push(typeof o === 'string' ? o : o.title)),
  showLoading: vi.fn(() => {
    // A flag, not a counter: one hide clears it however many shows came before. `shows` counts
    // them separately, so that a second indicator is noticed.
    ui.loading = true;
    ui.shows += 1;
  }),
  hideLoading: vi.fn(() => {
    ui.loading = false;
  }),
}));

// Navigation resolves at once and the page stack is empty unless a test supplies one.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}));

// With no app installed by default, mini-program cases end at the install toast. The launch test
// overrides this for a single call.
vi.mock('@/platform/native', () => ({
  isAppInstalled: vi.fn(() => false),
  getShareServices: vi.fn(() => Promise.resolve([])),
  setBadgeNumber: vi.fn(),
}));

// Prefetching is only recorded, so no page module is loaded by these tests.
vi.mock('@/platform/pageModules', () => ({ prefetchPage: vi.fn() }));

import { prefetchPage } from '@/platform/pageModules';
import { takeWorkspaceLoad } from '@/pages/control/bootLoad';
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/router';
import { getShareServices, isAppInstalled } from '@/platform/native';
import { parseUrl } from '@/platform/url';
import { pageTitle, restoreAddress } from '@/pages/common/webpage/webpage';
import { config } from './config';
import { installStore } from './store';
import { createMethods, getImageFullPath, isIconFont, isMarkSet, phoneFilter, webPageUrl, type AppGroup } from './methods';

const TOKEN = 'qm-test-token';

/**
 * The default authority answer is 0, a refusal, so a test that wants a page opened must pass its
 * own `checkAuthorize`.
 */
function setup(opts: { checkAuthorize?: () => Promise<unknown>; employNo?: string } = {}) {
  // A new Pinia for each setup keeps the token, user and search history of one test out of the
  // next.
  installStore(createPinia());
  const control = {
    checkAuthorize: vi.fn(opts.checkAuthorize ?? (() => Promise.resolve({ authorizeMark_1: 0 }))),
    getDoubleCtlUrl: vi.fn(() => Promise.resolve('http://h/safety.html?code=c1&source=app')),
    getESchoolUrl: vi.fn(() => Promise.resolve('http://h/eschool.html?code=c2&course=%E5%AE%89%E5%85%A8')),
    getAllApplyList: vi.fn(() => Promise.resolve({ customWorkMenu: [] })),
  };
  const socket = { sendInitMessage: vi.fn(), initWebSocket: vi.fn(), shutdown: vi.fn(), connecting: false };
  // Only `control` and the socket are supplied. A helper that reaches for another API group or for
  // `$request` itself fails here until a mock for it is added.
  const m = createMethods({ $request: {} as never, $apis: { control }, $socket: socket });
  m.setStore('sessionToken', TOKEN);
  // Compared with undefined rather than tested for truth, so that an empty `employNo` is stored as
  // given and can stand for a user without a number.
  m.setStore(
    'userInfo',
    opts.employNo === undefined ? { id: 'u-1001', employNo: 'KS20160318' } : { id: 'u-1001', employNo: opts.employNo },
  );
  return { m, control, socket };
}

/** Lets the promise chains that the helpers start but do not return run to their end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * An authority answer that grants access. Overrides are spread last, so `clickUrl: undefined`
 * really replaces the default empty text and gives the absent case. With `authorizeMark` false the
 * address is taken from `clickUrl`.
 */
const detail = (d: Record<string, unknown>) => ({
  authorizeMark_1: 1,
  appMenuDetailsList: {
    type: 1,
    authorizeMark: false,
    urlAddress: '',
    clickUrl: '',
    appId: '',
    fullName: '企业门户',
    enCode: 'portal',
    ...d,
  },
});

beforeEach(() => {
  // This empties the recorded calls but keeps implementations, so a value set with
  // `mockReturnValue` lasts into later tests. Use the `Once` forms for a single case.
  vi.clearAllMocks();
  ui.loading = false;
  ui.shows = 0;
  // The mock reads `ui.toasts` at call time, so a new array can be put in its place; `ui` itself
  // must remain the same object.
  ui.toasts = [];
});

describe('app-opening chain', () => {
  // what the user sees for each authority answer: a toast, a page, or nothing
  it.each([
    ['no right', { authorizeMark_1: 0 }, '暂无权限', null],
    ['offline', { authorizeMark_1: 2 }, '应用已下线', null],
    ['an unknown mark', { authorizeMark_1: 3 }, null, null],
    // by value, but null and blank text are no number: nothing is shown, not "暂无权限"
    ['a null mark', { authorizeMark_1: null }, null, null],
    ['a blank-text mark', { authorizeMark_1: ' ' }, null, null],
    ['a numeric-text "0"', { authorizeMark_1: '0' }, '暂无权限', null],
    ['no answer at all', null, null, null],
    [
      'an in-app path',
      detail({ clickUrl: 'subpackage/steelJudgment/pages/index' }),
      null,
      '/subpackage/steelJudgment/pages/index',
    ],
    [
      'a numeric-text mark',
      { ...detail({ clickUrl: 'pages/message/index' }), authorizeMark_1: '1' },
      null,
      '/pages/message/index',
    ],
    [
      'urlAddress when authorizeMark is set',
      detail({ authorizeMark: true, urlAddress: 'pages/message/index', clickUrl: 'pages/mine/index' }),
      null,
      '/pages/message/index',
    ],
    [
      'clickUrl when authorizeMark is "0"',
      detail({ authorizeMark: '0', urlAddress: 'pages/message/index', clickUrl: 'pages/mine/index' }),
      null,
      '/pages/mine/index',
    ],
    [
      '"null" urlAddress even with a clickUrl',
      detail({ authorizeMark: true, urlAddress: 'null', clickUrl: 'pages/message/index' }),
      '敬请期待',
      null,
    ],
    ['an empty clickUrl', detail({ clickUrl: '' }), '敬请期待', null],
    ['an absent clickUrl', detail({ clickUrl: undefined }), '敬请期待', null],
    ['"before:" without a type', detail({ clickUrl: 'before:' }), '缺少类型配置', null],
    ['"before:" with an unknown type', detail({ clickUrl: 'before:type=other' }), '缺少类型配置', null],
    [
      'a mini program without the messenger app',
      detail({ type: 8, authorizeMark: true, urlAddress: 'pages/index/index', appId: 'wx1' }),
      '请先安装微信',
      null,
    ],
    [
      'a mini program as numeric text',
      detail({ type: '8', urlAddress: 'pages/index/index', appId: 'wx1' }),
      '请先安装微信',
      null,
    ],
  ])('%s', async (_label, answer, toast, route) => {
    // The answer is wrapped in a function because `setup` needs a request to call, and the rows
    // hold only what it resolves to.
    const { m, control } = setup({ checkAuthorize: () => Promise.resolve(answer) });
    await m.toApplyPage({ id: 'app-x' } as never);
    await settle();

    // The request is told not to show an indicator because the chain shows its own, which is why
    // exactly one show is expected below.
    expect(control.checkAuthorize).toHaveBeenCalledWith('app-x', { loading: false });
    // Comparing the whole list also catches an extra toast, and a row with null demands none at
    // all.
    expect(ui.toasts).toEqual(toast ? [toast] : []);
    // In-app addresses come without a leading slash and are opened with one: "pages/message/index"
    // becomes "/pages/message/index".
    if (route) expect(navigateTo).toHaveBeenCalledWith(route);
    else expect(navigateTo).not.toHaveBeenCalled();
    expect(ui.shows).toBe(1);
    expect(ui.loading).toBe(false);
  });

  it("starts loading the tile's own page while the check is still out", () => {
    // This check never settles, so whatever is recorded must have happened before the answer.
    // Awaiting the call below could hang the test.
    const { m } = setup({ checkAuthorize: () => new Promise(() => undefined) });
    m.toApplyPage({ id: 'app-x', urlAddress: '/subpackage/dailyCost/pages/index', clickUrl: 'https://h/x.html' } as never);
    // Only the in-app `urlAddress` is prefetched; the https `clickUrl` has no page module to load.
    expect(vi.mocked(prefetchPage).mock.calls).toEqual([['/subpackage/dailyCost/pages/index']]);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a failed check hides the indicator and shows nothing of its own', async () => {
    // Silences the expected error output and also serves as the proof, at the end, that the
    // failure was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { m } = setup({ checkAuthorize: () => Promise.reject({ code: 500, msg: '服务器内部错误' }) });
    await m.checkApplyAuthority({ id: 'app-x' });
    expect(ui.loading).toBe(false);
    expect(ui.toasts).toEqual([]);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
  });

  // the web page gets the address in one query value; decode it as the page does
  const webOpened = () => {
    // With no navigation recorded the fallback is empty text, so the test fails on a readable
    // comparison rather than on an exception in this helper. `parseUrl` gives the route without
    // its slash, which is put back below.
    const { route, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)?.[0] ?? '');
    return { path: '/' + route, url: restoreAddress(query.url), title: pageTitle(query.title) };
  };

  // The rows fix the precedence of the rules. An address with "http" in it goes to the web page
  // even when it also contains "ad:", and `signonline` sends even an in-app path there with the
  // token appended.
  it.each([
    ['a web address', 'http://h/page1.html?from=workbench&lang=zh', 'portal', 'http://h/page1.html?from=workbench&lang=zh'],
    ['"http" and "ad:" together', 'http://h/ad:banner', 'portal', 'http://h/ad:banner'],
    [
      'signonline with a query still gets "?token="',
      'http://h/sign.html?from=workbench',
      'signonline',
      `http://h/sign.html?from=workbench?token=${TOKEN}`,
    ],
    [
      'signonline with an in-app path',
      'subpackage/portableSign/pages/index',
      'signonline',
      `subpackage/portableSign/pages/index?token=${TOKEN}`,
    ],
  ])('%s opens the web page', async (_label, address, enCode, expected) => {
    // The ampersand in the title would end the query value early if it were not encoded, so the
    // title must come back whole.
    const { m } = setup({ checkAuthorize: () => Promise.resolve(detail({ clickUrl: address, enCode, fullName: '安全&环保' })) });
    await m.checkApplyAuthority({ id: 'app-x' });
    expect(webOpened()).toEqual({ path: '/pages/common/webpage/webpage-app', url: expected, title: '安全&环保' });
    expect(ui.loading).toBe(false);
  });

  it('an "ad:" picture opens the image page with the whole address', async () => {
    const { m } = setup({
      checkAuthorize: () =>
        Promise.resolve(detail({ clickUrl: 'ad://h:8199/demo-web/ad-banner.png', fullName: '厂区导览', enCode: 'plantGuide' })),
    });
    await m.checkApplyAuthority({ id: 'app-guide' });
    const url = vi.mocked(navigateTo).mock.calls[0][0];
    expect(url.split('?')[0]).toBe('/pages/control/adpage');
    // Taking the second piece works because this picture address has no question mark of its own.
    // `URLSearchParams` then decodes the values.
    const q = new URLSearchParams(url.split('?')[1]);
    // The full set of parameters is compared, so an added or missing one fails too.
    expect(Object.fromEntries(q)).toEqual({
      imgsrc: 'ad://h:8199/demo-web/ad-banner.png',
      title: '厂区导览',
      enCode: 'plantGuide',
    });
    expect(ui.loading).toBe(false);
  });

  it("safety dual control asks for this user's address without a second indicator", async () => {
    const { m, control } = setup({ checkAuthorize: () => Promise.resolve(detail({ clickUrl: 'before:type=safetycontrol' })) });
    let answer: (url: string) => void = () => undefined;
    // The promise stays open and its resolver is handed to `answer`, which lets the test look at
    // the indicator between the request and the reply.
    control.getDoubleCtlUrl.mockImplementation(() => new Promise<string>((r) => (answer = r)));
    await m.checkApplyAuthority({ id: 'app-safety' });
    await settle();
    // `checkApplyAuthority` has already resolved here, so the indicator must outlive it until the
    // address arrives.
    expect(ui.loading).toBe(true); // still waiting for the address
    answer('http://h/safety.html?code=c1&source=app');
    await settle();
    expect(control.getDoubleCtlUrl).toHaveBeenCalledWith('KS20160318', { loading: false });
    // The title is the fixed one for this function, not the `fullName` "企业门户" from the authority
    // answer.
    expect(webOpened()).toMatchObject({ url: 'http://h/safety.html?code=c1&source=app', title: '安全双控' });
    expect(ui.loading).toBe(false);
  });

  it('e-learning opens its address encoded as a whole, and the web page gets it back exactly', async () => {
    const { m, control } = setup({ checkAuthorize: () => Promise.resolve(detail({ clickUrl: 'before:type=getESchoolUrl' })) });
    await m.checkApplyAuthority({ id: 'app-eschool' });
    await settle();
    // Unlike the dual-control request, this one is called with no arguments at all, and adding an
    // options object would fail here.
    expect(control.getESchoolUrl).toHaveBeenCalledWith();
    // decoded once: the course keeps its own escapes
    expect(webOpened()).toMatchObject({ url: 'http://h/eschool.html?code=c2&course=%E5%AE%89%E5%85%A8', title: 'e学院' });
    expect(ui.loading).toBe(false);
  });

  // Two ways to end without a page. An empty number stops with a toast, while a rejected request
  // shows none from the chain; in both the indicator must not be left on screen.
  it.each([
    ['no employee number', { employNo: '' }, '获取工号失败'],
    ['the address request fails', { fail: true }, null],
  ])('safety dual control with %s hides the indicator', async (_label, o, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second row has no `employNo`, so `setup` falls back to its default number and the
    // address request is really sent before it is rejected.
    const { m, control } = setup({
      employNo: (o as { employNo?: string }).employNo,
      checkAuthorize: () => Promise.resolve(detail({ clickUrl: 'before:type=safetycontrol' })),
    });
    if ((o as { fail?: boolean }).fail) control.getDoubleCtlUrl.mockImplementation(() => Promise.reject({ code: 400, msg: 'x' }));
    await m.checkApplyAuthority({ id: 'app-safety' });
    await settle();
    expect(ui.toasts).toEqual(toast ? [toast] : []);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(ui.loading).toBe(false);
  });

  it('outside the chain the dual-control request shows its own indicator and leaves ours alone', async () => {
    const { m, control } = setup();
    await m.toDoubleCtlPage();
    // Called directly there is no outer indicator, so the options are empty and the request is
    // left to show its own. The same helper inside the chain passes `loading: false`.
    expect(control.getDoubleCtlUrl).toHaveBeenCalledWith('KS20160318', {});
    expect(ui.shows).toBe(0);
  });

  it('a mini program launches through the messenger service when it is installed', async () => {
    const launch = vi.fn();
    // Both overrides hold for one call only, so later tests again see no installed app and no
    // share services.
    vi.mocked(isAppInstalled).mockReturnValueOnce(true);
    vi.mocked(getShareServices).mockResolvedValueOnce([{ id: 'weixin', launchMiniProgram: launch }] as never);
    const { m } = setup({
      checkAuthorize: () =>
        Promise.resolve(detail({ type: 8, authorizeMark: true, urlAddress: 'pages/index/index', appId: 'wx8a3c' })),
    });
    await m.checkApplyAuthority({ id: 'app-canteen' });
    await settle();
    // The fields change names on the way: `appId` becomes the service's `id`, and `urlAddress`
    // becomes `path`, without an added slash.
    expect(launch).toHaveBeenCalledWith({ id: 'wx8a3c', path: 'pages/index/index', type: '0' });
    expect(ui.toasts).toEqual([]);
    expect(ui.loading).toBe(false);
  });
});

describe('session helpers', () => {
  it('getSocketMes does nothing without a token, nudges an open socket, opens a closed one', () => {
    const { m, socket } = setup();
    // `setup` signs the user in, so the token has to be cleared first to reach the signed-out
    // case.
    m.setStore('sessionToken', '');
    m.getSocketMes();
    expect(socket.sendInitMessage).not.toHaveBeenCalled();
    expect(socket.initWebSocket).not.toHaveBeenCalled();

    m.setStore('sessionToken', TOKEN);
    m.getSocketMes();
    expect(socket.initWebSocket).toHaveBeenCalledTimes(1);
    // Call counts add up within the test: after this nudge `initWebSocket` must still stand at
    // one, which shows that no second connection was opened.
    m.setStore('socket.state', true);
    m.getSocketMes();
    expect(socket.sendInitMessage).toHaveBeenCalledTimes(1);
    expect(socket.initWebSocket).toHaveBeenCalledTimes(1);
    // a connection on its way is left to open
    m.setStore('socket.state', false);
    // The state still says closed while a connection is being made, so `connecting` is what
    // prevents a duplicate.
    socket.connecting = true;
    m.getSocketMes();
    expect(socket.initWebSocket).toHaveBeenCalledTimes(1);
  });

  it('loginSuccess stores the token, shows the workbench and starts the socket', () => {
    const { m, socket } = setup();
    // Starting without a token makes sure that the one read back was stored by `loginSuccess`.
    m.setStore('sessionToken', '');
    m.loginSuccess('qm-new');
    expect(m.getStore('sessionToken')).toBe('qm-new');
    // The workbench is opened with `switchTab`, not `navigateTo`.
    expect(switchTab).toHaveBeenCalledWith('/pages/control/index');
    expect(socket.initWebSocket).toHaveBeenCalledTimes(1);
  });

  it("loginSuccess asks for the workbench's data once, with the new token, for the workbench to take", async () => {
    const { m, control } = setup();
    let tokenSent = '';
    control.getAllApplyList.mockImplementation(() => {
      // The token is read at the moment of the request. Checking it only afterwards would also
      // pass if it were stored too late for the request to carry it.
      tokenSent = m.getStore('sessionToken') as string;
      return Promise.resolve({ customWorkMenu: [] });
    });
    m.loginSuccess('qm-new');
    expect(control.getAllApplyList).toHaveBeenCalledTimes(1);
    expect(control.getAllApplyList).toHaveBeenCalledWith({ loading: false });
    expect(tokenSent).toBe('qm-new');
    expect(await takeWorkspaceLoad()).toEqual({ customWorkMenu: [] });
    // The load is handed over once: the first take gives the promise, the next gives null at once,
    // so a later visit cannot reuse old data.
    expect(takeWorkspaceLoad()).toBeNull();
  });

  it('signOut clears the token and relaunches sign-in', () => {
    const { m } = setup();
    m.signOut();
    // Signing out leaves empty text rather than removing the key, and `getSocketMes` treats that
    // as no token.
    expect(m.getStore('sessionToken')).toBe('');
    expect(reLaunch).toHaveBeenCalledWith('/pages/sign-in/sign-in-code');
  });

  it('getStore walks dotted keys and gives nothing past an absent record', () => {
    const { m } = setup();
    m.setStore('control.searchHis', ['钢坯']);
    expect(m.getStore('control.searchHis')).toEqual(['钢坯']);
    // The middle record does not exist, so the walk has to stop there instead of throwing.
    expect(m.getStore('control.nothing.deeper')).toBeUndefined();
  });
});

describe('goBackToPage', () => {
  const stack = (...routes: string[]) =>
    vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {}, $page: { fullPath: '/' + route } })));

  // Routes are listed from the bottom of the stack to the current page. In the first row the
  // current page is at index 5 and the upper match at 3, so the step is 2; taking the lower match
  // at index 1 would give 4.
  it.each([
    [
      'twice in the stack: back to the upper one',
      [
        'pages/control/index',
        'subpackage/MobilePosition/pages/index',
        'x/list',
        'subpackage/MobilePosition/pages/index',
        'x/form',
        'x/pick',
      ],
      'subpackage/MobilePosition/pages/index',
      2,
    ],
    ['once, at the bottom', ['pages/control/index', 'x/a', 'x/b'], 'pages/control/index', 2],
    ['absent: one page back', ['pages/control/index', 'x/a', 'x/b'], 'x/none', undefined],
    ['given with a leading slash it does not match', ['pages/control/index', 'x/a'], '/pages/control/index', undefined],
  ])('%s', (_label, routes, route, delta) => {
    const { m } = setup();
    stack(...routes);
    m.goBackToPage(route);
    expect(navigateBack).toHaveBeenCalledTimes(1);
    // An undefined delta means that `navigateBack` got no count, which is the one-page fallback
    // for a route that is not found.
    expect(vi.mocked(navigateBack).mock.calls[0][0]).toBe(delta);
  });
});

describe('app hiding for one account', () => {
  // Read while the tests are being collected, before any hook runs, so these are the values from
  // the environment. `config` is shared by the whole module and must get them back.
  const saved = { id: config.hiddenAppsAccountId, ids: config.hiddenAppIds };
  beforeEach(() => {
    // Fixed values keep the results independent of the environment variables that can set these
    // fields.
    config.hiddenAppsAccountId = 'hidden-demo-001';
    config.hiddenAppIds = ['app-shift', 'app-sign'];
  });
  afterEach(() => {
    config.hiddenAppsAccountId = saved.id;
    config.hiddenAppIds = saved.ids;
  });

  // A function, so each call builds new objects and a changed input can be compared with an
  // untouched copy.
  const groups = (): AppGroup[] => [
    {
      title: '岗位作业',
      moduleEntities: [
        { id: 'app-shift', fullName: '交接班', clickUrl: 'subpackage/MobilePosition/pages/index' },
        { id: 'app-sign', fullName: '在线签', clickUrl: 'http://h/sign.html' },
        { id: 'app-patrol', fullName: '岗位点检', clickUrl: 'null' },
      ],
    },
    {
      title: '办公协同',
      moduleEntities: [
        { id: 'app-todo', fullName: '待开通', clickUrl: '' },
        { id: 'app-message', fullName: '消息中心', clickUrl: 'pages/message/index' },
        { id: 'app-plain', fullName: '无地址' },
      ],
    },
    { title: '空组', moduleEntities: [] },
  ];

  it('for the configured account drops hidden apps and groups left empty, without touching the input', () => {
    const { m } = setup();
    m.setStore('userInfo', { id: 'hidden-demo-001' });
    const input = groups();
    const shown = m.filterApplyGroups(input);
    expect(shown.map((g) => [g.title, g.moduleEntities?.map((a) => a.id)])).toEqual([['办公协同', ['app-message', 'app-plain']]]);
    expect(input).toEqual(groups());
    // The group had to be copied before filtering, since the caller still holds the original.
    expect(shown[0]).not.toBe(input[1]);
  });

  it.each([
    ['another user', 'u-1001', 'hidden-demo-001'],
    ['nobody configured', 'hidden-demo-001', ''],
  ])('for %s nothing is hidden and the same list comes back', (_label, me, configured) => {
    // In the second row the signed-in id equals the usual hidden account, but none is configured,
    // so the filter must stay off.
    config.hiddenAppsAccountId = configured;
    const { m } = setup();
    m.setStore('userInfo', { id: me });
    const input = groups();
    // Identity is checked, not just equal content: with nothing to hide the list is passed through
    // uncopied.
    expect(m.filterApplyGroups(input)).toBe(input);
    expect(input[0].moduleEntities?.every((a) => m.isShowApply(a))).toBe(true);
  });
});

describe('small helpers', () => {
  // Only a value of exactly 11 digits is masked, keeping the first three and last four; a number
  // is accepted like text. Other lengths come back unchanged, and null or undefined becomes empty
  // text.
  it.each([
    ['13800000001', '138****0001'],
    [13800000001, '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['138 0000 001', '138 0000 001'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('phoneFilter(%s) → %s', (value, expected) => {
    expect(phoneFilter(value)).toBe(expected);
  });

  // A name counts as a font icon only for the known class families. The picture path ending in
  // "add-icon.png" shows that merely containing "icon" is not enough.
  it.each([
    ['icon-lumora icon-lumora-shift', true],
    ['icon-wq icon-wq-sign', true],
    ['iconfont icon-order', true],
    ['el-icon el-icon-document', true],
    ['wq-custom wq-custom-approve', true],
    ['icon-icomoon icon-icomoon-chart', true],
    ['/static/img/control/add-icon.png', false],
    ['icon-other', false],
    ['', false],
    [undefined, false],
  ])('isIconFont(%s) → %s', (name, expected) => {
    expect(isIconFont(name)).toBe(expected);
  });

  // A missing path stays empty instead of turning into the bare server address, and full web
  // addresses are left alone.
  it.each([
    ['', ''],
    [undefined, ''],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('getImageFullPath(%s) → %s', (path, expected) => {
    expect(getImageFullPath(path)).toBe(expected);
  });

  it('getImageFullPath puts the active base and API prefix before a server path', () => {
    // Looked up through `apiEnv`, so the expectation follows whichever environment is active.
    const env = config[config.apiEnv];
    expect(getImageFullPath('/uploads/avatar/u1.png')).toBe(env.baseDomain + env.appApi + '/uploads/avatar/u1.png');
  });

  // The texts "0" and "false" are truthy in JavaScript, so a plain truth test would give the wrong
  // answer for them.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('isMarkSet(%s) → %s', (mark, expected) => {
    expect(isMarkSet(mark)).toBe(expected);
  });

  it('webPageUrl keeps the address in one query value and the title whole', () => {
    // An ampersand in the address is written as "@@@", because a bare one would start a new query
    // parameter; `restoreAddress` turns it back. The title is percent-encoded instead.
    expect(webPageUrl('http://h/a?x=1&y=2', '安全&环保')).toBe(
      `/pages/common/webpage/webpage-app?url=http://h/a?x=1@@@y=2&title=${encodeURIComponent('安全&环保')}`,
    );
  });
});

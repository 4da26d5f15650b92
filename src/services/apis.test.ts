/*
 * Pins the contract of the API registry: which groups exist, how many methods each has, and the
 * verb, address, payload and options those methods send. No request leaves the test, as fakeVm and
 * bareVm supply a `$request` that only records calls. fakeVm loads every group first, so a
 * method's request is recorded as soon as it is called; bareVm leaves the loading to the tests of
 * lazy groups. The tables of counts, verbs, option positions and empty payloads drive sweeps over
 * everyMethod, so a new method must at least raise its group's count. Later blocks check exact
 * addresses, encoding and default arguments.
 */
import { describe, expect, it } from 'vitest';
import { loadPackage } from '@/platform/pageModules';
import type { App } from 'vue';
import { API_KEYS, LAZY_GROUPS, createApis, installApis, loadApiGroups, type ApiKey, type Apis } from '@/services/apis';
import { config } from '@/services/config';
import type { AppVm, RequestConfig, RequestService } from '@/services/types';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * One recorded request. `result` keeps the very promise handed to the caller, so a test can
 * compare identity, and `config` stays undefined when the method passed no third argument.
 */
interface Call {
  verb: Verb;
  url: string;
  arg: unknown;
  config: RequestConfig | undefined;
  result: Promise<unknown>;
}

/**
 * No test reads this value; what they compare is the promise around it.
 */
const SENTINEL = Symbol('payload');

/** A root instance whose `$request` records every call and answers each with its own promise; every group's module is in. */
async function fakeVm() {
  const calls: Call[] = [];
  const verb =
    (name: Verb) =>
    (url: string, arg?: unknown, cfg?: RequestConfig): Promise<never> => {
      // A fresh promise per call lets `toBe` tell a method that returns it directly from one that
      // wraps it with `async` or `then`. `Promise<never>` is assignable to a promise of whatever
      // type the request service declares.
      const result = Promise.resolve(SENTINEL) as Promise<never>;
      calls.push({ verb: name, url, arg, config: cfg, result });
      return result;
    };
  const $request: RequestService = {
    getRequest: verb('GET'),
    postRequest: verb('POST'),
    putRequest: verb('PUT'),
    deleteRequest: verb('DELETE'),
  };
  const vm: AppVm = { $request };
  const apis = createApis(vm);
  // Without this wait a group's module might not be in yet: methodsOf could not rely on finding
  // the real class, and a call might record its request only after the synchronous checks on
  // `calls`.
  await loadApiGroups(apis);
  return { vm, calls, apis };
}

type AnyMethod = (...args: unknown[]) => unknown;

/**
 * Reads only the names on the instance's direct prototype. The `vm` field sits on the instance
 * itself and so is not counted, `constructor` is dropped by name, and a method inherited from a
 * base class would be missed. DatabaseApi therefore gives an empty list.
 */
function methodsOf(group: object): string[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(group)).filter(
    (name) => name !== 'constructor' && typeof (group as Record<string, unknown>)[name] === 'function',
  );
}

/**
 * Calls by name, past the type checker, so the sweeps can pass probes of the wrong type. Calling
 * through `group[method]` keeps `this` on the group, which the methods need to reach `this.vm`.
 */
function call(apis: Apis, key: ApiKey, method: string, args: unknown[]): unknown {
  const group = apis[key] as unknown as Record<string, AnyMethod>;
  return group[method](...args);
}

/**
 * Exact number of prototype methods in each group, compared by the registry test. Adding or
 * removing a method means changing the number here, and the `Record<ApiKey, number>` type demands
 * an entry for a new key.
 */
const METHOD_COUNTS: Record<ApiKey, number> = {
  database: 0,
  control: 8,
  userCenter: 8,
  message: 4,
  purchaseAnalysis: 16,
  salesAnalysis: 11,
  energyAnalysis: 10,
  orderVisualization: 6,
  workOrder: 7,
  shift: 13,
  connect: 14,
  sign: 5,
  article: 12,
  steelZoneBI: 48,
  dailyCost: 5,
  portableSign: 12,
  tempClass: 7,
  main: 2,
  authorityApply: 6,
  steelJudgment: 10,
  materialInventory: 10,
};

/**
 * Upper bounds: a method may use any verb listed for its group, and the sweep does not notice a
 * listed verb that no method uses. `database` can have an empty list because it has no methods to
 * check.
 */
const ALLOWED_VERBS: Record<ApiKey, Verb[]> = {
  database: [],
  control: ['GET', 'POST'],
  userCenter: ['GET', 'POST'],
  message: ['GET', 'POST'],
  purchaseAnalysis: ['GET'],
  salesAnalysis: ['GET', 'POST'],
  energyAnalysis: ['GET'],
  orderVisualization: ['GET'],
  workOrder: ['GET', 'POST', 'PUT'],
  shift: ['GET', 'POST'],
  connect: ['GET', 'POST'],
  sign: ['GET', 'POST'],
  article: ['GET', 'POST'],
  steelZoneBI: ['GET'],
  dailyCost: ['GET'],
  portableSign: ['GET', 'POST', 'PUT'],
  tempClass: ['GET', 'POST'],
  main: ['POST'],
  authorityApply: ['GET', 'POST', 'PUT'],
  steelJudgment: ['GET', 'POST'],
  materialInventory: ['GET', 'POST', 'DELETE'],
};

/** Methods that hand the caller's options record on as `custom`, by the options' argument position; every other method leaves the defaults. */
const OPTIONS_AT = new Map<string, number>([
  ['control.getAllApplyList', 0],
  ['control.checkAuthorize', 1],
  ['control.getDoubleCtlUrl', 1],
  ['userCenter.getImageCodeTimeStamp', 1],
  ['userCenter.signIn', 2],
  ['userCenter.getUserInfo', 0],
  ['userCenter.getTempPostStation', 0],
]);

/** Methods whose query or body is the empty record whatever they are given (the rest pass their record through). */
const SENDS_EMPTY = new Set([
  'control.getAllApplyList',
  'control.checkAuthorize',
  'control.getEditeApplys',
  'control.addApplyToCommonUse',
  'control.getDoubleCtlUrl',
  'control.getESchoolUrl',
  'userCenter.getImageCodeTimeStamp',
  'userCenter.getUserInfo',
  'userCenter.getTempPostStation',
  'message.getMsgDetail',
  'message.readMsgAllByType',
  'message.deleteMessage',
  'salesAnalysis.addApplyToCommonUse',
  'connect.childrenSelector',
  'connect.overview',
  'connect.organize',
  'article.applistPage',
  'article.selector',
  'article.selectorG',
  'article.getIsCollect',
  'article.getIsLike',
  'article.quDelete',
  'article.quZanDelete',
  'tempClass.allList',
  'steelZoneBI.tsfBellowTemp',
  'steelZoneBI.ttzBellowTemp',
  'steelZoneBI.mixWaterPercenttsf',
  'steelZoneBI.mixWaterPercentttz',
  'steelZoneBI.largeFlueTemptsf',
  'steelZoneBI.largeFlueTempttz',
  'steelZoneBI.largeFluePretsf',
  'steelZoneBI.largeFluePrettz',
  'steelZoneBI.pelletKeyParamTemp',
  'steelZoneBI.pelletKeyParamFlow',
  'steelZoneBI.pelletKeyParamBellowTemp',
  'steelZoneBI.pelletKeyParamSmoke',
  'portableSign.getDictionaryDataEntityByTypeEnCode',
  'portableSign.orderInfo',
  'portableSign.overSign',
  'portableSign.refused',
  'workOrder.getDictionaryDataEntityByTypeEnCode',
  'authorityApply.getAllHome',
  'authorityApply.getSteelApplyInfo',
  'authorityApply.overSign',
  'steelJudgment.stoveDetails',
  'steelJudgment.billetDetails',
  'materialInventory.materialDetails',
  'materialInventory.deleteMaterial',
  'materialInventory.coldMaterialDetails',
  'materialInventory.secondSend',
]);

/**
 * The list has to exist before the `describe` bodies run, because `it.each` builds its cases while
 * the tests are collected. The instance made here serves for names only; each sweep case makes its
 * own fakeVm, so the first recorded call is that case's own.
 */
const everyMethod: [ApiKey, string][] = await (async () => {
  const { apis } = await fakeVm();
  return API_KEYS.flatMap((key) => methodsOf(apis[key]).map((m): [ApiKey, string] => [key, m]));
})();

describe('registry', () => {
  it('holds the 21 groups in their fixed order, each built with the root instance', async () => {
    const { vm, apis } = await fakeVm();
    expect(API_KEYS).toEqual([
      'database',
      'control',
      'userCenter',
      'message',
      'purchaseAnalysis',
      'salesAnalysis',
      'energyAnalysis',
      'orderVisualization',
      'workOrder',
      'shift',
      'connect',
      'sign',
      'article',
      'steelZoneBI',
      'dailyCost',
      'portableSign',
      'tempClass',
      'main',
      'authorityApply',
      'steelJudgment',
      'materialInventory',
    ]);
    // Comparing arrays checks the order of the keys as well as the set.
    expect(Object.keys(apis)).toEqual([...API_KEYS]);
    for (const key of API_KEYS) expect(apis[key].vm).toBe(vm);
  });

  // fakeVm has by now created and loaded every group, so an empty list shows that neither step
  // sends a request. Other tests rely on that when they take `calls[0]` as the request of the
  // method under test.
  it('builds nothing that talks to the server', async () => {
    const { calls } = await fakeVm();
    expect(calls).toEqual([]);
  });

  it('install puts one registry on every component and hands it back', async () => {
    const { vm } = await fakeVm();
    // The only part of a Vue app given here is `config.globalProperties`; an install that called
    // something else on it, such as `provide`, would throw.
    const app = { config: { globalProperties: {} as Record<string, unknown> } } as unknown as App;
    const apis = installApis(app, vm);
    expect(app.config.globalProperties.$apis).toBe(apis);
    expect(Object.keys(apis)).toEqual([...API_KEYS]);
    expect(apis.control.vm).toBe(vm);
  });

  it.each(API_KEYS.map((key) => [key, METHOD_COUNTS[key]] as const))('%s has %i methods', async (key, count) => {
    const { apis } = await fakeVm();
    expect(methodsOf(apis[key])).toHaveLength(count);
  });

  // Names looked up as strings are out of the type checker's reach, so a rename would show up only
  // when the page runs. The unusual spellings are part of those names. `arrayContaining` lets a
  // group have further methods, in any order.
  it('keeps the names that pages look up at run time', async () => {
    const { apis } = await fakeVm();
    const names = (key: ApiKey) => methodsOf(apis[key]);
    expect(names('steelJudgment')).toContain('billetWeirght');
    expect(names('control')).toContain('getEditeApplys');
    expect(names('steelZoneBI')).toEqual(expect.arrayContaining(['getStockDryBase', 'getCanUse']));
    expect(names('purchaseAnalysis')).toEqual(
      expect.arrayContaining([
        'codePurchaseDeatils',
        'codeNumberDeatils',
        'codeFuelDeatils',
        'ironorePurchaseDeatils',
        'ironoreNumberDeatils',
        'ironoreFuelDeatils',
        'steelPurchaseDeatils',
        'steelNumberDeatils',
        'steelFuelDeatils',
      ]),
    );
    expect(names('energyAnalysis')).toEqual(expect.arrayContaining(['getCoalDetail', 'getProductDetail']));
  });
});

describe('feature groups load with their first call', () => {
  // Wraps the real loaders so a test can watch and disturb them. The key is logged before the
  // failure check, so a failed attempt counts as a load too. `failOnce` arms one failure for
  // whichever loader runs next.
  function counted() {
    const loads: string[] = [];
    let failNext = false;
    const loaders = Object.fromEntries(
      Object.entries(LAZY_GROUPS).map(([key, load]) => [
        key,
        async () => {
          loads.push(key);
          if (failNext) {
            // Cleared before the throw, so just one load fails and the retry reaches the real
            // loader.
            failNext = false;
            throw new TypeError('Failed to fetch dynamically imported module');
          }
          return load();
        },
      ]),
    );
    return { loads, loaders, failOnce: () => (failNext = true) };
  }

  // Unlike fakeVm it loads no groups. Each answer carries its own address, which lets a test match
  // a result to its request.
  function bareVm() {
    const calls: string[] = [];
    const answer = (url: string) => {
      calls.push(url);
      return Promise.resolve({ url });
    };
    const $request = { getRequest: answer, postRequest: answer, putRequest: answer, deleteRequest: answer } as RequestService;
    return { vm: { $request } as AppVm, calls };
  }

  it('answers every key at once and loads nothing until a method is called', () => {
    const { loads, loaders } = counted();
    const { vm, calls } = bareVm();
    const apis = createApis(vm, loaders);
    expect(Object.keys(apis)).toEqual([...API_KEYS]);
    for (const key of API_KEYS) expect(apis[key].vm).toBe(vm);
    // A method has to look callable while its module is still absent, and merely reading it must
    // not start a load, which the next check confirms.
    expect(typeof apis.dailyCost.getCostCenter).toBe('function');
    expect(loads).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('two calls before the module is in load it once and send one request each', async () => {
    const { loads, loaders } = counted();
    const { vm, calls } = bareVm();
    const apis = createApis(vm, loaders);
    const q = { code: '', name: '', groupName: '', queryDate: '', startQueryDate: '', endQueryDate: '' };
    // Both methods are called in the same task, before the load started by the first can finish.
    // One entry in `loads` then shows that the load is shared, and the order of `calls` shows that
    // the requests leave in call order.
    const [a, b] = await Promise.all([apis.dailyCost.getCostCenter(q), apis.dailyCost.getCostGroup(q)]);
    expect(loads).toEqual(['dailyCost']);
    expect(calls).toEqual(['/api/analysis/velmo/getCostCenter', '/api/analysis/velmo/getCostGroup']);
    expect([a, b]).toEqual([{ url: calls[0] }, { url: calls[1] }]);
  });

  it("a group whose package is in already is the real one at once: its request leaves in the caller's task", { timeout: 30_000 }, async () => {
    const { vm, calls } = bareVm();
    // Created before the package loads, so the group has to pick up the loaded module afterwards
    // rather than settle the matter at creation.
    const apis = createApis(vm);
    await loadPackage('dailyCost');
    const q = { code: '', name: '', groupName: '', queryDate: '', startQueryDate: '', endQueryDate: '' };
    // There is no await between the call and the check, so the request must be recorded
    // synchronously. Waiting for the result first would let a delayed request pass as well.
    void apis.dailyCost.getCostCenter(q);
    expect(calls).toEqual(['/api/analysis/velmo/getCostCenter']);
  });

  it('is no promise itself, and a chunk that failed to load is asked again on the next call', async () => {
    const { loads, loaders, failOnce } = counted();
    const { vm, calls } = bareVm();
    const apis = createApis(vm, loaders);
    // Resolving a value calls its `then` if it has one. A group that answered every property name
    // with a function would be taken for a promise here, and the same group would not come back.
    expect(await Promise.resolve(apis.steelJudgment)).toBe(apis.steelJudgment);
    failOnce();
    await expect(apis.steelJudgment.billetDetails('B-1')).rejects.toThrow('Failed to fetch');
    // The failed load must not have sent anything, so the one address expected at the end belongs
    // to the retry.
    expect(calls).toEqual([]);
    await apis.steelJudgment.billetDetails('B-1');
    // The failed attempt and the retry make two; a remembered rejection would leave it at one.
    expect(loads.filter((k) => k === 'steelJudgment')).toHaveLength(2);
    expect(calls).toEqual(['/api/analysis/tM2gBundleCode/getBillet/B-1']);
  });
});

describe('every method', () => {
  // Holds characters that would alter an address; fully encoded it reads `ID%201%2F2%3F%23`. The
  // sweep passes it in the first three argument positions, so whichever of them a method joins
  // into its path is covered.
  const PROBE = 'ID 1/2?#';

  it.each(everyMethod)('%s.%s makes one allowed call and returns its promise unchanged', async (key, method) => {
    const { apis, calls } = await fakeVm();
    const result = call(apis, key, method, [PROBE, PROBE, PROBE]);
    expect(calls).toHaveLength(1);
    const [c] = calls;
    expect(result).toBe(c.result);
    expect(ALLOWED_VERBS[key]).toContain(c.verb);
    expect(c.url.startsWith('/api/')).toBe(true);
    // an argument joined into the address must arrive encoded
    expect(c.url).not.toContain(PROBE);
    // Catches a probe that was encoded only in part: `encodeURI` would give `ID%201/2?#`, which
    // gets past the check above but still holds the `#`.
    expect(c.url).not.toMatch(/[ #]/);
  });

  it.each(everyMethod)('%s.%s passes its record and options through untouched', async (key, method) => {
    const { apis, calls } = await fakeVm();
    const record = { probe: true };
    const options = { loading: false };
    const name = `${key}.${method}`;
    const at = OPTIONS_AT.get(name);
    // Options go at their listed position and the record fills the ones before it: 0 gives
    // `[options]`, 1 gives `[record, options]` and 2 gives `[record, record, options]`, so signIn
    // receives the record both as grant type and as body.
    const args = at === undefined ? [record] : [...Array<unknown>(at).fill(record), options];
    call(apis, key, method, args);
    const [c] = calls;
    // Empty payloads are literals made inside the methods, so they can only be compared by
    // content. Elsewhere `toBe` rejects even an equal copy of the caller's record.
    if (SENDS_EMPTY.has(name)) expect(c.arg).toEqual({});
    else expect(c.arg).toBe(record);
    if (at !== undefined) expect(c.config?.custom).toBe(options);
    else expect(c.config).toBeUndefined();
  });

  // The verb table only permits DELETE; this test finds out which groups really send it. The set
  // holds a group once, however many of its methods delete.
  it('only the charging pool deletes', async () => {
    const deleters = new Set<ApiKey>();
    for (const [key, method] of everyMethod) {
      const { apis, calls } = await fakeVm();
      call(apis, key, method, ['1']);
      if (calls[0].verb === 'DELETE') deleters.add(key);
    }
    expect([...deleters]).toEqual(['materialInventory']);
  });
});

describe('ids joined into paths', () => {
  // Encoded this is `ID%201%2F2`; left raw, its slash would add a path segment.
  const ID = 'ID 1/2';
  const E = encodeURIComponent(ID);

  it.each([
    ['control', 'checkAuthorize', 'POST', `/api/system/Base/Menu/JudgmentAuthority/${E}`],
    ['control', 'addApplyToCommonUse', 'POST', `/api/oauth/modifyCustomMenuBySearch/${E}`],
    ['control', 'getDoubleCtlUrl', 'GET', `/api/system/system/login/getH5DoubleTokenByNo?no=${E}`],
    ['userCenter', 'getImageCodeTimeStamp', 'GET', `/api/file/SliderCode/${E}`],
    ['message', 'getMsgDetail', 'GET', `/api/system/Message/ReadInfo/${E}`],
    ['message', 'readMsgAllByType', 'POST', `/api/system/Message/Actions/ReadMsgAll/${E}`],
    ['message', 'deleteMessage', 'GET', `/api/system/Message/deleteMessageReceive/${E}`],
    ['salesAnalysis', 'addApplyToCommonUse', 'POST', `/api/oauth/modifyCustomMenuBySearch/${E}`],
    ['connect', 'childrenSelector', 'POST', `/api/system/Permission/Organize/childrenSelector/${E}`],
    ['connect', 'organize', 'GET', `/api/system/Permission/Organize/${E}/sub`],
    ['article', 'getIsCollect', 'GET', `/api/mobpostization/articleCollect/getIsCollect/${E}`],
    ['article', 'getIsLike', 'GET', `/api/mobpostization/articleLike/getIsLike/${E}`],
    ['article', 'quDelete', 'GET', `/api/mobpostization/articleCollect/delete/${E}`],
    ['article', 'quZanDelete', 'GET', `/api/mobpostization/articleLike/delete/${E}`],
    ['steelJudgment', 'stoveDetails', 'GET', `/api/analysis/tM2gCmProdPerf/${E}`],
    ['steelJudgment', 'billetDetails', 'GET', `/api/analysis/tM2gBundleCode/getBillet/${E}`],
    ['materialInventory', 'materialDetails', 'GET', `/api/analysis/tM2gShangliao//${E}`],
    ['materialInventory', 'deleteMaterial', 'DELETE', `/api/analysis/tM2gShangliao/${E}`],
    ['materialInventory', 'coldMaterialDetails', 'GET', `/api/analysis/tM2gRawStock/${E}`],
    ['materialInventory', 'secondSend', 'POST', `/api/analysis/tM2gShangliao/secondSend/${E}`],
    [
      'portableSign',
      'getDictionaryDataEntityByTypeEnCode',
      'GET',
      `/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/${E}`,
    ],
    ['portableSign', 'orderInfo', 'GET', `/api/analysis/signOnline/${E}`],
    ['portableSign', 'overSign', 'PUT', `/api/analysis/signOnline/over/${E}`],
    ['portableSign', 'refused', 'POST', `/api/analysis/signOnline/refuse/${E}`],
    [
      'workOrder',
      'getDictionaryDataEntityByTypeEnCode',
      'GET',
      `/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/${E}`,
    ],
    ['authorityApply', 'getSteelApplyInfo', 'GET', `/api/analysis/steelApply/${E}`],
    ['authorityApply', 'overSign', 'PUT', `/api/analysis/signOnline/over/${E}`],
  ] as [ApiKey, string, Verb, string][])('%s.%s → %s %s', async (key, method, verb, url) => {
    const { apis, calls } = await fakeVm();
    call(apis, key, method, [ID]);
    // Only the listed fields are matched, so `config` and `result` stay unchecked here.
    expect(calls[0]).toMatchObject({ verb, url, arg: {} });
  });

  // These numbers take decimalText's early return, as their String() form has no exponent.
  it('numbers go in as decimal text', async () => {
    const { apis, calls } = await fakeVm();
    apis.materialInventory.secondSend(42);
    apis.userCenter.getImageCodeTimeStamp(0.625);
    expect(calls.map((c) => c.url)).toEqual(['/api/analysis/tM2gShangliao/secondSend/42', '/api/file/SliderCode/0.625']);
  });

  // a random ticket can be small enough for String() to switch to exponent form
  it.each([
    [1.5e-7, '0.00000015'],
    [1e-7, '0.0000001'],
    [2.5e-10, '0.00000000025'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [-3e-9, '-0.000000003'],
  ])('%s joins as %s, the same number again when read back', async (n, text) => {
    // For 1.5e-7 the digits are 15 and the point lands at 1 - 7 = -6, so six zeros go in front:
    // `0.00000015`. For 1.25e22 the digits are 125 and the point lands at 23, so twenty zeros
    // follow.
    const { apis, calls } = await fakeVm();
    apis.userCenter.getImageCodeTimeStamp(n);
    expect(calls[0].url).toBe(`/api/file/SliderCode/${encodeURIComponent(text)}`);
    // Guards the expected text itself: it must parse back to exactly the number that went in.
    expect(Number(text)).toBe(n);
  });
});

describe('shared endpoints', () => {
  it.each([
    ['portableSign', 'getDictionaryDataEntityByTypeEnCode', 'workOrder', 'getDictionaryDataEntityByTypeEnCode', 'signType'],
    ['portableSign', 'getContentListByType', 'workOrder', 'getContentListByType', { type: 'a' }],
    ['portableSign', 'sureOrderInfo', 'workOrder', 'sureOrderInfo', { infoId: 9 }],
    ['authorityApply', 'overSign', 'portableSign', 'overSign', 'S-1'],
    ['salesAnalysis', 'addApplyToCommonUse', 'control', 'addApplyToCommonUse', 'app-3'],
    ['sign', 'makeupShifts', 'connect', 'makeupShifts', { parentOrgId: 1, shiftDate: '2024-05-06' }],
    ['control', 'getEditeApplys', 'control', 'getAllApplyList', undefined],
  ] as [ApiKey, string, ApiKey, string, unknown][])('%s.%s = %s.%s', async (keyA, methodA, keyB, methodB, arg) => {
    const { apis, calls } = await fakeVm();
    call(apis, keyA, methodA, [arg]);
    call(apis, keyB, methodB, [arg]);
    // `result` is a new promise for each call, so it is left out. So is `config`: getAllApplyList
    // passes `{ custom }` even without options while getEditeApplys passes nothing, yet the two
    // count as the same request.
    const [a, b] = calls.map(({ verb, url, arg: sent }) => ({ verb, url, sent }));
    expect(a).toEqual(b);
  });
});

describe('control', () => {
  it('checkAuthorize posts an empty record with the app id as the last path segment', async () => {
    const { apis, calls } = await fakeVm();
    apis.control.checkAuthorize('app-17', { loading: false });
    expect(calls[0]).toMatchObject({
      verb: 'POST',
      url: '/api/system/Base/Menu/JudgmentAuthority/app-17',
      arg: {},
      config: { custom: { loading: false } },
    });
  });

  it('getDoubleCtlUrl carries the employee number in its own query text and sends an empty query', async () => {
    const { apis, calls } = await fakeVm();
    // Unencoded, the `&` would end the value of `no` and start a second parameter `x`.
    apis.control.getDoubleCtlUrl('E1024&x=1');
    expect(calls[0]).toMatchObject({
      verb: 'GET',
      url: '/api/system/system/login/getH5DoubleTokenByNo?no=E1024%26x%3D1',
      arg: {},
    });
  });

  it.each([
    ['without options: the request service defaults apply (loading shown)', undefined, undefined],
    ['with loading false', { loading: false }, false],
  ])('getAllApplyList %s', async (_label, options, loading) => {
    const { apis, calls } = await fakeVm();
    apis.control.getAllApplyList(options);
    expect(calls[0]).toMatchObject({ verb: 'GET', url: '/api/oauth/App/CurrentUser/WorkspaceLoading', arg: {} });
    // Without options the method still passes a config object, with `custom` undefined. `loading`
    // must then be undefined too and not false, or the call would override the service's default.
    expect(calls[0].config?.custom).toEqual(options);
    expect(calls[0].config?.custom?.loading).toBe(loading);
  });
});

describe('userCenter.signIn', () => {
  it.each(['password', 'sms'] as const)('posts the body with the login settings in the address (%s)', async (grant) => {
    const { apis, calls } = await fakeVm();
    // One body serves both grants, since signIn sends it on without comparing it with the grant
    // type.
    const body = { account: '13800000000', password: 'x', uuid: 'u-1' };
    apis.userCenter.signIn(grant, body);
    expect(calls[0].verb).toBe('POST');
    // The whole address is compared, so the order of the parameters counts. The secret is read
    // from config here as in signIn, so a changed setting does not break the test.
    expect(calls[0].url).toBe(
      '/api/oauth/Login?client_id=admin' +
        `&client_secret=${encodeURIComponent(config.clientSecret)}` +
        `&version=v2&scope=all&grant_type=${grant}`,
    );
    expect(calls[0].arg).toBe(body);
    expect(calls[0].config?.custom).toBeUndefined();
  });
});

describe('connect defaults', () => {
  it.each([
    ['findParentOrg', { orgId: -1 }],
    ['getOrgUsers', { orgId: -1 }],
    ['getContactsInfo', { id: '' }],
  ])('%s without an argument still asks, with %o', async (method, query) => {
    const { apis, calls } = await fakeVm();
    // The empty argument list leaves the first parameter undefined, so the default values come
    // into play; the sweeps above pass an argument and cannot show them.
    call(apis, 'connect', method, []);
    expect(calls).toHaveLength(1);
    expect(calls[0].arg).toEqual(query);
  });
});

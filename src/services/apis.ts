import type { App } from 'vue';
import type { AppVm } from '@/services/types';
import { DatabaseApi } from '@/services/api/database';
import { ControlApi } from '@/services/api/control';
import { UserCenterApi } from '@/services/api/userCenter';
import { MessageApi } from '@/services/api/message';
import { MainApi } from '@/services/api/main';
import { loadedPackage, loadPackage } from '@/platform/pageModules';
import type * as PSEAnalysisEntry from '@/subpackage/PSEAnalysis/entry';
import type * as orderVisualizationEntry from '@/subpackage/orderVisualization/entry';
import type * as workOrderSubmitEntry from '@/subpackage/workOrderSubmit/entry';
import type * as MobilePositionEntry from '@/subpackage/MobilePosition/entry';
import type * as steelZoneBIEntry from '@/subpackage/steelZoneBI/entry';
import type * as dailyCostEntry from '@/subpackage/dailyCost/entry';
import type * as portableSignEntry from '@/subpackage/portableSign/entry';
import type * as authorizeApplyEntry from '@/subpackage/authorizeApply/entry';
import type * as steelJudgmentEntry from '@/subpackage/steelJudgment/entry';
import type * as materialInventoryEntry from '@/subpackage/materialInventory/entry';
export const API_KEYS = [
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
] as const;

export type ApiKey = (typeof API_KEYS)[number];

type GroupClass<T> = new (vm: AppVm) => T;
/** `peek`: the class at once when its package is already in (its page is open), else undefined. */
type Loader<T> = (() => Promise<GroupClass<T>>) & { peek?: () => GroupClass<T> | undefined };

/** A group class exported by a feature package's entry. */
function fromPackage<E, K extends keyof E>(pkg: string, name: K): (() => Promise<E[K]>) & { peek: () => E[K] | undefined } {
  return Object.assign(() => loadPackage<E>(pkg).then((m) => m[name]), { peek: () => loadedPackage<E>(pkg)?.[name] });
}

/**
 * The feature packages' groups come with their package's chunk, so the first
 * screen carries none of them. Each row names the package and the class in its entry.
 */
export const LAZY_GROUPS = {
  purchaseAnalysis: fromPackage<typeof PSEAnalysisEntry, 'PurchaseAnalysisApi'>('PSEAnalysis', 'PurchaseAnalysisApi'),
  salesAnalysis: fromPackage<typeof PSEAnalysisEntry, 'SalesAnalysisApi'>('PSEAnalysis', 'SalesAnalysisApi'),
  energyAnalysis: fromPackage<typeof PSEAnalysisEntry, 'EnergyAnalysisApi'>('PSEAnalysis', 'EnergyAnalysisApi'),
  orderVisualization: fromPackage<typeof orderVisualizationEntry, 'OrderVisualizationApi'>('orderVisualization', 'OrderVisualizationApi'),
  workOrder: fromPackage<typeof workOrderSubmitEntry, 'WorkOrderApi'>('workOrderSubmit', 'WorkOrderApi'),
  shift: fromPackage<typeof MobilePositionEntry, 'ShiftApi'>('MobilePosition', 'ShiftApi'),
  connect: fromPackage<typeof MobilePositionEntry, 'ConnectApi'>('MobilePosition', 'ConnectApi'),
  sign: fromPackage<typeof MobilePositionEntry, 'SignApi'>('MobilePosition', 'SignApi'),
  article: fromPackage<typeof MobilePositionEntry, 'ArticleApi'>('MobilePosition', 'ArticleApi'),
  steelZoneBI: fromPackage<typeof steelZoneBIEntry, 'SteelZoneBIApi'>('steelZoneBI', 'SteelZoneBIApi'),
  dailyCost: fromPackage<typeof dailyCostEntry, 'DailyCostApi'>('dailyCost', 'DailyCostApi'),
  portableSign: fromPackage<typeof portableSignEntry, 'PortableSignApi'>('portableSign', 'PortableSignApi'),
  tempClass: fromPackage<typeof MobilePositionEntry, 'TempClassApi'>('MobilePosition', 'TempClassApi'),
  authorityApply: fromPackage<typeof authorizeApplyEntry, 'AuthorityApplyApi'>('authorizeApply', 'AuthorityApplyApi'),
  steelJudgment: fromPackage<typeof steelJudgmentEntry, 'SteelJudgmentApi'>('steelJudgment', 'SteelJudgmentApi'),
  materialInventory: fromPackage<typeof materialInventoryEntry, 'MaterialInventoryApi'>('materialInventory', 'MaterialInventoryApi'),
};

type LazyKey = keyof typeof LAZY_GROUPS;
type LazyApis = { [K in LazyKey]: InstanceType<Awaited<ReturnType<(typeof LAZY_GROUPS)[K]>>> };

/** What a lazy group has done so far: the instance once its module is in. */
interface LazyState<T> {
  instance: T | null;
  loading: Promise<T> | null;
  ready: () => Promise<T>;
}

const lazyStates = new WeakMap<object, LazyState<object>>();

/**
 * A stand-in that answers every method at once: before its module is in, a
 * call loads it and then makes the real call (one request, its promise's
 * answer); afterwards the real methods are handed out directly.
 */
function lazyGroup<T extends object>(vm: AppVm, load: Loader<T>): T {
  const state: LazyState<T> = {
    instance: null,
    loading: null,
    ready: () =>
      (state.loading ??= load().then(
        (Group) => (state.instance = new Group(vm)),
        (err: unknown) => {
          // a chunk that failed to load (offline) is asked again on the next call
          state.loading = null;
          throw err;
        },
      )),
  };
  const proxy = new Proxy({} as T, {
    get(_t, prop) {
      if (prop === 'vm') return vm;
      // the package is in already (its page is being built): the real group at once, so that
      // the page's first requests leave from its setup rather than after its first render
      if (!state.instance) {
        const Group = load.peek?.();
        if (Group) state.instance = new Group(vm);
      }
      const inst = state.instance as Record<PropertyKey, unknown> | null;
      if (inst) {
        const v = inst[prop];
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(inst) : v;
      }
      // not a promise itself: `await $apis.x` must not call a method named then
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      return (...args: unknown[]) =>
        state.ready().then((g) => (g as Record<string, (...a: unknown[]) => unknown>)[prop](...args));
    },
    getPrototypeOf() {
      return state.instance ? Object.getPrototypeOf(state.instance) : Object.prototype;
    },
  });
  lazyStates.set(proxy, state as LazyState<object>);
  return proxy;
}

/** Builds every group once, with the root instance, in the order of `API_KEYS` (a key missing from either list fails the type check). */
export function createApis(vm: AppVm, loaders: Partial<Record<LazyKey, Loader<object>>> = {}) {
  const lazy = <K extends LazyKey>(key: K): LazyApis[K] =>
    lazyGroup(vm, (loaders[key] ?? LAZY_GROUPS[key]) as Loader<LazyApis[K]>);
  return {
    database: new DatabaseApi(vm),
    control: new ControlApi(vm),
    userCenter: new UserCenterApi(vm),
    message: new MessageApi(vm),
    purchaseAnalysis: lazy('purchaseAnalysis'),
    salesAnalysis: lazy('salesAnalysis'),
    energyAnalysis: lazy('energyAnalysis'),
    orderVisualization: lazy('orderVisualization'),
    workOrder: lazy('workOrder'),
    shift: lazy('shift'),
    connect: lazy('connect'),
    sign: lazy('sign'),
    article: lazy('article'),
    steelZoneBI: lazy('steelZoneBI'),
    dailyCost: lazy('dailyCost'),
    portableSign: lazy('portableSign'),
    tempClass: lazy('tempClass'),
    main: new MainApi(vm),
    authorityApply: lazy('authorityApply'),
    steelJudgment: lazy('steelJudgment'),
    materialInventory: lazy('materialInventory'),
  } satisfies Record<ApiKey, object>;
}

export type Apis = ReturnType<typeof createApis>;

/** Loads the modules of the given groups (all by default); resolves once their methods are the real ones. */
export async function loadApiGroups(apis: Apis, keys: readonly ApiKey[] = API_KEYS): Promise<void> {
  await Promise.all(
    keys.map((k) => {
      const state = lazyStates.get(apis[k]);
      return state && !state.instance ? state.ready() : null;
    }),
  );
}

/** Runs once at start-up, after `$request` is on the root instance and before `$methods`. */
export function installApis(app: App, vm: AppVm): Apis {
  const apis = createApis(vm);
  app.config.globalProperties.$apis = apis;
  return apis;
}

import type { App } from 'vue';
import type { AppVm } from '@/services/types';
import { DatabaseApi } from '@/services/api/database';
import { ControlApi } from '@/services/api/control';
import { UserCenterApi } from '@/services/api/userCenter';
import { MessageApi } from '@/services/api/message';
import { MainApi } from '@/services/api/main';
import { ShiftApi, ConnectApi, SignApi, ArticleApi, TempClassApi } from '@/subpackage/MobilePosition/api';
import { SteelZoneBIApi } from '@/subpackage/steelZoneBI/api';
import { SteelJudgmentApi } from '@/subpackage/steelJudgment/api';
import { MaterialInventoryApi } from '@/subpackage/materialInventory/api';
import { PortableSignApi } from '@/subpackage/portableSign/api';
import { WorkOrderApi } from '@/subpackage/workOrderSubmit/api';
import { AuthorityApplyApi } from '@/subpackage/authorizeApply/api';
import { PurchaseAnalysisApi, SalesAnalysisApi, EnergyAnalysisApi } from '@/subpackage/PSEAnalysis/api';
import { DailyCostApi } from '@/subpackage/dailyCost/api';
import { OrderVisualizationApi } from '@/subpackage/orderVisualization/api';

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

/** Builds every group once, with the root instance, in the order of `API_KEYS` (a key missing from either list fails the type check). */
export function createApis(vm: AppVm) {
  return {
    database: new DatabaseApi(vm),
    control: new ControlApi(vm),
    userCenter: new UserCenterApi(vm),
    message: new MessageApi(vm),
    purchaseAnalysis: new PurchaseAnalysisApi(vm),
    salesAnalysis: new SalesAnalysisApi(vm),
    energyAnalysis: new EnergyAnalysisApi(vm),
    orderVisualization: new OrderVisualizationApi(vm),
    workOrder: new WorkOrderApi(vm),
    shift: new ShiftApi(vm),
    connect: new ConnectApi(vm),
    sign: new SignApi(vm),
    article: new ArticleApi(vm),
    steelZoneBI: new SteelZoneBIApi(vm),
    dailyCost: new DailyCostApi(vm),
    portableSign: new PortableSignApi(vm),
    tempClass: new TempClassApi(vm),
    main: new MainApi(vm),
    authorityApply: new AuthorityApplyApi(vm),
    steelJudgment: new SteelJudgmentApi(vm),
    materialInventory: new MaterialInventoryApi(vm),
  } satisfies Record<ApiKey, object>;
}

export type Apis = ReturnType<typeof createApis>;

/** Runs once at start-up, after `$request` is on the root instance and before `$methods`. */
export function installApis(app: App, vm: AppVm): Apis {
  const apis = createApis(vm);
  app.config.globalProperties.$apis = apis;
  return apis;
}

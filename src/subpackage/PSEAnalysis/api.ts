/*
 * Maps the purchase, sales and energy screens onto their server endpoints, one class per area. A
 * read hands its query object unchanged to `$request.getRequest` and returns that call's result,
 * so nothing is cached, reshaped or caught here and failures reach the caller. The query
 * interfaces build on a month and add a tab type, a subtype or paging as the endpoint needs. Pages
 * also reach some methods through names kept as strings in their chart and table definitions,
 * which makes the method names part of the contract.
 */
import type { AppVm } from '@/services/types';
import { enc, type PathValue } from '@/services/api/encode';

export interface MonthQuery {
  /** "yyyy-mm" */
  month: string;
}

/** `type`: the tab (purchase: 1 coke, 2 iron ore, 3 scrap; sales: 1 strip, 2 wire rod, 3 bar). */
export interface MonthTypeQuery extends MonthQuery {
  type: PathValue;
}

/**
 * Base of the paged detail reads for purchase and energy; sales has its own variant built on the
 * tab type.
 */
export interface PagedMonthQuery extends MonthQuery {
  currentPage: number;
  pageSize: number;
  /** Joins the query once a paged answer has carried it. */
  total?: number;
}

export interface PurchaseDetailQuery extends PagedMonthQuery {
  type: PathValue;
  subType: string;
}

/**
 * Repeats the two paging fields instead of extending `PagedMonthQuery`, so `total` is not part of
 * this type.
 */
export interface SalesDetailQuery extends MonthTypeQuery {
  currentPage: number;
  pageSize: number;
}

export interface GasDetailQuery extends PagedMonthQuery {
  subType: string;
}

/**
 * Selects rows by `type` where `GasDetailQuery` uses `subType`; `getProductDetail` accepts either.
 */
export interface PowerProductQuery extends PagedMonthQuery {
  type: PathValue;
}

/**
 * Purchase analysis. The detail page calls the method named in its table definition,
 * so every name stays exactly as it is.
 */
export class PurchaseAnalysisApi {
  /**
   * Keeps the view model rather than its `$request`, which is therefore looked up anew on each
   * call.
   */
  constructor(public vm: AppVm) {}

  /**
   * The tab travels in `type`, not in the path: this one method takes any `MonthTypeQuery`
   * although its path names coke.
   */
  purchCostNumberChart(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseCoke/getAppSecondPriceTotal', params);
  }

  priceAndNumCode(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseCoke/getAppViewPriceAndNum', params);
  }

  /**
   * Unlike the cost chart, price and quantity have one method per material, each with its own
   * resource in the path.
   */
  priceAndNumIronore(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseIronore/getAppViewPriceAndNum', params);
  }

  priceAndNumSteel(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseScrapsteel/getAppViewPriceAndNum', params);
  }

  /**
   * Coke stock is read from the coke resource itself, while iron ore and scrap steel have separate
   * `...Stock` resources. No `type` is needed, since the path already fixes the material.
   */
  fuelInventoryCodeChart(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseCoke/getAppSockView', params);
  }

  fuelInventoryIronoreChart(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseIronoreStock/view/getStock', params);
  }

  fuelInventorySteelChart(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseScrapsteelStock/view/getStock', params);
  }

  /**
   * The three coke details share one resource and differ in the last path segment: `getAppCost`,
   * `getAppPriceAndNum` and `getAppSock`.
   */
  codePurchaseDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseCoke/getAppCost', params);
  }

  codeNumberDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseCoke/getAppPriceAndNum', params);
  }

  codeFuelDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseCoke/getAppSock', params);
  }

  ironorePurchaseDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseIronore/getAppCost', params);
  }

  /**
   * Iron ore and scrap steel use the plain `listPage` of their resource for quantities and that of
   * the stock resource for stock; only cost has a dedicated path.
   */
  ironoreNumberDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseIronore/listPage', params);
  }

  ironoreFuelDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseIronoreStock/listPage', params);
  }

  steelPurchaseDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseScrapsteel/getAppCost', params);
  }

  steelNumberDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseScrapsteel/listPage', params);
  }

  steelFuelDeatils(params: PurchaseDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisPurchaseScrapsteelStock/listPage', params);
  }
}

/** Sales analysis. */
export class SalesAnalysisApi {
  constructor(public vm: AppVm) {}

  getLockPriceBenefitChart(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/view/getLockBenefit', params);
  }

  getLockPriceDif(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/view/getFirstPerformance', params);
  }

  getLockNum(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/view/getLockNum', params);
  }

  getPriceAndNumChart(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/view/getStandardandLockPrice', params);
  }

  /**
   * Stock comes from `analysisSaleContractStockNew`, as does `getStockDetail`; the contract charts
   * above use `analysisSaleContract`.
   */
  getStockChart(params: MonthTypeQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContractStockNew/getStock', params);
  }

  getLockPriceBenefitDetail(params: SalesDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/view/getAppContractBenefit', params);
  }

  getPriceAndNumDetail(params: SalesDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/listPage', params);
  }

  getStockDetail(params: SalesDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContractStockNew/listPage', params);
  }

  /**
   * The loose, optional parameter means the compiler does not ask for a month here or in
   * `getStockBenefitDif`, unlike in the other chart reads.
   */
  getStockBenefitChart(params?: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/view/getFirstStockBenefit', params);
  }

  getStockBenefitDif(params?: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/analysis/analysisSaleContract/view/getFirstStockPerformance', params);
  }

  /** The same endpoint as `ControlApi.addApplyToCommonUse`. */
  addApplyToCommonUse(id: PathValue) {
    // The id becomes a path segment, so it goes through `enc` first; the body is an empty object
    // because the id is all that is sent.
    return this.vm.$request.postRequest(`/api/oauth/modifyCustomMenuBySearch/${enc(id)}`, {});
  }
}

/** Energy analysis. The gas detail page calls its two list methods by name. */
export class EnergyAnalysisApi {
  constructor(public vm: AppVm) {}

  /**
   * This and the other chart reads of the class are named as plain strings in the `method` fields
   * of `GAS_CHARTS` and `POWER_CHARTS`, so the compiler will not catch a rename that misses them.
   */
  getRecoveryUseChart(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyGas/view/getSecondRecoveryAndUse', params);
  }

  getSteelIronChart(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyGas/view/getSecondSteelIronRecovery', params);
  }

  getIronNumChart(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyGas/view/getProduction', params);
  }

  getPowerNum(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyPower/view/getPower', params);
  }

  getUnitPowerNum(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyPower/view/getSecondIronSinterPower', params);
  }

  /**
   * Gas consumption per unit of power lies under the power resource, not the gas one.
   */
  getGasUnitConsume(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyPower/view/getSecondGasUnit', params);
  }

  /**
   * Ends in `getProduction` like `getIronNumChart`, but on the power resource, so the two are not
   * interchangeable.
   */
  getProduct(params: MonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyPower/view/getProduction', params);
  }

  getPowerDetail(params: PagedMonthQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyPower/listPage', params);
  }

  getCoalDetail(params: GasDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyGas/listPage', params);
  }

  /**
   * Gas and power details read the same production list; the gas side filters by `subType`, the
   * power side by `type`.
   */
  getProductDetail(params: PowerProductQuery | GasDetailQuery) {
    return this.vm.$request.getRequest('/api/analysis/analysisEnergyProduction/listPage', params);
  }
}

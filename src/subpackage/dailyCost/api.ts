/*
 * Sends the read requests of the daily cost dashboard, each a GET through the app's `$request`
 * with the whole query record as its parameters, so the caller has to fill in the names and dates
 * beforehand.
 */
import type { AppVm } from '@/services/types';

/** The page's one request record; every call sends it whole. */
export interface CostQuery {
  /** Always "". */
  code: string;
  /** The cost centre. */
  name: string;
  /**
   * The chosen chip's name within the cost centre.
   */
  groupName: string;
  /** "yyyy-mm-dd" */
  queryDate: string;
  /**
   * Empty in a record from `dayQuery`; `costWindow` supplies both bounds, written like
   * `queryDate`.
   */
  startQueryDate: string;
  endQueryDate: string;
}

/** Daily cost dashboard. */
export class DailyCostApi {
  constructor(public vm: AppVm) {}

  getCostCenter(params: CostQuery) {
    return this.vm.$request.getRequest('/api/analysis/velmo/getCostCenter', params);
  }

  getCostGroup(params: CostQuery) {
    return this.vm.$request.getRequest('/api/analysis/velmo/getCostGroup', params);
  }

  getProductionOverView(params: CostQuery) {
    return this.vm.$request.getRequest('/api/analysis/velmo/getProductionOverView', params);
  }

  getCostComposition(params: CostQuery) {
    return this.vm.$request.getRequest('/api/analysis/velmo/getCostComposition', params);
  }

  getRecentlyUnitCost(params: CostQuery) {
    return this.vm.$request.getRequest('/api/analysis/velmo/getRecentlyUnitCost', params);
  }
}

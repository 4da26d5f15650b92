/*
 * Sends each order query as a GET through the request service held by `vm`, passing the query
 * object on unchanged and returning what the service gives. The count, weight and list calls work
 * on a period, while the other three look up one order by its code. Nothing is caught or converted
 * here, so callers deal with failures and the shape of answers.
 */
import type { AppVm } from '@/services/types';
import type { PathValue } from '@/services/api/encode';

/** Days as "yyyy-mm-dd". */
export interface PeriodQuery {
  startDate: string;
  endDate: string;
}

export interface OrderNumQuery extends PeriodQuery {
  type: PathValue;
}

export interface OrderListQuery extends PeriodQuery {
  currentPage: number;
  pageSize: number;
  /**
   * Optional here, but `listQuery` in orders.ts fills each of the five filters, using an empty
   * text for a blank one.
   */
  orderCode?: string;
  status?: PathValue;
  type?: PathValue;
  customName?: string;
  salesName?: string;
}

export interface OrderCodeQuery {
  orderCode: string;
}

/** Production-order dashboard. */
export class OrderVisualizationApi {
  constructor(public vm: AppVm) {}

  getOrderNum(params: OrderNumQuery) {
    return this.vm.$request.getRequest('/api/analysis/mesOrderInfo/getTotalNum', params);
  }

  getOrderWeight(params: PeriodQuery) {
    return this.vm.$request.getRequest('/api/analysis/mesOrderInfo/getView', params);
  }

  getOrderList(params: OrderListQuery) {
    return this.vm.$request.getRequest('/api/analysis/mesOrderInfo/listPage', params);
  }

  getOrderInfo(params: OrderCodeQuery) {
    return this.vm.$request.getRequest('/api/analysis/mesOrderInfo/getOrderInfo', params);
  }

  getOrderDetails(params: OrderCodeQuery) {
    return this.vm.$request.getRequest('/api/analysis/mesOrderInfo/getDetails', params);
  }

  getOrderHis(params: OrderCodeQuery) {
    return this.vm.$request.getRequest('/api/analysis/mesOrderInfo/getHistory', params);
  }
}

/*
 * Wraps the server calls for feedback work orders: dictionary lookups, submitting, listing,
 * reading, editing and confirming. Each method hands its typed argument to the view model's
 * $request and returns the result untouched, so failures are left to the caller.
 */
import type { AppVm } from '@/services/types';
import { enc, type PathValue } from '@/services/api/encode';

export interface WorkOrderBody {
  workGroup: string;
  workProject: string;
  feedbackContent: string;
  notes: string;
  /** JSON text of the attachment entries, documents first. */
  attachment: string;
}

/** The server keys a work order by `pkid`, not `id`. */
export interface WorkOrderEdit extends WorkOrderBody {
  /**
   * Tells the server which order to change; the edit address itself carries no id.
   */
  pkid: PathValue;
}

export interface WorkOrderListQuery {
  startTime: string;
  endTime: string;
  workProject: string;
  userId: PathValue;
  submissionUserName: string;
  status: PathValue;
  replyUserName: string;
  currentPage: number;
  pageSize: number;
}

export interface WorkOrderIdQuery {
  id: PathValue;
}

/**
 * The confirm call names its key infoId, where the detail query uses id.
 */
export interface ConfirmQuery {
  infoId: PathValue;
}

/** Feedback work orders. */
export class WorkOrderApi {
  /**
   * Only the view model is kept; $request is looked up on it at each call, not here.
   */
  constructor(public vm: AppVm) {}

  getDictionaryDataEntityByTypeEnCode(typeCode: PathValue) {
    return this.vm.$request.getRequest(
      `/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/${enc(typeCode)}`,
      {},
    );
  }

  getContentListByType(params: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/analysis/advanceConfig/getContentListByType', params);
  }

  addOrderWork(data: WorkOrderBody) {
    return this.vm.$request.postRequest('/api/analysis/advanceInfo', data);
  }

  orderHistoryList(params: WorkOrderListQuery) {
    return this.vm.$request.getRequest('/api/analysis/advanceInfo/listPage', params);
  }

  orderInfo(params: WorkOrderIdQuery) {
    return this.vm.$request.getRequest('/api/analysis/advanceInfo/getById', params);
  }

  editOrderInfo(data: WorkOrderEdit) {
    // Same address as addOrderWork; the PUT verb and the pkid in the body make it an edit.
    return this.vm.$request.putRequest('/api/analysis/advanceInfo', data);
  }

  sureOrderInfo(params: ConfirmQuery) {
    return this.vm.$request.getRequest('/api/analysis/advanceReply/confirm', params);
  }
}

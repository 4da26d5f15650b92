/*
 * Maps the steps of online signing to calls on the request service held by `vm`. Creating,
 * transferring and refusing go out as POST, editing, ending and setting a sign state as PUT, and
 * the remaining calls as GET. Values placed in the path pass through `enc`, while query and body
 * objects are handed over unchanged. Each method returns the service's result directly, so callers
 * handle failures.
 */
import type { AppVm } from '@/services/types';
import { enc, type PathValue } from '@/services/api/encode';

export interface SignListQuery {
  currentPage: number;
  pageSize: number;
  /** "1" all, "2" waiting for me, "3" sent by me. */
  type: string;
  name: string;
}

export interface SignRequestBody {
  name: string;
  /** The `enCode` of a "signType" dictionary item. */
  type: string;
  toUser: PathValue;
  remark: string;
  /** Relative to the server base. */
  filePath: string;
  fileName: string;
  fileRealName: string;
}

/**
 * An edit carries the full set of request fields plus the id, not just the changed ones.
 */
export interface SignRequestEdit extends SignRequestBody {
  id: PathValue;
}

export interface TransferSignBody {
  id: PathValue;
  toUser: PathValue;
  remark: string;
}

export interface SignStatusBody {
  id: PathValue;
  signStatus: PathValue;
}

export interface SignSuccessQuery {
  id: PathValue;
  path: string;
}

/** Online signing. The dictionary and the two work-order endpoints are shared with `WorkOrderApi`. */
export class PortableSignApi {
  constructor(public vm: AppVm) {}

  /**
   * The code becomes part of the path, so it is encoded to keep a slash or question mark in it
   * from changing the address.
   */
  getDictionaryDataEntityByTypeEnCode(typeCode: PathValue) {
    return this.vm.$request.getRequest(
      `/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/${enc(typeCode)}`,
      {},
    );
  }

  orderHistoryList(params: SignListQuery) {
    return this.vm.$request.getRequest('/api/analysis/signOnline/listPage', params);
  }

  orderInfo(id: PathValue) {
    return this.vm.$request.getRequest(`/api/analysis/signOnline/${enc(id)}`, {});
  }

  addOrderWork(data: SignRequestBody) {
    return this.vm.$request.postRequest('/api/analysis/signOnline', data);
  }

  /**
   * Uses the same address as `addOrderWork`; the PUT method and the id in the body set the two
   * apart.
   */
  editOrderInfo(data: SignRequestEdit) {
    return this.vm.$request.putRequest('/api/analysis/signOnline', data);
  }

  transferSign(data: TransferSignBody) {
    return this.vm.$request.postRequest('/api/analysis/signOnline/transfer', data);
  }

  overSign(id: PathValue) {
    return this.vm.$request.putRequest(`/api/analysis/signOnline/over/${enc(id)}`, {});
  }

  /**
   * `refuseRequest` takes a bare function, so wrap this method in an arrow or bind it: it reads
   * `this.vm`.
   */
  refused(id: PathValue) {
    return this.vm.$request.postRequest(`/api/analysis/signOnline/refuse/${enc(id)}`, {});
  }

  isSignTit(data: SignStatusBody) {
    return this.vm.$request.putRequest('/api/analysis/signOnlineUser', data);
  }

  signSuccess(params: SignSuccessQuery) {
    return this.vm.$request.getRequest('/api/analysis/signOnline/succ', params);
  }

  getContentListByType(params: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/analysis/advanceConfig/getContentListByType', params);
  }

  sureOrderInfo(params: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/analysis/advanceReply/confirm', params);
  }
}

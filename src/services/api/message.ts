/*
 * Turns message calls into requests on `$request`, encoding ids and types joined into paths and
 * returning each result as it comes.
 */
import type { AppVm } from '@/services/types';
import { enc, type PathValue } from './encode';

export interface MessageListQuery {
  type: PathValue;
  pageSize: number;
  currentPage: number;
}

/** Messages by category: list, detail, read all, delete. */
export class MessageApi {
  constructor(public vm: AppVm) {}

  getMsgsWithType(params: MessageListQuery) {
    return this.vm.$request.getRequest('/api/system/Message', params);
  }

  getMsgDetail(id: PathValue) {
    return this.vm.$request.getRequest(`/api/system/Message/ReadInfo/${enc(id)}`, {});
  }

  readMsgAllByType(type: PathValue) {
    return this.vm.$request.postRequest(`/api/system/Message/Actions/ReadMsgAll/${enc(type)}`, {});
  }

  /**
   * Goes out as a GET although it deletes; the id travels in the path and the query is empty.
   */
  deleteMessage(id: PathValue) {
    return this.vm.$request.getRequest(`/api/system/Message/deleteMessageReceive/${enc(id)}`, {});
  }
}

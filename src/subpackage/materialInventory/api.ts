import type { AppVm } from '@/services/types';
import { enc, type PathValue } from '@/services/api/encode';

export interface ChargingQuery {
  currentPage: number;
  pageSize: number;
  /** "yyyy-mm-dd" */
  startDate?: string;
  /** "yyyy-mm-dd 23:59:59" */
  endDate?: string;
  /** "未照合", "已照合", or "" for all. */
  accordingStatus: string;
  sortFlag?: number;
}

export interface RawStockQuery {
  currentPage: number;
  pageSize: number;
  startDate: string;
  endDate: string;
  heatCode: string;
  steelGrade: string;
  width: string;
  thick: string;
  length: string;
}

/** The strip mill's charging pool. */
export class MaterialInventoryApi {
  constructor(public vm: AppVm) {}

  materialList(params: ChargingQuery) {
    return this.vm.$request.getRequest('/api/analysis/tM2gShangliao/listPage', params);
  }

  /** Which hot billets are charged is the server's choice; the pool page sends no body. */
  upMaterial(data?: Record<string, unknown>) {
    return this.vm.$request.postRequest('/api/analysis/tM2gShangliao/upMaterialHot', data);
  }

  /** The server's route for one record has two slashes before the id. */
  materialDetails(id: PathValue) {
    return this.vm.$request.getRequest(`/api/analysis/tM2gShangliao//${enc(id)}`, {});
  }

  deleteMaterial(id: PathValue) {
    return this.vm.$request.deleteRequest(`/api/analysis/tM2gShangliao/${enc(id)}`, {});
  }

  deleteMaterialBatch(shangliaoIds: number[]) {
    return this.vm.$request.deleteRequest('/api/analysis/tM2gShangliao/deleteBatch', shangliaoIds);
  }

  coldMaterialList(params: RawStockQuery) {
    return this.vm.$request.getRequest('/api/analysis/tM2gRawStock/listPage', params);
  }

  coldMaterialDetails(id: PathValue) {
    return this.vm.$request.getRequest(`/api/analysis/tM2gRawStock/${enc(id)}`, {});
  }

  coldUpMaterial(rawStockIds: number[]) {
    return this.vm.$request.postRequest('/api/analysis/tM2gShangliao/upMaterialCold', rawStockIds);
  }

  /** The server sends this record and every record before it in the queue. */
  secondSend(id: PathValue) {
    return this.vm.$request.postRequest(`/api/analysis/tM2gShangliao/secondSend/${enc(id)}`, {});
  }

  /** All held records' ids, in the new order. */
  updateOrder(shangliaoIds: number[]) {
    return this.vm.$request.postRequest('/api/analysis/tM2gShangliao/updateOrder', shangliaoIds);
  }
}

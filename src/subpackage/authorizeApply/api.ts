import type { AppVm } from '@/services/types';
import { enc, type PathValue } from '@/services/api/encode';

export interface SteelApplyBody {
  /** The chosen scene nodes' `pkid` values joined by ",". */
  applyClassifyDetailsId: string;
  applyClassifyId: unknown;
  applyClassifyStr: unknown;
  /** JSON text of the attachment entries. */
  filePath: string;
  /** "2" when a new account must be opened, "1" when not. */
  isAccount: '1' | '2';
  remark: string;
}

export interface SteelApplyEdit extends SteelApplyBody {
  id: PathValue;
}

export interface SteelApplyListQuery {
  createBy: PathValue;
  currentPage: number;
  pageSize: number;
}

/** Permission requests. */
export class AuthorityApplyApi {
  constructor(public vm: AppVm) {}

  /** Takes no query; an argument given is ignored. */
  getAllHome(_ignored?: unknown) {
    return this.vm.$request.getRequest('/api/system/ApplyClassify/getAll', {});
  }

  steelApplyInfo(params: SteelApplyListQuery) {
    return this.vm.$request.getRequest('/api/analysis/steelApply/listPage', params);
  }

  addSteelApply(data: SteelApplyBody) {
    return this.vm.$request.postRequest('/api/analysis/steelApply', data);
  }

  editSteelApply(data: SteelApplyEdit) {
    return this.vm.$request.putRequest('/api/analysis/steelApply', data);
  }

  getSteelApplyInfo(id: PathValue) {
    return this.vm.$request.getRequest(`/api/analysis/steelApply/${enc(id)}`, {});
  }

  /** Ends a signing request; the same endpoint as `PortableSignApi.overSign`. */
  overSign(id: PathValue) {
    return this.vm.$request.putRequest(`/api/analysis/signOnline/over/${enc(id)}`, {});
  }
}

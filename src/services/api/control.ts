import type { AppVm, RequestCustom } from '@/services/types';
import { enc, type PathValue } from './encode';

const WORKSPACE = '/api/oauth/App/CurrentUser/WorkspaceLoading';

export interface SearchApplyQuery {
  /** The search words. */
  name: string;
}

/** Workbench and app-opening calls. */
export class ControlApi {
  constructor(public vm: AppVm) {}

  getAllApplyList(custom?: RequestCustom) {
    return this.vm.$request.getRequest(WORKSPACE, {}, { custom });
  }

  checkAuthorize(id: PathValue, custom?: RequestCustom) {
    return this.vm.$request.postRequest(`/api/system/Base/Menu/JudgmentAuthority/${enc(id)}`, {}, { custom });
  }

  searchApply(params: SearchApplyQuery) {
    return this.vm.$request.getRequest('/api/oauth/SearchMenuList', params);
  }

  getEditeApplys() {
    return this.vm.$request.getRequest(WORKSPACE, {});
  }

  /** Sends the whole quick-app list; the server replaces the user's list with it. */
  modifyCommonUseApplys(data: Record<string, unknown>[]) {
    return this.vm.$request.postRequest('/api/system/Base/CustomMenu/modifyCustomMenu/1', data);
  }

  addApplyToCommonUse(id: PathValue) {
    return this.vm.$request.postRequest(`/api/oauth/modifyCustomMenuBySearch/${enc(id)}`, {});
  }

  /** The server wants the number in the path's own query text, not as a query record. */
  getDoubleCtlUrl(employNo: PathValue, custom?: RequestCustom) {
    return this.vm.$request.getRequest(`/api/system/system/login/getH5DoubleTokenByNo?no=${enc(employNo)}`, {}, { custom });
  }

  getESchoolUrl() {
    return this.vm.$request.postRequest('/api/analysis/eSchool/getESchoolUrl', {});
  }
}

import type { AppVm } from '@/services/types';
import { enc, type PathValue } from '@/services/api/encode';

export interface PageQuery {
  currentPage: number;
  pageSize: number;
}

/** The heats of one production day. */
export interface HeatQuery extends PageQuery {
  /** "yyyy-mm-dd hh:mm", or "" after a reset. */
  startTime: string;
  endTime: string;
  heatCode: string;
  /** The caster, always "2#铸机". */
  steelGrade: string;
}

export interface BilletQuery extends PageQuery {
  heatCode: string;
}

/** Every step record starts with the billet id (as text) and the heat code. */
interface StepRecordBase {
  cmBilletPerfId: string;
  heatCode: string;
}

export interface WeightRecord extends StepRecordBase {
  actWeight: number;
}

export interface ExteriorRecord extends StepRecordBase {
  diam: unknown;
  maxDiam: unknown;
  minDiam: unknown;
  length: unknown;
  width: unknown;
  thick: unknown;
  creasingPosition: string;
  outwardInspResult: string;
  defectReason: string;
}

/** Comprehensive judgment, re-judgment and steel-grade change differ only in the fields they carry. */
export interface JudgeRecord extends StepRecordBase {
  judgeStatus: string;
  remark: string;
  defectReason?: string;
  actSteelGrade?: string;
  actLength?: string;
  judgeEditReason?: string;
}

/** Heats, billets and the judgment steps. */
export class SteelJudgmentApi {
  constructor(public vm: AppVm) {}

  stoveList(params: HeatQuery) {
    return this.vm.$request.getRequest('/api/analysis/tM2gCmProdPerf/listPage', params);
  }

  stoveDetails(heatCode: PathValue) {
    return this.vm.$request.getRequest(`/api/analysis/tM2gCmProdPerf/${enc(heatCode)}`, {});
  }

  billetList(params: BilletQuery) {
    return this.vm.$request.getRequest('/api/analysis/tM2gBundleCode/batchListPage', params);
  }

  billetDetails(billetNo: PathValue) {
    return this.vm.$request.getRequest(`/api/analysis/tM2gBundleCode/getBillet/${enc(billetNo)}`, {});
  }

  billetWeirght(data: WeightRecord[]) {
    return this.vm.$request.postRequest('/api/analysis/tM2gWeirght/createBatch', data);
  }

  billetExterior(data: ExteriorRecord[]) {
    return this.vm.$request.postRequest('/api/analysis/tM2gSerf/createBatch', data);
  }

  billetCompre(data: JudgeRecord[]) {
    return this.vm.$request.postRequest('/api/analysis/tM2gJudge/createBatch', data);
  }

  steelGradeList(params: PageQuery) {
    return this.vm.$request.getRequest('/api/analysis/zqSteelGrade/listPage', params);
  }

  steelRuleList(params: PageQuery) {
    return this.vm.$request.getRequest('/api/analysis/zqRule/listPage', params);
  }

  /** Pre-check before a re-judgment: the server says whether these billets may be judged again; its answer is not read. */
  judgeChange(cmBilletPerfIds: PathValue[]) {
    return this.vm.$request.postRequest('/api/analysis/tM2gJudge/inStock', cmBilletPerfIds);
  }
}

/*
 * Maps each dashboard read to one GET-style call: a method passes its query to
 * `vm.$request.getRequest` with a fixed path and returns the result untouched, so waiting and
 * failure handling fall to the caller. The query interfaces fix which key names each group of
 * paths receives. Methods that take no query send an empty object. In achievementSinter.ts,
 * processRoute, ignitionRoute and reportMethod produce some of these method names as strings,
 * which ties the two files together without the compiler noticing.
 */
import type { AppVm } from '@/services/types';
import type { PathValue } from '@/services/api/encode';

/** Days travel as "yyyy-mm-dd", whole hours as "yyyy-mm-dd hh:00". */
export interface DayQuery {
  beginDate: string;
}

/**
 * Carries no unit: the quality and daily-report methods taking it have the plant in their path
 * instead.
 */
export interface DateRangeQuery {
  beginDate: string;
  endDate: string;
}

/** `procCode` is the unit's class ("bf", "bf5", "st265" …). */
export interface ProcDayQuery extends DayQuery {
  procCode: string;
}

/**
 * The home paths take the unit as `procCode`, while ProcessRangeQuery below calls it
 * `processCode`; the two shapes are not interchangeable.
 */
export interface ProcRangeQuery extends DateRangeQuery {
  procCode: string;
}

export interface StockQuery extends DayQuery {
  stockName: string;
}

export interface ImportantDetailsQuery extends DayQuery {
  c1: PathValue;
}

/**
 * Used by the fiveNumber paths, where the unit travels in the query and not in the path.
 */
export interface ProcessRangeQuery extends DateRangeQuery {
  processCode: string;
}

/**
 * Adds the process itself to the unit and the range; volumeRuler does without it.
 */
export interface VolumeQuery extends ProcessRangeQuery {
  processId: string;
}

export interface OutIronQuery extends DateRangeQuery {
  prodCenterCode: string;
}

/**
 * A single day again, but under the key `queryDate`, so a DayQuery doesn't fit the methods that
 * take this.
 */
export interface QueryDateQuery {
  queryDate: string;
}

/**
 * The routes in achievementSinter.ts fill `id` from tagFor, for example '20149' for flue pressure
 * on 265.
 */
export interface ProcessParamQuery {
  id: PathValue;
}

/**
 * Ironmaking dashboards. All reads; pages look some methods up by a name chosen at run time,
 * so the names stay exactly as they are.
 */
export class SteelZoneBIApi {
  /**
   * `$request` is read from `vm` at each call and not stored here, so the instance can be created
   * before `$request` is set.
   */
  constructor(public vm: AppVm) {}

  getAuthList(params?: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/analysis/fescope/home/getAuthList', params);
  }

  /**
   * The method name ends in "Monito" while the path ends in "Monitor"; look it up under the
   * method's spelling.
   */
  importantMonito(params: ProcessRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/importantMonitor', params);
  }

  getImportantInfoTop(params: ProcDayQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHome/getImportantInfoTop', params);
  }

  getRecentProd(params: ProcRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHome/getRecentProd', params);
  }

  getCostTop(params: ProcDayQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHome/getCostTop', params);
  }

  /**
   * Accepts any keys or none, unlike getCostTop and getCostTonFe, so the compiler won't catch a
   * missing unit or date.
   */
  getCostMid(params?: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHome/getCostMid', params);
  }

  getCostTonFe(params: ProcRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHome/getCostTonFe', params);
  }

  getCanUse(params: StockQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHome/getCanUse', params);
  }

  getStockDryBase(params: StockQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHome/getStockDryBase', params);
  }

  getImportantDetails(params: ImportantDetailsQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHomeDetails/getImportantDetails', params);
  }

  /**
   * The path says getNewCostDetails, so searching for a path by method name doesn't find it.
   */
  getCostDetails(params: ProcDayQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHomeDetails/getNewCostDetails', params);
  }

  getFeReduction(params: DayQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHomeDetails/getNewStockDryBaseDetailsTotal', params);
  }

  /**
   * Ends in getStockDryBase like the method of that name, but under fescopeNewHomeDetails and
   * without a stock name.
   */
  getStockDetails(params: DayQuery) {
    return this.vm.$request.getRequest('/api/analysis/fescopeNewHomeDetails/getStockDryBase', params);
  }

  /**
   * From here on `tsf` and `ttz` tell the two sinter lines apart, in the method name and in the
   * path; processRoute uses tsf for 265 and ttz for 230.
   */
  tsfBellowTemp() {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getOrderMonitor/bellowTemp', {});
  }

  ttzBellowTemp() {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getOrderMonitor/bellowTemp', {});
  }

  /**
   * processRoute builds this name and its ttz twin from 'mixWaterPercent' and the suffix, so both
   * must keep that pattern.
   */
  mixWaterPercenttsf() {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getImportantMonitor/mixWaterPercent', {});
  }

  mixWaterPercentttz() {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getImportantMonitor/mixWaterPercent', {});
  }

  sinterProcessParam(params: ProcessParamQuery) {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getImportantMonitor/sinterProcessParam', params);
  }

  /**
   * The last path segment ends in a double m, unlike the tsf one, so neither path can be derived
   * from the other by swapping the line.
   */
  sinterTtzProcessParam(params: ProcessParamQuery) {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getImportantMonitor/sinterProcessParamm', params);
  }

  /**
   * The three quality methods differ only in their suffix: tsf, ttz or pelletizing.
   */
  QualityTargetSintertsf(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getQualityTarget', params);
  }

  QualityTargetSinterttz(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getQualityTarget', params);
  }

  QualityTargetSinterpelletizing(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getQualityTarget', params);
  }

  /**
   * The technology names don't follow one pattern: this one has a single t before "sf", the next
   * has two. Write them out in full and don't assemble them from a suffix.
   */
  getTechnologyTagetsfSinterNew(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getTechnologyTagetNew2', params);
  }

  getTechnologyTagettsfNewClass(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getTechnologyTagetNewClass2', params);
  }

  getTechnologyTagettzSinterNew(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getTechnologyTagetNew2', params);
  }

  getTechnologyTagetttzNewClass(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getTechnologyTagetNewClass2', params);
  }

  /**
   * Here "Tage" is followed directly by "Pelletizing", while the class variant below has "Taget".
   */
  getTechnologyTagePelletizingNew(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getTechnologyTagetNew2', params);
  }

  getTechnologyTagetPelletizingNewClass(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getTechnologyTagetNewClass2', params);
  }

  slag(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/getQualityTarget/slag', params);
  }

  hotMetal(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/getQualityTarget/hotMetal', params);
  }

  getImportantInfo(params: ProcessRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/getImportantInfo', params);
  }

  /**
   * The fiveNumber pair of the same two reads; the query holds just a day and no unit.
   */
  getTechnologyTagetNew(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/getTechnologyTagetNew2', params);
  }

  getTechnologyTagetNewClass(params: QueryDateQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/getTechnologyTagetNewClass2', params);
  }

  outIron(params: OutIronQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/factory/outIron', params);
  }

  volume(params: VolumeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/factory/volume', params);
  }

  volumeRuler(params: ProcessRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/factory/volumeRuler', params);
  }

  stoveReport(params: ProcessRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/fiveNumber/factory/stoveReport', params);
  }

  /**
   * reportMethod returns this name for 230, the tsf one for 265 and the pelletizing one for
   * everything else.
   */
  getProductionDailyttz(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getProductionDaily', params);
  }

  getProductionDailytsf(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getProductionDaily', params);
  }

  /**
   * Takes no parameter, so the empty query that processRoute supplies changes nothing; the request
   * is always sent with {}.
   */
  largeFlueTemptsf() {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getImportantMonitor/largeFlueTemp', {});
  }

  largeFlueTempttz() {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getImportantMonitor/largeFlueTemp', {});
  }

  /**
   * processRoute never picks this one, since it sends 265's flue pressure through
   * sinterProcessParam; only the ttz twin is routed.
   */
  largeFluePretsf() {
    return this.vm.$request.getRequest('/api/analysis/tsfSinter/getImportantMonitor/largeFluePre', {});
  }

  largeFluePrettz() {
    return this.vm.$request.getRequest('/api/analysis/ttzSinter/getImportantMonitor/largeFluePre', {});
  }

  getProductionDailypelletizing(params: DateRangeQuery) {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getProductionDaily', params);
  }

  /**
   * This name and pelletKeyParamFlow equal chart keys in sinterChartsAtStart; the two methods
   * after them do not match theirs, pelletBellowsTemp and pelletSmokeHood.
   */
  pelletKeyParamTemp() {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getImportParam/getTemp', {});
  }

  pelletKeyParamFlow() {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getImportParam/getFlow', {});
  }

  pelletKeyParamBellowTemp() {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getImportParam/getBellow', {});
  }

  pelletKeyParamSmoke() {
    return this.vm.$request.getRequest('/api/analysis/pelletizing/getImportParam/getSmoke', {});
  }
}

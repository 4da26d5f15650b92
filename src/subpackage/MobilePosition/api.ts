/*
 * Maps each server call of the shift pages to one typed method that passes its input to the app's
 * request service and returns what that service returns. The five classes hold nothing but `vm`,
 * so no call depends on an earlier one here. Ids that belong to a path are joined through `enc`;
 * other values travel as the query or body object. Input is not checked at run time and failures
 * are not caught, so both are left to the caller. The interfaces describe what is sent; answers
 * get no type of their own here.
 */
import type { AppVm } from '@/services/types';
import { enc, type PathValue } from '@/services/api/encode';

export interface PageQuery {
  currentPage: number;
  pageSize: number;
}

// ---- shift ----

export interface ShiftDetailQuery {
  positionId: PathValue;
  /**
   * Picks the side of the shift change to load. `AcceptWorkBody` has a `type` too, but with
   * "refuse" in place of "handover", so the two are not interchangeable.
   */
  type: 'handover' | 'accept';
  orgId: PathValue;
  replacedUserId?: PathValue;
  parentOrgId?: PathValue;
}

export interface ShiftIdQuery {
  shiftId: PathValue;
}

/**
 * Several lines go in one request for one shift, not one request per line.
 */
export interface ChooseLineBody {
  shiftId: PathValue;
  produceLineIds: PathValue[];
}

export interface AcceptWorkBody {
  positionId: PathValue;
  parentOrgId?: PathValue;
  remark?: string;
  shiftId: PathValue;
  type: 'refuse' | 'accept';
}

export interface ShiftReliefBody {
  reliefPerson: PathValue;
  reliefPersonBy: PathValue;
  /** Left out while nothing was typed. */
  reliefReason?: string;
  shiftWorkerId: PathValue;
}

export interface TeamSchedulingQuery {
  /** The day, "yyyy-mm-dd". */
  teamData: string;
  teamUserId: PathValue;
}

/**
 * The page fields are required next to both ids, because this detail is read page by page.
 */
export interface ShiftHistoryDetailQuery extends PageQuery {
  shiftId: PathValue;
  orgId: PathValue;
}

/**
 * Shared by `getCurrentShift` and, in another group, `getPositionByPOrgId`; a field added here
 * reaches both.
 */
export interface ParentOrgQuery {
  parentOrgId: PathValue;
}

/** Shift detail, production lines, hand-over and take-over, relief and make-up records. */
export class ShiftApi {
  /**
   * Only the reference to `vm` is kept. `$request` is looked up at each call, so the groups can be
   * built before it is used.
   */
  constructor(public vm: AppVm) {}

  getShift(params: ShiftDetailQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/detail', params);
  }

  getShiftisManager(params: ShiftIdQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/isManager', params);
  }

  getproduceLineList(params: ShiftIdQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/produceLine/list', params);
  }

  /** The body is the hand-over record the page filled in, sent as it stands. */
  handover(data: Record<string, unknown>) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/handover', data);
  }

  chooseLine(data: ChooseLineBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/produceLine/choose', data);
  }

  getisHandover(params: ShiftIdQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/isHandover', params);
  }

  /**
   * Serves both outcomes: `type: 'refuse'` is posted to the same "accept" path, so a finished call
   * does not by itself mean the shift was taken over.
   */
  acceptWork(data: AcceptWorkBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/accept', data);
  }

  addShiftRelief(data: ShiftReliefBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/addShiftRelief', data);
  }

  teamScheduling(params: TeamSchedulingQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/getTeamScheduling', params);
  }

  getReliefList(params: PageQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/shiftRelieflistPage', params);
  }

  RepairlistPage(params: PageQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/RepairlistPage', params);
  }

  getshiftHistoryDetail(params: ShiftHistoryDetailQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/shiftHistoryDetail', params);
  }

  getCurrentShift(params: ParentOrgQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/getCurrentShift', params);
  }
}

// ---- connect ----

export interface OrgDayQuery {
  /** "yyyy-mm-dd" */
  date: string;
  orgId: PathValue;
}

/**
 * Only `orgId` has to be given; the other fields may be left out one by one.
 */
export interface ShiftHistoryListQuery {
  orgId: PathValue;
  parentOrgId?: PathValue;
  shiftDate?: string;
  schedulingCode?: string;
}

export interface OrgQuery {
  orgId: PathValue;
}

/**
 * The page fields travel in the POST body with the keyword, not in the query as for the GET lists.
 */
export interface UserSearchBody extends PageQuery {
  keyword: string;
}

export interface ContactQuery {
  id: PathValue;
}

export interface RepairShiftBody {
  orgId: PathValue;
  orgName: string;
  repairReason: string;
  positionId: PathValue;
  schedulingCode: string;
  /**
   * Lower-case "n", unlike `positionId`. The body is handed on unchanged, so renaming the field
   * would change the key that is sent.
   */
  positionname: string;
  shiftDate: string;
  parentId: PathValue;
  repairPersonId: PathValue;
}

export interface UserBtnQuery {
  /** The current post's, or "". */
  replacedUserId: PathValue;
}

/**
 * Takes a list of organisations and a position, where `DayShiftsBody` names only the parent
 * organisation and the day.
 */
export interface MakeupShiftsBody {
  orgIds: PathValue[];
  positionId: PathValue;
  parentOrgId: PathValue;
  shiftDate: string;
}

/** The same path as `connect`'s, with the meeting sign-in's smaller body. */
export interface DayShiftsBody {
  parentOrgId: PathValue;
  shiftDate: string;
}

/** Organisation tree, contacts, user search, hand-over statistics and history, the home tiles. */
export class ConnectApi {
  constructor(public vm: AppVm) {}

  /**
   * A POST whose only input is the id in the path; the body is an empty object. Id 7 gives
   * ".../childrenSelector/7".
   */
  childrenSelector(orgId: PathValue) {
    return this.vm.$request.postRequest(`/api/system/Permission/Organize/childrenSelector/${enc(orgId)}`, {});
  }

  overview() {
    return this.vm.$request.getRequest('/api/mobpostization/shiftStat/overview', {});
  }

  orgDayOverview(params: OrgDayQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shiftStat/orgDayOverview', params);
  }

  orgDayOverviewDetail(params: OrgDayQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shiftStat/orgDayOverviewDetail', params);
  }

  shiftHistorylistPage(params: ShiftHistoryListQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/shiftHistorylistPage', params);
  }

  /**
   * Called without an argument it sends `orgId: -1`. The default replaces only a missing argument:
   * an object with an empty `orgId` is sent as it is. It reads `this.vm`, so hand it to a helper
   * such as `createOrgDrillDown` inside an arrow function, not as a bare reference.
   */
  findParentOrg(params: OrgQuery = { orgId: -1 }) {
    return this.vm.$request.getRequest('/api/system/Permission/Organize/findParentOrg', params);
  }

  getOrgUsers(params: OrgQuery = { orgId: -1 }) {
    return this.vm.$request.getRequest('/api/system/mobile/addressbook/organizeUserSelector', params);
  }

  searchUser(data: UserSearchBody) {
    return this.vm.$request.postRequest('/api/system/Permission/Users/search', data);
  }

  /**
   * Takes an object, while the `fetchContact` option of `createPickField` is given the bare id, so
   * a caller has to wrap it: "u-2001" becomes `{ id: 'u-2001' }`.
   */
  getContactsInfo(params: ContactQuery = { id: '' }) {
    return this.vm.$request.getRequest('/api/system/Permission/Users/getContactsInfo', params);
  }

  /**
   * The parameters are an open record, so a misspelt key compiles and is sent.
   */
  getShiftSchedulingPre(params: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/getShiftSchedulingPre', params);
  }

  repairShift(data: RepairShiftBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/repairShift', data);
  }

  /**
   * The id stands in the middle of the path. A raw "/" or "?" in it would change which path is
   * asked, which is why joined ids go through `enc`.
   */
  organize(orgId: PathValue) {
    return this.vm.$request.getRequest(`/api/system/Permission/Organize/${enc(orgId)}/sub`, {});
  }

  getUserBtn(params: UserBtnQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/getUserBtn', params);
  }

  /**
   * `SignApi.makeupShifts` posts to the same path with a smaller body; a change of path has to be
   * made in both.
   */
  makeupShifts(data: MakeupShiftsBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/makeupShifts', data);
  }
}

// ---- sign ----

/** One of the three forms the sign-in and records pages send. */
export interface SignListQuery {
  positionId: PathValue;
  /** "0" before-shift meeting, 1 after-shift meeting. */
  type: PathValue;
  orgId: PathValue;
  parentOrgId: PathValue;
  signPage?: string;
  shiftId?: PathValue;
  /** "0" previous, "1" next shift. */
  isNext?: string;
  shiftDate?: string;
  schedulingCode?: string;
}

export interface MpSignBody {
  /**
   * Text, not a boolean: passing `true` does not compile.
   */
  isSign: string;
  classType: PathValue;
  attendanceDate: string;
  type: PathValue;
  schedulingCode: string;
  orgId: PathValue;
  userId: PathValue;
  userName: string;
  userNo: string;
}

/**
 * `DayShiftsBody` plus `orgId`, so a value of this type is also accepted by
 * `SignApi.makeupShifts`; the reverse does not compile.
 */
export interface DownTempShiftsBody {
  orgId: PathValue;
  parentOrgId: PathValue;
  shiftDate: string;
}

/** Sign-in at shift meetings and the shift lists around it. */
export class SignApi {
  constructor(public vm: AppVm) {}

  getSignList(params: SignListQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/mpSign/getSignList', params);
  }

  mpSign(data: MpSignBody) {
    return this.vm.$request.postRequest('/api/mobpostization/mpSign', data);
  }

  listPage(params: Record<string, unknown>) {
    return this.vm.$request.getRequest('/api/mobpostization/mpSign/listPage', params);
  }

  makeupShifts(data: DayShiftsBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/makeupShifts', data);
  }

  getDownTempShifts(data: DownTempShiftsBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/getDownTempShifts', data);
  }
}

// ---- article ----

/** The article list's form or the article search's form. */
export interface ArticleListBody extends PageQuery {
  classId?: PathValue;
  positionIds?: PathValue[];
  /**
   * Typed `unknown`, so the compiler accepts any shape here, unlike `positionIds` beside it.
   */
  orgIds?: unknown;
  articleTitle?: string;
}

export interface ArticleDetailBody {
  articleId: PathValue;
  positionIds?: PathValue[] | null;
}

/**
 * Repeats the page fields instead of extending `PageQuery`, whose numeric `pageSize` would clash
 * with the text one.
 */
export interface CollectListQuery {
  articleName: string;
  currentPage: number;
  /** This list takes its page size as text. */
  pageSize: string;
}

export interface ArticleIdBody {
  articleId: PathValue;
}

/** Post-standard articles, likes and collections, department and position selectors. */
export class ArticleApi {
  constructor(public vm: AppVm) {}

  applistPage() {
    return this.vm.$request.getRequest('/api/mobpostization/mpClass/applistPage', {});
  }

  /**
   * Easily confused with `applistPage`, which is a GET under "mpClass" and takes no input; this
   * one posts the filter and page to "article".
   */
  applist(data: ArticleListBody) {
    return this.vm.$request.postRequest('/api/mobpostization/article/applist', data);
  }

  selector() {
    return this.vm.$request.getRequest('/api/system/Permission/Organize/Department/Selector', {});
  }

  selectorG() {
    return this.vm.$request.getRequest('/api/system/Permission/Position/Selector', {});
  }

  contentDetail(data: ArticleDetailBody) {
    return this.vm.$request.postRequest('/api/mobpostization/article/detail', data);
  }

  shouListPage(params: CollectListQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/articleCollect/listPage', params);
  }

  articleCollect(data: ArticleIdBody) {
    return this.vm.$request.postRequest('/api/mobpostization/articleCollect', data);
  }

  getIsCollect(articleId: PathValue) {
    return this.vm.$request.getRequest(`/api/mobpostization/articleCollect/getIsCollect/${enc(articleId)}`, {});
  }

  getIsLike(articleId: PathValue) {
    return this.vm.$request.getRequest(`/api/mobpostization/articleLike/getIsLike/${enc(articleId)}`, {});
  }

  /**
   * Undoes `articleCollect`, but by the id of the collection entry, not of the article. Both are
   * `PathValue`, so the compiler does not notice a mix-up. The removal is sent as a GET.
   */
  quDelete(collectId: PathValue) {
    return this.vm.$request.getRequest(`/api/mobpostization/articleCollect/delete/${enc(collectId)}`, {});
  }

  articleLike(data: ArticleIdBody) {
    return this.vm.$request.postRequest('/api/mobpostization/articleLike', data);
  }

  /**
   * The like's counterpart of `quDelete`: it needs the id of the like, whereas `articleLike` is
   * given the article's.
   */
  quZanDelete(likeId: PathValue) {
    return this.vm.$request.getRequest(`/api/mobpostization/articleLike/delete/${enc(likeId)}`, {});
  }
}

// ---- tempClass ----

export interface ShiftClassBody {
  orgName: string;
  schedulingName: string;
  schedulingCode: string;
  positionId: PathValue;
  positionname: string;
  shiftDate: string;
  userId: PathValue;
  userName: string;
  orgId: PathValue;
  parentId: PathValue;
  tempReason: string;
}

/**
 * An update sends the full set of fields again with the two ids added; a partial body does not
 * compile.
 */
export interface ShiftClassUpdateBody extends ShiftClassBody {
  shiftId: PathValue;
  workerId: PathValue;
}

/**
 * The same pair of ids reads an entry through `getTeamClassScheduling` and removes it through
 * `deleteShiftClass`, as a query in the first and as a body in the second.
 */
export interface ShiftWorkerQuery {
  shiftId: PathValue;
  workerId: PathValue;
}

/** Temporary shifts, positions of an organisation, shift classes. */
export class TempClassApi {
  constructor(public vm: AppVm) {}

  shiftTempClasslistPage(params: PageQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/shiftTempClasslistPage', params);
  }

  addShiftClass(data: ShiftClassBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/addShiftClass', data);
  }

  updateShiftClass(data: ShiftClassUpdateBody) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/updateShiftClass', data);
  }

  getTeamClassScheduling(params: ShiftWorkerQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/getTeamClassScheduling', params);
  }

  getPositionByPOrgId(params: ParentOrgQuery) {
    return this.vm.$request.getRequest('/api/mobpostization/MpPosition/getPositionByPOrgId', params);
  }

  allList() {
    return this.vm.$request.getRequest('/api/mobpostization/teamScheduling/allList', {});
  }

  /**
   * Sent as a POST with both ids in the body, unlike the article removals, which are GETs with one
   * id in the path.
   */
  deleteShiftClass(data: ShiftWorkerQuery) {
    return this.vm.$request.postRequest('/api/mobpostization/shift/deleteShiftClass', data);
  }
}

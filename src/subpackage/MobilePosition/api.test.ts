/*
 * Checks, without a network, that each method of the five API groups sends one request with the
 * expected verb and path. A fake request service notes the calls, and the groups are built on it
 * afresh for every test. The table drives both tests: the first compares its names with the
 * methods found on the classes, the second runs each row against the recorder. A method added to a
 * class without a row therefore fails the first test. Bodies and query values are recorded but not
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { AppVm, RequestService } from '@/services/types';
import { ArticleApi, ConnectApi, ShiftApi, SignApi, TempClassApi } from './api';

type Verb = 'GET' | 'POST';

/**
 * All five groups share one fake service and so one `calls` list; calling this again gives an
 * empty list, so no test sees another's requests.
 */
function recorder() {
  const calls: { verb: Verb; url: string; arg: unknown }[] = [];
  // `verb('GET')` returns a function shaped like `getRequest`. It notes the call before it returns
  // its promise, so a test can read `calls` straight away without awaiting.
  const verb = (name: Verb) => (url: string, arg?: unknown) => {
    calls.push({ verb: name, url, arg });
    return Promise.resolve(null);
  };
  // The cast goes through `unknown` because only these two functions are supplied. A group method
  // that called anything else on `$request` would find undefined and throw.
  const $request = { getRequest: verb('GET'), postRequest: verb('POST') } as unknown as RequestService;
  const vm: AppVm = { $request };
  // These keys type the table's first column, so a row that names another group does not compile.
  const groups = {
    shift: new ShiftApi(vm),
    connect: new ConnectApi(vm),
    sign: new SignApi(vm),
    article: new ArticleApi(vm),
    tempClass: new TempClassApi(vm),
  };
  return { calls, groups };
}

/**
 * The expected paths are put together from these two prefixes, while the classes spell each path
 * out; a changed path has to be edited on both sides.
 */
const M = '/api/mobpostization';
const S = '/api/system';

// every method of the five groups with the verb and path the server expects; "7" stands for a joined id
const TABLE: [keyof ReturnType<typeof recorder>['groups'], string, Verb, string][] = [
  ['shift', 'getShift', 'GET', `${M}/shift/detail`],
  ['shift', 'getShiftisManager', 'GET', `${M}/shift/isManager`],
  ['shift', 'getproduceLineList', 'GET', `${M}/shift/produceLine/list`],
  ['shift', 'handover', 'POST', `${M}/shift/handover`],
  ['shift', 'chooseLine', 'POST', `${M}/shift/produceLine/choose`],
  ['shift', 'getisHandover', 'GET', `${M}/shift/isHandover`],
  ['shift', 'acceptWork', 'POST', `${M}/shift/accept`],
  ['shift', 'addShiftRelief', 'POST', `${M}/shift/addShiftRelief`],
  ['shift', 'teamScheduling', 'GET', `${M}/shift/getTeamScheduling`],
  ['shift', 'getReliefList', 'GET', `${M}/shift/shiftRelieflistPage`],
  ['shift', 'RepairlistPage', 'GET', `${M}/shift/RepairlistPage`],
  ['shift', 'getshiftHistoryDetail', 'GET', `${M}/shift/shiftHistoryDetail`],
  ['shift', 'getCurrentShift', 'GET', `${M}/shift/getCurrentShift`],
  ['connect', 'childrenSelector', 'POST', `${S}/Permission/Organize/childrenSelector/7`],
  ['connect', 'overview', 'GET', `${M}/shiftStat/overview`],
  ['connect', 'orgDayOverview', 'GET', `${M}/shiftStat/orgDayOverview`],
  ['connect', 'orgDayOverviewDetail', 'GET', `${M}/shiftStat/orgDayOverviewDetail`],
  ['connect', 'shiftHistorylistPage', 'GET', `${M}/shift/shiftHistorylistPage`],
  ['connect', 'findParentOrg', 'GET', `${S}/Permission/Organize/findParentOrg`],
  ['connect', 'getOrgUsers', 'GET', `${S}/mobile/addressbook/organizeUserSelector`],
  ['connect', 'searchUser', 'POST', `${S}/Permission/Users/search`],
  ['connect', 'getContactsInfo', 'GET', `${S}/Permission/Users/getContactsInfo`],
  ['connect', 'getShiftSchedulingPre', 'GET', `${M}/shift/getShiftSchedulingPre`],
  ['connect', 'repairShift', 'POST', `${M}/shift/repairShift`],
  ['connect', 'organize', 'GET', `${S}/Permission/Organize/7/sub`],
  ['connect', 'getUserBtn', 'GET', `${M}/shift/getUserBtn`],
  ['connect', 'makeupShifts', 'POST', `${M}/shift/makeupShifts`],
  ['sign', 'getSignList', 'GET', `${M}/mpSign/getSignList`],
  ['sign', 'mpSign', 'POST', `${M}/mpSign`],
  ['sign', 'listPage', 'GET', `${M}/mpSign/listPage`],
  ['sign', 'makeupShifts', 'POST', `${M}/shift/makeupShifts`],
  ['sign', 'getDownTempShifts', 'POST', `${M}/shift/getDownTempShifts`],
  ['article', 'applistPage', 'GET', `${M}/mpClass/applistPage`],
  ['article', 'applist', 'POST', `${M}/article/applist`],
  ['article', 'selector', 'GET', `${S}/Permission/Organize/Department/Selector`],
  ['article', 'selectorG', 'GET', `${S}/Permission/Position/Selector`],
  ['article', 'contentDetail', 'POST', `${M}/article/detail`],
  ['article', 'shouListPage', 'GET', `${M}/articleCollect/listPage`],
  ['article', 'articleCollect', 'POST', `${M}/articleCollect`],
  ['article', 'getIsCollect', 'GET', `${M}/articleCollect/getIsCollect/7`],
  ['article', 'getIsLike', 'GET', `${M}/articleLike/getIsLike/7`],
  ['article', 'quDelete', 'GET', `${M}/articleCollect/delete/7`],
  ['article', 'articleLike', 'POST', `${M}/articleLike`],
  ['article', 'quZanDelete', 'GET', `${M}/articleLike/delete/7`],
  ['tempClass', 'shiftTempClasslistPage', 'GET', `${M}/shift/shiftTempClasslistPage`],
  ['tempClass', 'addShiftClass', 'POST', `${M}/shift/addShiftClass`],
  ['tempClass', 'updateShiftClass', 'POST', `${M}/shift/updateShiftClass`],
  ['tempClass', 'getTeamClassScheduling', 'GET', `${M}/shift/getTeamClassScheduling`],
  ['tempClass', 'getPositionByPOrgId', 'GET', `${M}/MpPosition/getPositionByPOrgId`],
  ['tempClass', 'allList', 'GET', `${M}/teamScheduling/allList`],
  ['tempClass', 'deleteShiftClass', 'POST', `${M}/shift/deleteShiftClass`],
];

describe('hand-over API groups', () => {
  it('the table names every method of the five groups once', () => {
    const { groups } = recorder();
    // Class methods sit on the prototype, whereas `vm` is set on the instance and so does not show
    // up. A method written as an arrow-function field would be missed here too.
    const own = Object.entries(groups).flatMap(([key, g]) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(g))
        .filter((n) => n !== 'constructor')
        .map((n) => `${key}.${n}`),
    );
    // Both sides are sorted because only the set of names matters, not their order. The group key
    // keeps `connect.makeupShifts` and `sign.makeupShifts` apart, and a row entered twice fails on
    // the length.
    expect(own.sort()).toEqual(TABLE.map(([k, m]) => `${k}.${m}`).sort());
    // 13 + 14 + 5 + 12 + 7 methods, in the order of the groups. Adding or removing one means
    // changing this number as well as the table.
    expect(own).toHaveLength(51);
  });

  it.each(TABLE)('%s.%s → %s %s', (key, method, verb, url) => {
    const { calls, groups } = recorder();
    // Rows with a joined id get 7, so `organize` yields ".../Organize/7/sub"; the others get an
    // object, which methods without parameters ignore. Calling through `groups[key]` keeps `this`,
    // which the methods need to reach `vm`.
    (groups[key] as unknown as Record<string, (a: unknown) => unknown>)[method](url.endsWith('/7') || url.includes('/7/') ? 7 : { a: 1 });
    // The one-element array also fails a method that sends two requests or none.
    expect(calls).toEqual([expect.objectContaining({ verb, url })]);
  });
});

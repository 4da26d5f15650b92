// Shift meetings: the current shift by the clock, attendee lists of a meeting in three
// query forms, steps from shift to shift within the record window, and sign-ins, which
// only a holder of a post in the workshop may make, and only for the shift's attendees.
import type { Api } from '../core';
import { fail } from '../core';
import { orgById, workshopOf } from '../seed/handover';
import {
  currentMeetingShift,
  comparedToNow,
  defaultSigns,
  isTeam,
  isWorkshop,
  meetingShiftId,
  meetingSigns,
  parseMeetingShift,
  rosters,
  shiftByDay,
  stepShift,
  type MeetingShift,
} from '../seed/handover-meetings';
import { postsOf } from './handover-shifts';

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** The meeting type: 0 before the shift, 1 after it ("0"/"1" or the numbers). */
function meetingType(v: unknown): 0 | 1 {
  const t = text(v);
  if (t === '0') return 0;
  if (t === '1') return 1;
  throw fail('参数错误');
}

function signsOf(s: MeetingShift, type: 0 | 1): string[] {
  const key = `${meetingShiftId(s)}.${type}`;
  const all = meetingSigns();
  if (!all[key]) all[key] = defaultSigns(s, type);
  return all[key];
}

/** The workshop asked about: `parentOrgId`, else the one `orgId` lies in; `orgId` must lie in it. */
function workshopAsked(parentOrgId: unknown, orgId: unknown): string {
  const parent = text(parentOrgId);
  const org = text(orgId);
  const ws = parent || workshopOf(org);
  if (!isWorkshop(ws)) throw fail('组织不存在');
  if (org && org !== ws && orgById(org)?.parentId !== ws) throw fail('组织不属于该车间');
  return ws;
}

function signList(s: MeetingShift, type: 0 | 1) {
  const signed = signsOf(s, type);
  return {
    id: meetingShiftId(s),
    name: s.cls.name,
    // as the real server sends it: the text "0", or the number 1
    type: type === 0 ? '0' : 1,
    shiftDate: s.day,
    schedulingCode: s.cls.code,
    orgId: s.team,
    signShiftWorkerVOS: (rosters()[s.team] ?? []).map((a) => ({ ...a, isSign: signed.includes(a.userId) ? 1 : 0 })),
  };
}

export function register(api: Api): void {
  api.get('/api/mobpostization/shift/getCurrentShift', ({ query }) => {
    const ws = text(query.parentOrgId);
    if (!isWorkshop(ws)) throw fail('组织不存在');
    const s = currentMeetingShift(ws);
    return { schedulingName: s.cls.name, schedulingCode: s.cls.code, shiftId: meetingShiftId(s), defaultSchedule: s.cls.name };
  });

  api.get('/api/mobpostization/mpSign/getSignList', ({ query }) => {
    const type = meetingType(query.type);
    const ws = workshopAsked(query.parentOrgId, query.orgId);
    const isNext = text(query.isNext);
    let shift: MeetingShift | undefined;
    if (isNext) {
      if (isNext !== '0' && isNext !== '1') throw fail('参数错误');
      const from = parseMeetingShift(text(query.shiftId));
      if (!from || from.workshop !== ws) throw fail('班次不存在');
      shift = stepShift(from, isNext === '0' ? -1 : 1);
      if (!shift) throw fail(isNext === '0' ? '没有更早的班次' : '没有更晚的班次');
    } else if (text(query.shiftDate) && text(query.schedulingCode)) {
      shift = shiftByDay(ws, text(query.shiftDate), text(query.schedulingCode));
      if (!shift) throw fail('没有该班次的签到记录');
    } else {
      shift = currentMeetingShift(ws);
    }
    return signList(shift, type);
  });

  api.post<Record<string, unknown>>('/api/mobpostization/mpSign', ({ userId, body }) => {
    const type = meetingType(body.type);
    if (body.classType !== undefined && meetingType(body.classType) !== type) throw fail('会议类型不一致');
    if (text(body.isSign) !== '1') throw fail('参数错误');
    const team = text(body.orgId);
    if (!isTeam(team)) throw fail('组织不存在');
    const ws = orgById(team)!.parentId;
    const shift = shiftByDay(ws, text(body.attendanceDate), text(body.schedulingCode));
    if (!shift || shift.team !== team) throw fail('班次不存在');
    if (comparedToNow(shift) > 0) throw fail('班次尚未开始');
    if (!postsOf(userId).some((p) => p.parentOrgId === ws)) throw fail('只能为本车间的班次签到');
    const person = text(body.userId);
    if (!(rosters()[team] ?? []).some((a) => a.userId === person)) throw fail('该人员不在本班次');
    const signed = signsOf(shift, type);
    // a repeat is a success that changes nothing
    if (!signed.includes(person)) signed.push(person);
    return true;
  });
}

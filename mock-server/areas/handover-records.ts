// Hand-over records and report: the history of a team's shifts, one hand-over with its
// take-over, and the completion figures of a day. Everything is read from the same shift
// store the hand-over and take-over write, so a hand-over done in the demo shows here.
// Reading never adds to the store: an untouched shift is computed from its seed.
import type { Api } from '../core';
import { fail } from '../core';
import { today } from '../state';
import { colleagueById, orgById, orgs, TEAM_NAMES, teamId, type Org } from '../seed/handover';
import {
  CLASSES,
  DAY_CLASS,
  DAYS_AHEAD,
  POSTS,
  addDays,
  classOf,
  defaultState,
  filed,
  isDay,
  parseShiftId,
  postById,
  sectionsOf,
  shiftIdOf,
  shiftStates,
  teamOf,
  workerOf,
  type PostShiftKey,
  type ShiftClass,
  type ShiftState,
  type TempShift,
} from '../seed/handover-shifts';

/** How far back the records reach: the app's calendar offers half a year. */
export const RECORD_DAYS_BACK = 200;

/**
 * Turns a raw request value into text: strings are trimmed, numbers written out, and anything
 * else, such as a missing field, an array or an object, becomes ''. Callers can therefore test for
 * emptiness in one way.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

const nameOf = (id: string | undefined): string => (id ? (colleagueById(id)?.realName ?? '') : '');
/**
 * Looks through the three rotating classes and the day class as well, since a temporary shift may
 * be booked on the latter.
 */
const classByCode = (code: string): ShiftClass | undefined => [...CLASSES, DAY_CLASS].find((c) => c.code === code);
const isTeam = (o: Org | undefined): boolean => o?.kind === 'team';

/**
 * Returns the stored state if there is one, otherwise a default computed on the spot and not
 * saved. Treat the result as read-only: a change to a computed default would be lost, while a
 * change to a stored one would alter the record.
 */
export function stateRead(k: PostShiftKey): ShiftState {
  return shiftStates()[shiftIdOf(k)] ?? defaultState(k);
}

/**
 * Takes the day sent, or the fallback when it is empty, and refuses one outside the span; both
 * ends are included. The format is checked first because the range test compares text, which
 * matches date order only for zero-padded year-month-day strings.
 */
function dayOrFail(v: unknown, fallback?: string): string {
  const day = text(v) || fallback || '';
  if (!isDay(day) || day < addDays(today(), -RECORD_DAYS_BACK) || day > addDays(today(), DAYS_AHEAD)) throw fail('日期不正确');
  return day;
}

/** The teams under an organisation: itself, a workshop's, a factory's or the whole works'. */
export function teamsUnder(orgId: string): string[] {
  const o = orgById(orgId);
  if (!o) return [];
  // A team answers with itself, which lets the same figures code serve a single team as well as a
  // whole factory.
  if (isTeam(o)) return [o.id];
  const below = (id: string): Org[] => orgs().filter((x) => x.parentId === id);
  const out: string[] = [];
  // Goes down depth first and stops at teams, so the result keeps the order of the organisation
  // list within each branch. The parent links must not form a loop, or the walk would not end.
  const walk = (id: string): void => {
    for (const c of below(id)) {
      if (isTeam(c)) out.push(c.id);
      else walk(c.id);
    }
  };
  walk(o.id);
  return out;
}

/**
 * Relies on a team hanging directly under its workshop; an unknown team gives '', which matches no
 * organisation.
 */
const workshopOfTeam = (team: string): string => orgById(team)?.parentId ?? '';
const postsOfWorkshop = (ws: string) => POSTS.filter((p) => p.workshop === ws);

/** Every post shift of the teams under an organisation on a day (a team rests one day in four). */
export function postShiftsOf(orgId: string, day: string): PostShiftKey[] {
  return teamsUnder(orgId).flatMap((team) => {
    const cls = classOf(team, day);
    if (!cls) return [];
    // One key per post of the workshop, all sharing the team's class of that day. With four posts
    // and three of four teams working, a workshop yields 12 keys.
    return postsOfWorkshop(workshopOfTeam(team)).map((p) => ({ postId: p.id, team, day, code: cls.code }));
  });
}

function handoverStatus(st: ShiftState) {
  return st.handover
    ? { handoverStatus: 'handover', handoverStatusName: '已交班' }
    : { handoverStatus: 'noHandover', handoverStatusName: '未交班' };
}

/**
 * A refusal is kept in the same field as a take-over, so the type decides. No entry means that
 * nobody has answered yet.
 */
function acceptStatus(st: ShiftState) {
  if (st.accept?.type === 'accept') return { acceptStatus: 'accept', acceptStatusName: '已接班' };
  if (st.accept?.type === 'refuse') return { acceptStatus: 'refuse', acceptStatusName: '拒绝接班' };
  return { acceptStatus: 'noAccept', acceptStatusName: '未接班' };
}

/**
 * One line of the list. The name lookup assumes a known post, which holds because the list handler
 * builds its keys from POSTS.
 */
function historyRow(k: PostShiftKey) {
  const st = stateRead(k);
  return { id: shiftIdOf(k), orgId: k.team, positionName: postById(k.postId)!.name, ...handoverStatus(st), ...acceptStatus(st) };
}

// a temporary shift is nobody's hand-over yet: it lists as open
function tempHistoryRow(t: TempShift) {
  // The id is the booking's own shiftId and not a post shift id; the detail route recognises it by
  // searching the bookings first.
  return {
    id: t.shiftId,
    orgId: t.orgId,
    positionName: `${t.positionname}（临时班 ${t.userName}）`,
    handoverStatus: 'noHandover',
    handoverStatusName: '未交班',
    acceptStatus: 'noAccept',
    acceptStatusName: '未接班',
  };
}

/** The workshop a query means: a team's, the workshop itself, or the parent sent beside it. */
function workshopFor(orgId: string, parentOrgId: string): string {
  // The organisation sent wins over the parent beside it. The parent counts only when the first is
  // neither a team nor a workshop, for example a factory or an unknown id, and it must be a
  // workshop itself.
  const o = orgById(orgId);
  if (isTeam(o)) return o!.parentId;
  if (o?.kind === 'workshop') return o.id;
  if (orgById(parentOrgId)?.kind === 'workshop') return parentOrgId;
  throw fail('组织不存在');
}

/** The team's shift of the moment: today's class, or the one before its rest day. */
function currentOf(team: string): { day: string; code: string } {
  let day = today();
  // Tries today and goes back at most four days. On a rest day the first step already reaches
  // yesterday's class; if none is found the code stays empty and the list shows no regular posts.
  for (let i = 0; i < 4 && !classOf(team, day); i++) day = addDays(day, -1);
  return { day, code: classOf(team, day)?.code ?? '' };
}

/** The class running now by the clock (night 0–8, morning 8–16, evening 16–24). */
function classByClock(): ShiftClass {
  // Uses the local hour of the machine the server runs on: 7 gives slot 0, 8 gives slot 1 and 16
  // gives slot 2.
  const h = new Date().getHours();
  return CLASSES.find((c) => c.slot === (h < 8 ? 0 : h < 16 ? 1 : 2))!;
}

function nextShift(k: PostShiftKey): PostShiftKey {
  const slot = CLASSES.find((c) => c.code === k.code)!.slot;
  // The evening shift is followed by the night shift of the next day, so the date moves on only
  // from slot 2. Evening on the 5th leads to night on the 6th, while night on the 5th leads to
  // morning on the 5th. The code must be one of the three rotating classes.
  const [day, code] = slot === 2 ? [addDays(k.day, 1), CLASSES[0].code] : [k.day, CLASSES[slot + 1].code];
  // The post stays the same but the team usually differs, so it is looked up anew for the
  // following day and class.
  return { postId: k.postId, team: teamOf(postById(k.postId)!.workshop, day, code), day, code };
}

function checklist(workshop: string, values: Record<string, string>) {
  return sectionsOf(workshop).map((s) => ({
    name: s.name,
    items: s.items.map((it) => {
      const item: Record<string, unknown> = { id: it.id, name: it.name, unit: it.unit, dataType: it.dataType };
      // An item without a stored value gets no value key at all, while one handed over as empty
      // text keeps its ''. The two cases stay distinguishable for the client.
      if (values[it.id] !== undefined) item.value = values[it.id];
      return item;
    }),
  }));
}

function historyDetail(k: PostShiftKey) {
  const post = postById(k.postId)!;
  const st = stateRead(k);
  const values = st.handover?.values ?? {};
  // Names both the post's regular worker and the person who handed over. When the two differ the
  // type reads as relief; a shift not handed over yet counts as normal, with empty name and time.
  const hand: Record<string, unknown> = {
    positionName: post.name,
    workerNames: [nameOf(workerOf(k.postId, k.team)?.id)].filter(Boolean),
    handoverType: st.handover && st.handover.by !== workerOf(k.postId, k.team)?.id ? '替班交班' : '正常交班',
    handoverStatusName: handoverStatus(st).handoverStatusName,
    handoverUserName: nameOf(st.handover?.by),
    handoverTime: st.handover?.at ?? '',
    types: checklist(post.workshop, values),
    pictures: (st.handover?.pictures ?? []).map((p) => `/zqapi${p}`),
  };
  const next = nextShift(k);
  // The worker listed here is the one expected on the following shift, while acceptUserName is the
  // person who actually answered. The status and time come from the state of the shift handed
  // over, because the take-over is stored on that shift.
  const accept: Record<string, unknown> = {
    positionName: post.name,
    workerNames: [nameOf(workerOf(next.postId, next.team)?.id)].filter(Boolean),
    acceptType: st.accept?.type === 'refuse' ? '拒绝接班' : '正常接班',
    acceptStatusName: acceptStatus(st).acceptStatusName,
    acceptUserName: nameOf(st.accept?.by),
    acceptTime: st.accept?.at ?? '',
    // the take-over confirms what was handed over; it adds no pictures of its own
    types: st.accept ? checklist(post.workshop, values) : [],
    pictures: [],
  };
  return { handshiftDetailVO: hand, acceptshiftDetailVO: accept };
}

function tempDetail(t: TempShift) {
  // The parts both blocks share. The checklist has no values, and the take-over block replaces it
  // with an empty one when it is spread.
  const empty = { positionName: t.positionname, workerNames: [t.userName], types: checklist(t.parentId, {}), pictures: [] };
  return {
    handshiftDetailVO: { ...empty, handoverType: '临时班', handoverStatusName: '未交班', handoverUserName: '', handoverTime: '' },
    acceptshiftDetailVO: { ...empty, types: [], acceptType: '临时班', acceptStatusName: '未接班', acceptUserName: '', acceptTime: '' },
  };
}

// ---- the report ----

export interface DayFigures {
  handoverCount: number;
  handoverComplete: number;
  /**
   * Equals handoverCount, as each post shift is due one hand-over and one take-over.
   */
  acceptCount: number;
  acceptComplete: number;
}

/**
 * Counts each key as due and then looks up its state. A refused take-over stays out of
 * acceptComplete although it has been answered. The states are only read, so counting a whole
 * factory stores nothing.
 */
export function countFigures(keys: PostShiftKey[]): DayFigures {
  const f: DayFigures = { handoverCount: keys.length, handoverComplete: 0, acceptCount: keys.length, acceptComplete: 0 };
  for (const k of keys) {
    const st = stateRead(k);
    if (st.handover) f.handoverComplete++;
    if (st.accept?.type === 'accept') f.acceptComplete++;
  }
  return f;
}

const percent = (rate: number): string => `${(rate * 100).toFixed(2)}%`;

/** Rates are fractions 0–1: the hand-over one a number, the take-over one numeric text, as the real server mixes them. */
export function dayOverview(f: DayFigures): Record<string, unknown> {
  // Returns before dividing, since 0 / 0 would give NaN. The rate keys are left out and only the
  // display texts say 0.00%.
  if (!f.handoverCount) return { ...f, handoverRateShow: '0.00%', acceptRateShow: '0.00%' };
  // For 7 hand-overs and 6 take-overs out of 12 the answer has 0.5833 with 58.33%, and "0.5000"
  // with 50.00%. The display texts are made from the unrounded quotients.
  const h = f.handoverComplete / f.handoverCount;
  const a = f.acceptComplete / f.acceptCount;
  return {
    ...f,
    handoverRate: Number(h.toFixed(4)),
    handoverRateShow: percent(h),
    acceptRate: a.toFixed(4),
    acceptRateShow: percent(a),
  };
}

const FACTORIES = (): Org[] => orgs().filter((o) => o.kind === 'factory');

function orgOrFail(v: unknown): Org {
  const o = orgById(text(v));
  if (!o) throw fail('组织不存在');
  return o;
}

export function register(api: Api): void {
  api.get('/api/mobpostization/shift/shiftHistorylistPage', ({ query }) => {
    const orgId = text(query.orgId);
    const ws = workshopFor(orgId, text(query.parentOrgId));
    const sentCode = text(query.schedulingCode);
    if (sentCode && !classByCode(sentCode)) throw fail('班次不存在');
    // Empty when a workshop is being asked about; from here on this decides between the team's own
    // roster and the clock.
    const own = isTeam(orgById(orgId)) ? orgId : '';
    // by default the shift of the moment: the team's own, or the one the workshop works now
    const current = own ? currentOf(own) : { day: today(), code: classByClock().code };
    const day = dayOrFail(query.shiftDate, current.day);
    // A class that was sent wins. With only a date, a team gets its own class of that day, empty
    // if it rests, and a workshop the class running by the clock. With neither, the current
    // shift's class applies.
    const code = sentCode || (text(query.shiftDate) ? (own ? (classOf(own, day)?.code ?? '') : current.code) : current.code);
    const team = own || teamOf(ws, day, code);
    const rows: unknown[] = [];
    // The regular posts are listed only if the team really works this class on this day; otherwise
    // the history would show shifts that never existed.
    if (code && classOf(team, day)?.code === code)
      for (const p of postsOfWorkshop(ws)) rows.push(historyRow({ postId: p.id, team, day, code }));
    // Bookings are matched on their own by team, day and class, so they appear even when the team
    // has no regular shift there.
    for (const t of filed().temps) if (t.orgId === team && t.shiftDate === day && t.schedulingCode === code) rows.push(tempHistoryRow(t));
    return { data: rows };
  });

  api.post<{ orgId?: unknown; parentOrgId?: unknown; shiftDate?: unknown }>('/api/mobpostization/shift/getDownTempShifts', ({ body }) => {
    // No fallback is passed, so a missing date is refused here, unlike in the list.
    const day = dayOrFail(body.shiftDate);
    const ws = workshopFor(text(body.orgId), text(body.parentOrgId));
    const groups: { name: string; list: unknown[] }[] = [];
    TEAM_NAMES.forEach((name, i) => {
      const team = teamId(ws, i);
      const cls = classOf(team, day);
      if (!cls) return;
      // The id names team, day and class but no post, so it is not a shift id the detail route can
      // look up. To open the group the client sends orgId, parentOrgId and code back to the list.
      groups.push({
        name,
        list: [{ name: cls.name, code: cls.code, id: `${team}.${day}.${cls.code}`, orgId: team, parentOrgId: ws, workTimeStart: cls.workTimeStart, workTimeEnd: cls.workTimeEnd }],
      });
    });
    const temps = filed().temps.filter((t) => t.parentId === ws && t.shiftDate === day);
    if (temps.length)
      groups.push({
        name: '临时班',
        list: temps.map((t) => {
          const cls = classByCode(t.schedulingCode)!;
          return { name: `${t.schedulingName}·${orgById(t.orgId)?.name ?? ''}`, code: t.schedulingCode, id: t.shiftId, orgId: t.orgId, parentOrgId: ws, workTimeStart: cls.workTimeStart, workTimeEnd: cls.workTimeEnd };
        }),
      });
    return { data: groups };
  });

  api.get('/api/mobpostization/shift/shiftHistoryDetail', ({ query }) => {
    const id = text(query.shiftId);
    // Both kinds of id arrive in the same parameter. Bookings are searched first, and what is left
    // has to parse as a post shift.
    const temp = filed().temps.find((t) => t.shiftId === id);
    if (temp) return tempDetail(temp);
    const k = parseShiftId(id);
    if (!k || k.day > addDays(today(), DAYS_AHEAD)) throw fail('交接记录不存在');
    return historyDetail(k);
  });

  api.get('/api/mobpostization/shiftStat/overview', () => {
    const day = addDays(today(), -1);
    return FACTORIES().map((f) => {
      const figures = countFigures(postShiftsOf(f.id, day));
      // A factory with nothing due gets a plain sentence that no shift was planned, in place of a
      // row of zeros.
      const content = figures.handoverCount
        ? `昨日应交班${figures.handoverCount}条，完成交班${figures.handoverComplete}条，完成接班${figures.acceptComplete}条`
        : '昨日无排班';
      return { orgId: f.id, title: f.name, content };
    });
  });

  api.get('/api/mobpostization/shiftStat/orgDayOverview', ({ query }) => {
    // The date is checked before the organisation, so a bad date is refused even when nothing was
    // chosen.
    const day = dayOrFail(query.date);
    // nothing chosen counts nothing
    if (!text(query.orgId)) return dayOverview(countFigures([]));
    return dayOverview(countFigures(postShiftsOf(orgOrFail(query.orgId).id, day)));
  });

  api.get('/api/mobpostization/shiftStat/orgDayOverviewDetail', ({ query }) => {
    const day = dayOrFail(query.date);
    const org = orgOrFail(query.orgId);
    const keys = postShiftsOf(org.id, day);
    // Goes through CLASSES and not through the keys, which fixes the order of the classes. A class
    // nobody works is dropped, so an organisation without shifts gets an empty list.
    const schedulingList = CLASSES.filter((c) => keys.some((k) => k.code === c.code)).map((c) => {
      // A team appears once per post among the keys; the Set reduces that to one entry and keeps
      // the order of first appearance.
      const teams = [...new Set(keys.filter((k) => k.code === c.code).map((k) => k.team))];
      return {
        schedulingName: c.name,
        infos: teams.map((team) => {
          // Filtering by team alone is enough, because a team has one class a day and all keys are
          // for the same day.
          const f = countFigures(keys.filter((k) => k.team === team));
          const ws = orgById(workshopOfTeam(team))?.name ?? '';
          return { orgName: `${ws}${orgById(team)?.name ?? ''}`, handoverCount: f.handoverCount, handoverComplete: f.handoverComplete };
        }),
      };
    });
    return { schedulingList };
  });
}

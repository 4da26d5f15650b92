// Shift hand-over area: posts, shifts, checklists, lines, hand-over and take-over,
// relief, make-up and temporary shifts, and the pictures' upload. Every act is checked
// against the token's user: their posts, their shifts, their own bookings.
import type { Api } from '../core';
import { fail, fileKind, paginate, storeUpload } from '../core';
import { fmtDateTime, today } from '../state';
import { colleagueById, orgById, workshopOf } from '../seed/handover';
import {
  CLASSES,
  DAY_CLASS,
  DAYS_AHEAD,
  DAYS_BACK,
  POSTS,
  RELIEF_POST,
  addDays,
  chosenLines,
  classOf,
  currentShift,
  defaultState,
  filed,
  foremanOf,
  isDay,
  isForeman,
  linesOf,
  parseShiftId,
  postById,
  previousShift,
  sectionsOf,
  shiftIdOf,
  shiftStates,
  shiftTimes,
  workerOf,
  type PostShiftKey,
  type ShiftState,
  type TempShift,
  type UserPost,
} from '../seed/handover-shifts';

/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
export const MOBPOST_MAX_BYTES = 5 * 1024 * 1024;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

const nameOf = (id: string): string => colleagueById(id)?.realName ?? '';
/**
 * Leaves out the post on purpose of sharing: the production lines are chosen once for the team's
 * shift and apply to all its posts.
 */
const teamShiftKey = (k: PostShiftKey): string => `${k.team}.${k.day}.${k.code}`;
const classByCode = (code: string) => [...CLASSES, DAY_CLASS].find((c) => c.code === code);

/**
 * Saves the default state on first use and returns the stored object itself. Hand-over and
 * take-over depend on this, since they set a field on the result and never write it back. Code
 * that merely lists shifts should not call it, as each call may add an entry.
 */
function stateOf(k: PostShiftKey): ShiftState {
  const id = shiftIdOf(k);
  const states = shiftStates();
  if (!states[id]) states[id] = defaultState(k);
  return states[id];
}

/** The user's posts: their own, the relief post of the demo, and what today's reliefs and temporary shifts add. */
export function postsOf(userId: string): UserPost[] {
  const list: UserPost[] = [];
  const add = (postId: string, team: string, replacedUserId?: string): void => {
    const post = postById(postId);
    // Unknown posts are skipped, and the first entry for a post and team wins. The order of the
    // calls below therefore matters: a person's own post is not replaced by a later relief entry
    // for the same one.
    if (!post || list.some((p) => p.id === postId && p.orgId === team)) return;
    const row: UserPost = { id: post.id, positionName: post.name, orgId: team, parentOrgId: post.workshop };
    if (replacedUserId) row.replacedUserId = replacedUserId;
    list.push(row);
  };
  for (const key of ['pos-dept-lg-lz-0.dept-lg-lz-t1', 'pos-dept-lg-zl-2.dept-lg-zl-t1', 'pos-dept-zg-dg-3.dept-zg-dg-t2']) {
    const [postId, team] = key.split('.');
    // The three keys are candidates; each is granted only to the person who is that team's regular
    // worker at the post.
    if (workerOf(postId, team)?.id === userId) add(postId, team);
  }
  if (userId === 'u-1001') add(RELIEF_POST.postId, RELIEF_POST.team, workerOf(RELIEF_POST.postId, RELIEF_POST.team)?.id);
  const day = today();
  for (const r of filed().reliefs) {
    // A relief counts for its reliever and on its own day only, so the extra post disappears when
    // the date changes.
    if (r.reliever !== userId || r.day !== day) continue;
    const relieved = colleagueById(r.relieved);
    const ws = relieved ? workshopOf(relieved.orgId) : '';
    const post = ws ? `pos-${ws}-0` : '';
    if (relieved && post) add(post, relieved.orgId, relieved.id);
  }
  // Added without a replaced user, so a temporary shift gives the post but does not mark its
  // holder as somebody's reliever.
  for (const t of filed().temps) if (t.userId === userId && t.shiftDate === day && orgById(t.orgId)) add(t.positionId, t.orgId);
  return list;
}

/**
 * Leaving out the team accepts the post in whichever team the user has it. Passing an empty string
 * is not the same: it has to equal the team and so matches none.
 */
function holdsPost(userId: string, postId: string, team?: string): UserPost | undefined {
  return postsOf(userId).find((p) => p.id === postId && (team === undefined || p.orgId === team));
}

function shiftOrFail(id: unknown): PostShiftKey {
  const k = parseShiftId(text(id));
  if (!k) throw fail('班次不存在');
  return k;
}

function linesAnswer(k: PostShiftKey) {
  const post = postById(k.postId)!;
  const original = linesOf(post.workshop);
  // Looked up per team shift, so posts of the same team and shift get the same choice.
  const chosen = chosenLines()[teamShiftKey(k)];
  const out: Record<string, unknown> = { originalProduceLineInfos: original };
  // The choice is added only once one has been made, so a client can tell "not chosen yet" by the
  // missing key. Filtering the originals keeps their order, whatever order the ids were sent in.
  if (chosen) out.choosedProduceLineInfos = original.filter((l) => chosen.includes(l.produceLineId));
  return out;
}

function detailOf(k: PostShiftKey, type: string) {
  const post = postById(k.postId)!;
  const cls = classByCode(k.code)!;
  const times = shiftTimes(k.day, cls);
  // Opening a shift already stores its default state, unlike the records routes, which compute it
  // without saving.
  const st = stateOf(k);
  const values = st.handover?.values ?? {};
  const detail: Record<string, unknown> = {
    id: shiftIdOf(k),
    positionId: post.id,
    positionName: post.name,
    orgId: k.team,
    orgName: orgById(k.team)?.name ?? '',
    schedulingCode: cls.code,
    schedulingName: cls.name,
    shiftDate: k.day,
    shiftTimeStart: times.start,
    shiftTimeEnd: times.end,
    type,
    types: sectionsOf(post.workshop).map((s) => ({
      name: s.name,
      items: s.items.map((it) => {
        const item: Record<string, unknown> = { id: it.id, name: it.name, unit: it.unit, dataType: it.dataType, need: it.need };
        // Left out when nothing is stored, so an untouched item differs from one handed over as
        // empty text.
        if (values[it.id] !== undefined) item.value = values[it.id];
        return item;
      }),
    })),
  };
  if (st.handover) {
    detail.handoverUserName = nameOf(st.handover.by);
    // Pictures are stored without the /zqapi prefix and get it only in the answer. ownPicture
    // takes it off again when the client sends such an address back.
    if (st.handover.pictures.length) detail.pictures = st.handover.pictures.map((p) => `/zqapi${p}`);
  }
  return detail;
}

/** A value must fit its item's kind. */
function valueFits(dataType: string, v: string): boolean {
  // Empty text means the item was not filled in and is accepted for any kind.
  if (v === '') return true;
  // Plain decimals only: -3.5 and 36 pass, while .5, 1e3 and 36. do not. The limit of 12
  // characters includes the sign and the point.
  if (dataType === 'simple') return /^-?\d+(\.\d+)?$/.test(v) && v.length <= 12;
  if (dataType === 'good') return ['good', 'fine', 'bad'].includes(v);
  if (dataType === 'usual') return ['normal', 'anomaly', 'overhauling'].includes(v);
  if (dataType === 'textarea') return v.length <= 500;
  // An item of an unlisted kind can be handed over only empty.
  return false;
}

/** Only addresses of pictures uploaded here: "/uploads/mobpost/<name>", with or without the server in front. */
function ownPicture(v: unknown): string | null {
  if (typeof v !== 'string' || v.length > 500) return null;
  let path = v;
  try {
    if (/^https?:\/\//.test(v)) path = new URL(v).pathname;
  } catch {
    // The URL constructor throws on a malformed address; null lets the caller refuse it like any
    // other wrong one.
    return null;
  }
  // Anchored at both ends, and the name may hold neither dot nor slash, so subfolders, double
  // extensions and trailing query text do not match. The captured part starts at /uploads, which
  // drops an optional prefix.
  const m = /^(?:\/zqapi)?(\/uploads\/mobpost\/[A-Za-z0-9_-]+\.(?:png|jpg|jpeg))$/.exec(path);
  return m ? m[1] : null;
}

/**
 * The order is what the client receives. The extra tile is inserted after the first three, and the
 * tile reserved for foremen stands last, so removing it shifts none of the others.
 */
const TILES: [string, string][] = [
  ['handoverData', '交接班数据'],
  ['jobStandards', '岗位标准'],
  ['relief', '替班'],
  ['makeUpShift', '补接班'],
  ['signIn', '班前班后会签到'],
  ['shiftHandoverReport', '交接班报表'],
  ['temporaryClass', '临时班'],
];

/**
 * Answers true or false and does not throw, because each caller has its own message. Both ends of
 * the span are included, and the format check comes first as the comparison is made on text.
 */
function dayInRange(day: string): boolean {
  return isDay(day) && day >= addDays(today(), -DAYS_BACK - 30) && day <= addDays(today(), DAYS_AHEAD);
}

function classRecord(c: { code: string; name: string; workTimeStart: string; workTimeEnd: string }) {
  return { name: c.name, code: c.code, workTimeStart: c.workTimeStart, workTimeEnd: c.workTimeEnd };
}

/**
 * The list line carries shiftId and workerId because the client must send both back to open,
 * change or delete the booking.
 */
function tempRow(t: TempShift) {
  return {
    shiftId: t.shiftId,
    workerId: t.workerId,
    userName: t.userName,
    teamSchedulingDate: t.shiftDate,
    teamSchedulingName: t.schedulingName,
    orgName: t.orgName,
    positionname: t.positionname,
  };
}

/**
 * All fields are unknown because the body comes straight from the client; tempFields turns them
 * into checked text. shiftId and workerId matter only for changing or deleting.
 */
interface TempBody {
  shiftId?: unknown;
  workerId?: unknown;
  shiftDate?: unknown;
  userId?: unknown;
  userName?: unknown;
  schedulingCode?: unknown;
  orgId?: unknown;
  parentId?: unknown;
  positionId?: unknown;
  tempReason?: unknown;
}

/** The booking as the server keeps it: names come from the ids, never from the form. */
function tempFields(body: TempBody): Omit<TempShift, 'shiftId' | 'workerId' | 'createBy'> {
  const day = text(body.shiftDate);
  if (!dayInRange(day)) throw fail('请选择临时班日期');
  const person = colleagueById(text(body.userId));
  if (!person) throw fail('请选择临时班人');
  const cls = classByCode(text(body.schedulingCode));
  if (!cls) throw fail('请选择临时班班次');
  const org = orgById(text(body.orgId));
  const parentId = text(body.parentId);
  // The organisation must sit directly under the parent that was sent. An empty parent is refused
  // separately, since an organisation at the top could otherwise match it.
  if (!org || org.parentId !== parentId || !parentId) throw fail('请选择临时班组织');
  const post = postById(text(body.positionId));
  // The post has to belong to the same workshop as the team, so a booking cannot mix two
  // workshops.
  if (!post || post.workshop !== parentId) throw fail('请选择临时班岗位');
  // shiftId, workerId and createBy are missing from the result by type. An update can therefore
  // copy it over a booking without touching its identity or owner.
  return {
    shiftDate: day,
    userId: person.id,
    userName: person.realName,
    schedulingName: cls.name,
    schedulingCode: cls.code,
    orgId: org.id,
    orgName: org.name,
    parentId,
    positionId: post.id,
    positionname: post.name,
    tempReason: text(body.tempReason).slice(0, 100),
  };
}

export function registerShifts(api: Api): void {
  api.get('/api/mobpostization/shift/getTempPostStation', ({ userId }) => postsOf(userId));

  api.get('/api/mobpostization/shift/getUserBtn', ({ userId }) => {
    const tiles = TILES.filter(([code]) => code !== 'temporaryClass' || isForeman(userId));
    // the server also sends tiles this app does not know
    return [...tiles.slice(0, 3), ['equipmentCheck', '设备点检'], ...tiles.slice(3)].map(([enCode, fullName]) => ({ enCode, fullName }));
  });

  api.get('/api/mobpostization/shift/detail', ({ userId, query }) => {
    const type = text(query.type);
    if (type !== 'handover' && type !== 'accept') throw fail('参数错误');
    // A missing orgId becomes empty text and matches no team, so the client has to say which of
    // its teams it means.
    const post = holdsPost(userId, text(query.positionId), text(query.orgId));
    if (!post) throw fail('您不在该岗位');
    const mine = currentShift(post.id, post.orgId, type === 'handover' ? -1 : 1);
    // To hand over, the user sees their own shift. To take over, they see the one before it,
    // because that is the record a take-over is written to.
    return detailOf(type === 'handover' ? mine : previousShift(mine), type);
  });

  api.get('/api/mobpostization/shift/produceLine/list', ({ query }) => linesAnswer(shiftOrFail(query.shiftId)));

  api.get('/api/mobpostization/shift/isManager', ({ userId, query }) => foremanOf(shiftOrFail(query.shiftId).team) === userId);

  api.post<{ shiftId?: unknown; produceLineIds?: unknown }>('/api/mobpostization/shift/produceLine/choose', ({ userId, body }) => {
    const k = shiftOrFail(body.shiftId);
    if (foremanOf(k.team) !== userId) throw fail('只有工长可以选择生产线');
    // Anything but an array becomes an empty list, which the check below refuses together with
    // lines of another workshop.
    const ids = Array.isArray(body.produceLineIds) ? body.produceLineIds.map(text) : [];
    const own = linesOf(postById(k.postId)!.workshop).map((l) => l.produceLineId);
    if (!ids.length || ids.some((id) => !own.includes(id))) throw fail('请选择本班的生产线');
    // Replaces an earlier choice for the whole team shift and drops ids sent twice.
    chosenLines()[teamShiftKey(k)] = [...new Set(ids)];
    return null;
  });

  api.get('/api/mobpostization/shift/isHandover', ({ query }) => {
    const st = stateOf(shiftOrFail(query.shiftId));
    // Not having been handed over is a normal answer with its own code and is not thrown as a
    // failure.
    if (!st.handover) return { code: 1000, msg: '岗位未交班' };
    return { handoverUserName: nameOf(st.handover.by), handoverTime: st.handover.at };
  });

  // All checks run on local values, and the hand-over is assigned in a single step at the end. A
  // refusal halfway therefore leaves no partly filled record.
  api.post<Record<string, unknown>>('/api/mobpostization/shift/handover', ({ userId, body }) => {
    const k = shiftOrFail(body.id);
    const worker = workerOf(k.postId, k.team)?.id;
    const relieving = holdsPost(userId, k.postId, k.team)?.replacedUserId === worker;
    if (worker !== userId && !relieving) throw fail('只能交自己岗位的班');
    const st = stateOf(k);
    // A hand-over is final: a second one for the same post shift is refused, so the first person,
    // time and values are kept.
    if (st.handover) throw fail('本班已交班');
    // Gathers the items of all sections into one map by id. The section an item was sent under
    // does not matter, as long as the post's workshop has that item.
    const items = new Map(sectionsOf(postById(k.postId)!.workshop).flatMap((s) => s.items.map((it) => [it.id, it] as const)));
    const values: Record<string, string> = {};
    for (const s of Array.isArray(body.types) ? body.types : []) {
      for (const it of Array.isArray((s as { items?: unknown })?.items) ? (s as { items: unknown[] }).items : []) {
        const item = it as { id?: unknown; value?: unknown };
        const tpl = items.get(text(item.id));
        if (!tpl) throw fail('检查项不存在');
        const v = text(item.value);
        if (!valueFits(tpl.dataType, v)) throw fail(`${tpl.name}填写不正确`);
        // Stored under the template's id; if an item is sent twice the later value wins.
        values[tpl.id] = v;
      }
    }
    const answer = linesAnswer(k) as { originalProduceLineInfos: { produceLineId: string }[]; choosedProduceLineInfos?: { produceLineId: string }[] };
    // A workshop with a single line needs no choice. With several, only the lines chosen for the
    // team shift count, so before a choice has been made any line id sent is refused.
    const allowed = (answer.originalProduceLineInfos.length > 1 ? (answer.choosedProduceLineInfos ?? []) : answer.originalProduceLineInfos).map((l) => l.produceLineId);
    const lines = Array.isArray(body.produceLineIds) ? body.produceLineIds.map(text) : [];
    if (lines.some((l) => !allowed.includes(l))) throw fail('生产线不属于本班');
    const raw = Array.isArray(body.pictures) ? body.pictures : [];
    // Yields the short stored form, or null for an address that does not fit; one null refuses the
    // whole hand-over.
    const pictures = raw.map(ownPicture);
    if (pictures.length > 6 || pictures.some((p) => p === null)) throw fail('图片地址不正确');
    // Setting the field on the object from stateOf is what saves it, and the records routes read
    // the same store. The user kept is the one who acted, who may be a reliever.
    st.handover = { by: userId, at: fmtDateTime(new Date()), values, lines, pictures: pictures as string[] };
    return '交班成功';
  });

  api.post<{ positionId?: unknown; shiftId?: unknown; type?: unknown; remark?: unknown }>(
    '/api/mobpostization/shift/accept',
    ({ userId, body }) => {
      const k = shiftOrFail(body.shiftId);
      // The team is left out of the check because whoever takes over normally belongs to another
      // team than the shift being taken over. The post sent must still be that shift's post.
      if (text(body.positionId) !== k.postId || !holdsPost(userId, k.postId)) throw fail('您不在该岗位');
      if (workerOf(k.postId, k.team)?.id === userId) throw fail('不能接自己的班');
      const type = text(body.type);
      if (type !== 'accept' && type !== 'refuse') throw fail('参数错误');
      const remark = text(body.remark).slice(0, 200);
      // The remark is trimmed first, so one made of spaces counts as missing.
      if (type === 'refuse' && !remark) throw fail('请填写原因');
      const st = stateOf(k);
      // A refusal fills the same field, so after either answer no second one is taken.
      if (st.accept) throw fail('本班已接班');
      st.accept = { by: userId, at: fmtDateTime(new Date()), type, remark };
      return type === 'accept' ? '接班成功' : '已拒绝接班';
    },
  );

  api.post('/api/file/Uploader/mobpost', ({ files }) => {
    const picked = files.filter((f) => f.field === 'file');
    if (picked.length !== 1) throw fail('请选择一张图片');
    const file = picked[0];
    // The kind is worked out from the data together with the file name, and the stored extension
    // follows this result and not the name the user gave.
    const kind = fileKind(file.data, file.filename);
    if (kind !== 'png' && kind !== 'jpg') throw fail('只能上传png，jpg，jpeg格式的图片');
    if (file.data.length > MOBPOST_MAX_BYTES) throw fail('图片大小不能超过5MB');
    // The client's file name is replaced before storing and comes back only as realName. The URL
    // lies in the mobpost folder, where ownPicture expects it.
    const stored = storeUpload({ ...file, filename: `picture.${kind === 'png' ? 'png' : 'jpg'}` }, 'mobpost');
    return { name: stored.name, url: stored.url, realName: file.filename };
  });

  // ---- relief ----

  api.get('/api/mobpostization/shift/getTeamScheduling', ({ query }) => {
    const day = text(query.teamData);
    const person = colleagueById(text(query.teamUserId));
    if (!person) throw fail('用户不存在');
    if (!dayInRange(day)) throw fail('日期不正确');
    const cls = classOf(person.orgId, day);
    // A rest day is answered with a message and without a shiftWorkerId, so the client has nothing
    // to file a relief with.
    if (!cls) return { msg: `${person.realName}在${day}没有排班` };
    // This id is the link to the next route, which takes the person and the day out of it again.
    return { name: cls.name, shiftWorkerId: `sw.${person.id}.${day}` };
  });

  api.post<{ reliefPerson?: unknown; reliefPersonBy?: unknown; reliefReason?: unknown; shiftWorkerId?: unknown }>(
    '/api/mobpostization/shift/addShiftRelief',
    ({ userId, body }) => {
      const reliever = colleagueById(text(body.reliefPerson));
      const relieved = colleagueById(text(body.reliefPersonBy));
      if (!reliever) throw fail('请选择替班人');
      if (!relieved) throw fail('请选择被替班人');
      if (reliever.id === relieved.id) throw fail('替班人与被替班人不能是同一人');
      // The dots separate the parts because a user id may hold word characters and hyphens but no
      // dot. sw.u-1001 followed by a dot and a day gives u-1001 and that day.
      const m = /^sw\.(u-[\w-]+)\.(\d{4}-\d{2}-\d{2})$/.exec(text(body.shiftWorkerId));
      const cls = m ? classOf(relieved.orgId, m[2]) : null;
      // The id must be well formed, name the same person as the form, and fall on a day that
      // person's team works. This catches a form where the person was changed after the shift had
      // been looked up.
      if (!m || m[1] !== relieved.id || !cls) throw fail('无替班人对应班次，请重新选择');
      const list = filed().reliefs;
      // One relief per person and day, whoever filed it.
      if (list.some((r) => r.relieved === relieved.id && r.day === m[2])) throw fail('该班次已有替班');
      // New entries go to the front, so lists show the latest first. The id is worked out before
      // the insertion: with two entries stored the next is rl-3.
      list.unshift({
        id: `rl-${list.length + 1}`,
        reliever: reliever.id,
        relieved: relieved.id,
        day: m[2],
        code: cls.code,
        reason: text(body.reliefReason).slice(0, 100),
        createBy: userId,
        updateBy: userId,
        updateDate: fmtDateTime(new Date()),
      });
      return true;
    },
  );

  api.get('/api/mobpostization/shift/shiftRelieflistPage', ({ userId, query }) => {
    const rows = filed()
      .reliefs.filter((r) => r.createBy === userId)
      .map((r) => {
        const cls = classByCode(r.code)!;
        const t = shiftTimes(r.day, cls);
        return {
          userName: nameOf(r.reliever),
          replacedUserName: nameOf(r.relieved),
          teamSchedulingDate: r.day,
          teamSchedulingName: cls.name,
          shiftTimeStart: t.start,
          shiftTimeEnd: t.end,
          createByName: nameOf(r.createBy),
          updateByName: nameOf(r.updateBy),
          updateDate: r.updateDate,
        };
      });
    return paginate(rows, query.currentPage, query.pageSize, 20);
  });

  // ---- make-up ----

  api.post<{ positionId?: unknown; parentOrgId?: unknown; shiftDate?: unknown }>('/api/mobpostization/shift/makeupShifts', ({ body }) => {
    const day = text(body.shiftDate);
    if (!dayInRange(day)) throw fail('日期不正确');
    const parent = text(body.parentOrgId);
    // Offers the three rotating classes for any day in range, without asking which team works; the
    // day class is not among them.
    return { data: CLASSES.map((c) => ({ ...classRecord(c), id: `${parent}.${day}.${c.code}` })) };
  });

  api.post<Record<string, unknown>>('/api/mobpostization/shift/repairShift', ({ userId, body }) => {
    const parentId = text(body.parentId);
    const org = orgById(text(body.orgId));
    if (!org || !parentId || org.parentId !== parentId) throw fail('请选择补接班组织');
    const post = postById(text(body.positionId));
    if (!post || post.workshop !== parentId) throw fail('岗位不属于该组织');
    const day = text(body.shiftDate);
    // The general range also reaches into the coming days, so those are excluded separately. Today
    // itself is allowed.
    if (!dayInRange(day) || day > today()) throw fail('只能补接当天及以前的班');
    const cls = CLASSES.find((c) => c.code === text(body.schedulingCode));
    if (!cls) throw fail('该日没有此班次');
    const person = colleagueById(text(body.repairPersonId));
    if (!person) throw fail('请选择补接班人');
    const list = filed().repairs;
    // Filed as a record of its own, newest first; the state of the shift it refers to is not
    // changed here.
    list.unshift({
      id: `rp-${list.length + 1}`,
      acceptBy: person.id,
      day,
      code: cls.code,
      positionId: post.id,
      orgId: org.id,
      reason: text(body.repairReason).slice(0, 100),
      createBy: userId,
      updateByTime: fmtDateTime(new Date()),
    });
    return true;
  });

  api.get('/api/mobpostization/shift/RepairlistPage', ({ userId, query }) => {
    // Users see the make-up records they filed themselves, not the ones in which they are named as
    // the person taking over.
    const rows = filed()
      .repairs.filter((r) => r.createBy === userId)
      .map((r) => ({
        acceptByName: nameOf(r.acceptBy),
        schedulingName: `${r.day} ${classByCode(r.code)!.name}`,
        updateByName: nameOf(r.createBy),
        updateByTime: r.updateByTime,
      }));
    return paginate(rows, query.currentPage, query.pageSize, 20);
  });

  // ---- positions and classes ----

  api.get('/api/mobpostization/MpPosition/getPositionByPOrgId', ({ query }) => {
    const parent = text(query.parentOrgId);
    return POSTS.filter((p) => p.workshop === parent).map((p) => ({ id: p.id, fullName: p.name }));
  });

  api.get('/api/mobpostization/teamScheduling/allList', () => [...CLASSES, DAY_CLASS].map(classRecord));

  // ---- temporary shifts: the foreman's own bookings ----

  const ownTemp = (userId: string, shiftId: unknown, workerId: unknown): TempShift => {
    // Both ids and the creator have to match. Another foreman's booking gets the same answer as
    // one that does not exist.
    const t = filed().temps.find((x) => x.shiftId === text(shiftId) && x.workerId === text(workerId) && x.createBy === userId);
    if (!t) throw fail('临时班不存在');
    return t;
  };

  api.get('/api/mobpostization/shift/shiftTempClasslistPage', ({ userId, query }) =>
    paginate(filed().temps.filter((t) => t.createBy === userId).map(tempRow), query.currentPage, query.pageSize, 20),
  );

  api.get('/api/mobpostization/shift/getTeamClassScheduling', ({ userId, query }) => {
    // Takes out the fields the form does not need and returns a new object with the rest, leaving
    // the stored booking as it is.
    const { workerId: _w, createBy: _c, userName: _n, ...record } = ownTemp(userId, query.shiftId, query.workerId);
    return record;
  });

  api.post<TempBody>('/api/mobpostization/shift/addShiftClass', ({ userId, body }) => {
    if (!isForeman(userId)) throw fail('只有工长可以安排临时班');
    const list = filed().temps;
    const n = list.length + 1;
    // tempFields runs while the new entry is being built, before unshift is called, so a refused
    // form adds nothing to the list.
    list.unshift({ shiftId: `tc-${n}`, workerId: `tw-${n}`, createBy: userId, ...tempFields(body) });
    return true;
  });

  api.post<TempBody>('/api/mobpostization/shift/updateShiftClass', ({ userId, body }) => {
    const t = ownTemp(userId, body.shiftId, body.workerId);
    // The form is checked in full before anything is copied. The copy goes into the stored object
    // itself, so the list and the records show the change at once.
    Object.assign(t, tempFields(body));
    return true;
  });

  api.post<TempBody>('/api/mobpostization/shift/deleteShiftClass', ({ userId, body }) => {
    const t = ownTemp(userId, body.shiftId, body.workerId);
    const list = filed().temps;
    // ownTemp returns the very element of this list, so indexOf finds it. Removing it in place
    // keeps the shared array, which the other routes read.
    list.splice(list.indexOf(t), 1);
    return true;
  });
}

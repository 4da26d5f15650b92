// Shifts of the hand-over area: posts, lines, checklists, the team rotation, who works
// which post, and the filed reliefs, make-ups and temporary shifts. Deterministic.
import { dayOffset, fmtDay, registerSeed, rng, today, todayDate } from '../state';
import { FOREMAN_ID, OPERATOR_ID } from './users';
import { colleagues, orgById, TEAM_NAMES, teamId, WORKSHOPS, type Colleague } from './handover';

export interface ShiftClass {
  code: string;
  name: string;
  workTimeStart: string;
  workTimeEnd: string;
  /** order within a day: night, morning, evening */
  slot: number;
}

// a team works one class a day and rests every fourth day
export const CLASSES: ShiftClass[] = [
  { code: '03', name: '夜班', workTimeStart: '00:00:00', workTimeEnd: '08:00:00', slot: 0 },
  { code: '01', name: '早班', workTimeStart: '08:00:00', workTimeEnd: '16:00:00', slot: 1 },
  { code: '02', name: '中班', workTimeStart: '16:00:00', workTimeEnd: '24:00:00', slot: 2 },
];
/**
 * Kept out of CLASSES, so classOf cannot yield it and teamOf falls back to the first team for its
 * code. seedFiled gives it to every fifth temporary shift.
 */
export const DAY_CLASS: ShiftClass = { code: '04', name: '常白班', workTimeStart: '08:30:00', workTimeEnd: '17:30:00', slot: 1 };
/**
 * Indexed by day number plus team number, modulo 4: a team goes morning, evening, night, rest.
 * Four teams one step apart mean that each class has exactly one team on any day.
 */
const ROTATION = ['01', '02', '03', null] as const;

export const DAYS_BACK = 14;
export const DAYS_AHEAD = 7;

export interface Line {
  produceLineId: string;
  produceLineName: string;
}

const LINES: Record<string, string[]> = {
  'dept-lg-lz': ['1#板坯连铸机'],
  'dept-lg-zl': [],
  'dept-zg-dg': ['1#热轧线', '2#热轧线', '3#热轧线'],
  'dept-zg-bc': ['1#棒材线', '2#棒材线', '3#棒材线'],
  'dept-lt-gl': ['5#高炉'],
  'dept-lt-sj': [],
};

/**
 * Line ids come from the position in LINES, so reordering names there changes what a stored id
 * refers to. A workshop without an entry gets an empty list.
 */
export function linesOf(workshop: string): Line[] {
  return (LINES[workshop] ?? []).map((name, i) => ({ produceLineId: `${workshop}-line${i + 1}`, produceLineName: name }));
}

export interface Post {
  id: string;
  name: string;
  workshop: string;
}

/**
 * The foreman's post goes last, so with three posts per workshop it has index 3, which the
 * FOREMAN_ID key in FIXED_WORKERS relies on. parseShiftId accepts a single digit here.
 */
export const POSTS: Post[] = WORKSHOPS.flatMap((w) =>
  [...w.posts, '班长'].map((name, i) => ({ id: `pos-${w.id}-${i}`, name, workshop: w.id })),
);
export const postById = (id: string): Post | undefined => POSTS.find((p) => p.id === id);

export type DataType = 'simple' | 'good' | 'textarea' | 'usual';
export interface ItemTemplate {
  id: string;
  name: string;
  unit: string;
  dataType: DataType;
  need: number;
}
export interface SectionTemplate {
  name: string;
  items: ItemTemplate[];
}

const SECTIONS: Record<string, [string, [string, string, DataType, number][]][]> = {
  'dept-lg-lz': [
    ['设备状态', [['结晶器水温', '°C', 'simple', 1], ['拉速', 'm/min', 'simple', 1], ['设备运行', '', 'usual', 1]]],
    ['生产情况', [['本班浇铸炉数', '炉', 'simple', 1], ['铸坯质量', '', 'good', 1]]],
    ['交接事项', [['安全隐患', '', 'textarea', 0], ['其他说明', '', 'textarea', 0]]],
  ],
  'dept-lg-zl': [
    ['炉况', [['出钢温度', '°C', 'simple', 1], ['炉衬状态', '', 'usual', 1]]],
    ['交接事项', [['现场卫生', '', 'good', 0], ['遗留问题', '', 'textarea', 0]]],
  ],
  'dept-zg-dg': [
    ['轧线状态', [['加热炉温度', '°C', 'simple', 1], ['轧辊状态', '', 'usual', 1], ['冷却水压力', 'MPa', 'simple', 0]]],
    ['产品质量', [['板形', '', 'good', 1], ['本班产量', '吨', 'simple', 1]]],
    ['交接事项', [['安全隐患', '', 'textarea', 0]]],
  ],
};

/**
 * Item ids are built from the workshop and the 1-based section and item positions: 拉速 is
 * dept-lg-lz-c1-2. Filed values are keyed by these ids, so new items belong at the end of a
 * section. Workshops without an entry in SECTIONS share a generic checklist.
 */
export function sectionsOf(workshop: string): SectionTemplate[] {
  const spec = SECTIONS[workshop] ?? [
    ['设备状态', [['设备运行', '', 'usual', 1], ['运行参数', '', 'simple', 0]]],
    ['交接事项', [['现场卫生', '', 'good', 0], ['其他说明', '', 'textarea', 0]]],
  ];
  return spec.map(([name, items], s) => ({
    name,
    items: items.map(([itemName, unit, dataType, need], i) => ({ id: `${workshop}-c${s + 1}-${i + 1}`, name: itemName, unit, dataType, need })),
  }));
}

// ---- the rotation ----

function dayIndex(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  // Counting in UTC makes every day exactly 86400000 ms long, so a clock change cannot make the
  // rotation skip or repeat a step.
  return Math.floor(Date.UTC(y, m - 1, d) / 86400000);
}

export function isDay(v: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, and the
  // comparison below then rejects it.
  const dt = new Date(Date.UTC(y, m - 1, d));
  return dt.getUTCMonth() === m - 1 && dt.getUTCDate() === d;
}

export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return fmtDay(new Date(y, m - 1, d + n));
}

/** The class a team works that day, or null on its rest day. */
export function classOf(team: string, day: string): ShiftClass | null {
  // The id suffix gives the team's offset, 0 for t1 to 3 for t4. An id without a suffix, such as a
  // department's, counts as t1.
  const t = Number(/-t(\d)$/.exec(team)?.[1] ?? 1) - 1;
  // Day 2024-01-01 has index 19723, which is 3 modulo 4, so t1 rests, t2 works mornings, t3
  // evenings and t4 nights. Adding 4 before the second modulo keeps the index non-negative for
  // days before 1970.
  const code = ROTATION[(((dayIndex(day) + t) % 4) + 4) % 4];
  return code ? (CLASSES.find((c) => c.code === code) ?? null) : null;
}

/** The team that works a class that day. */
export function teamOf(workshop: string, day: string, code: string): string {
  // Inverts classOf by trying each team. A code outside the rotation matches none and falls
  // through to the first team.
  for (let i = 0; i < TEAM_NAMES.length; i++) if (classOf(teamId(workshop, i), day)?.code === code) return teamId(workshop, i);
  return teamId(workshop, 0);
}

export function shiftTimes(day: string, c: ShiftClass): { start: string; end: string } {
  const start = `${day} ${c.workTimeStart}`;
  // The evening class ends at 24:00:00, which is written as midnight of the following day: the
  // evening of 2024-01-01 ends at 2024-01-02 00:00:00.
  const end = c.workTimeEnd === '24:00:00' ? `${addDays(day, 1)} 00:00:00` : `${day} ${c.workTimeEnd}`;
  return { start, end };
}

// ---- post shifts: one post of one team on one day ----

export interface PostShiftKey {
  postId: string;
  team: string;
  day: string;
  code: string;
}

/**
 * None of the four parts contains a dot, which is what lets parseShiftId split the id again. The
 * result also keys shiftStates and seeds the draws in defaultState.
 */
export const shiftIdOf = (k: PostShiftKey): string => `${k.postId}.${k.team}.${k.day}.${k.code}`;

export function parseShiftId(id: string): PostShiftKey | null {
  const m = /^(pos-[a-z-]+-\d)\.([a-z-]+-t\d)\.(\d{4}-\d{2}-\d{2})\.(\d{2})$/.exec(id);
  if (!m) return null;
  const [, postId, team, day, code] = m;
  const post = postById(postId);
  // A well-formed id is not enough: the team must belong to the post's workshop and must work that
  // very class on that day. Keys that pass have a known post and a class from CLASSES, as the
  // non-null assertions in previousShift and defaultState require.
  if (!post || orgById(team)?.parentId !== post.workshop || !isDay(day) || classOf(team, day)?.code !== code) return null;
  return { postId, team, day, code };
}

/** The previous shift at the same post (another team). */
export function previousShift(k: PostShiftKey): PostShiftKey {
  const post = postById(k.postId)!;
  const slot = CLASSES.find((c) => c.code === k.code)!.slot;
  // CLASSES is ordered by slot, so index and slot are interchangeable here. The shift before a
  // night is the evening of the day before.
  const prev = slot === 0 ? { day: addDays(k.day, -1), c: CLASSES[2] } : { day: k.day, c: CLASSES[slot - 1] };
  return { postId: k.postId, team: teamOf(post.workshop, prev.day, prev.c.code), day: prev.day, code: prev.c.code };
}

/** The team's shift of the day, or of its nearest working day (back for a hand-over, ahead for a take-over). */
export function currentShift(postId: string, team: string, dir: -1 | 1): PostShiftKey {
  let day = today();
  // A team rests one day in four, so a single step in either direction reaches a working day and
  // the assertion below holds.
  for (let i = 0; i < 4 && !classOf(team, day); i++) day = addDays(day, dir);
  return { postId, team, day, code: classOf(team, day)!.code };
}

/** Who works a post in a team: the team's people share its posts in turn. */
export function workerOf(postId: string, team: string): Colleague | undefined {
  const fixed = FIXED_WORKERS[`${postId}.${team}`];
  if (fixed) return colleagues().find((c) => c.id === fixed);
  const post = postById(postId);
  if (!post) return undefined;
  // People with a fixed post are left out of the sharing, otherwise they would also turn up at a
  // second post of their own team.
  const people = colleagues().filter((c) => c.orgId === team && !Object.values(FIXED_WORKERS).includes(c.id));
  const i = POSTS.filter((p) => p.workshop === post.workshop).indexOf(post);
  // The post's index within its workshop picks the person, wrapping round when there are fewer
  // people than posts. With four posts, a team of five leaves its fifth member without one.
  return people.length ? people[i % people.length] : undefined;
}

/**
 * Keys are "postId.team"; seedShiftState splits them at the dot to find the demo accounts' own
 * shifts.
 */
const FIXED_WORKERS: Record<string, string> = {
  [`pos-dept-lg-lz-0.${teamId('dept-lg-lz', 0)}`]: OPERATOR_ID,
  [`pos-dept-lg-zl-2.${teamId('dept-lg-zl', 0)}`]: OPERATOR_ID,
  [`pos-dept-zg-dg-3.${teamId('dept-zg-dg', 1)}`]: FOREMAN_ID,
};

/** Foreman of a team: u-1002 for her team, else the team's 班长. */
export function foremanOf(team: string): string {
  // This team also has a generated 班长, who comes earlier in the colleague list, so the search
  // below would return that person instead.
  if (team === teamId('dept-zg-dg', 1)) return FOREMAN_ID;
  return colleagues().find((c) => c.orgId === team && c.positionName === '班长' && c.id !== OPERATOR_ID)?.id ?? '';
}

export const isForeman = (userId: string): boolean =>
  WORKSHOPS.some((w) => TEAM_NAMES.some((_, i) => foremanOf(teamId(w.id, i)) === userId));

/** The relief post of the demo operator: a post of the foreman's team, held for its own worker. */
export const RELIEF_POST = { postId: 'pos-dept-zg-dg-0', team: teamId('dept-zg-dg', 1) };

export interface UserPost {
  id: string;
  positionName: string;
  orgId: string;
  parentOrgId: string;
  replacedUserId?: string;
}

// ---- filed state ----

export interface HandoverDone {
  by: string;
  at: string;
  /**
   * Keyed by ItemTemplate id; numbers are kept as text too.
   */
  values: Record<string, string>;
  lines: string[];
  pictures: string[];
}
export interface AcceptDone {
  by: string;
  at: string;
  type: 'accept' | 'refuse';
  remark: string;
}
export interface ShiftState {
  handover: HandoverDone | null;
  accept: AcceptDone | null;
}

export const SEED_PICTURES = ['/uploads/mobpost/site-1.png', '/uploads/mobpost/site-2.png', '/uploads/mobpost/site-3.png'];

function hash(text: string): number {
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
  // The final shift makes the result unsigned.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A reading in the range such an item has on the shop floor. */
function sampleNumber(it: ItemTemplate, r: () => number): string {
  // The first match wins, so the water temperature test must precede the general °C one, or
  // cooling water would read above 1150. For m/min, a draw of 0.5 gives 1.0 + 0.5 × 0.6, written
  // "1.30".
  const [lo, hi, digits] =
    it.unit === 'm/min'
      ? [1.0, 1.6, 2]
      : it.unit === '炉'
        ? [8, 16, 0]
        : it.unit === '吨'
          ? [600, 1000, 0]
          : it.unit === 'MPa'
            ? [0.4, 0.8, 2]
            : it.unit === '°C' && it.name.includes('水温')
              ? [30, 45, 1]
              : it.unit === '°C'
                ? [1150, 1650, 0]
                : [1, 100, 0];
  return (lo + r() * (hi - lo)).toFixed(digits);
}

/**
 * Takes one draw per item, in checklist order. Adding an item therefore shifts the later values,
 * and in defaultState also the draw that decides the acceptance.
 */
export function sampleValues(workshop: string, r: () => number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const s of sectionsOf(workshop))
    for (const it of s.items) {
      if (it.dataType === 'simple') out[it.id] = sampleNumber(it, r);
      if (it.dataType === 'good') out[it.id] = r() < 0.7 ? 'good' : 'fine';
      if (it.dataType === 'usual') out[it.id] = r() < 0.85 ? 'normal' : 'overhauling';
      if (it.dataType === 'textarea') out[it.id] = r() < 0.5 ? '设备运行平稳，无遗留问题' : '';
    }
  return out;
}

/** A shift nobody filed yet: past days are mostly handed and taken over, today and later not. */
export function defaultState(k: PostShiftKey): ShiftState {
  // Days are zero-padded year-month-day text, so comparing strings compares dates.
  if (k.day >= today()) return { handover: null, accept: null };
  // Seeding from the shift's own id gives the same record on every call, whichever other shifts
  // were read before.
  const r = rng(hash(shiftIdOf(k)));
  const post = postById(k.postId)!;
  const worker = workerOf(k.postId, k.team);
  const end = shiftTimes(k.day, CLASSES.find((c) => c.code === k.code)!).end;
  // About 15 in 100 past shifts stay without a hand-over, as does any post without a worker. An
  // acceptance is drawn only after this point, so it cannot exist without a hand-over.
  if (r() > 0.85 || !worker) return { handover: null, accept: null };
  const pics = SEED_PICTURES.slice(0, Math.floor(r() * 3));
  const handover: HandoverDone = { by: worker.id, at: end, values: sampleValues(post.workshop, r), lines: linesOf(post.workshop).map((l) => l.produceLineId), pictures: pics };
  const next = workerOf(k.postId, teamOf(post.workshop, ...nextSlot(k)));
  const accept: AcceptDone | null = r() < 0.9 && next ? { by: next.id, at: end, type: 'accept', remark: '' } : null;
  return { handover, accept };
}

/**
 * The mirror of previousShift: an evening is followed by the next day's night, other classes by
 * the next slot of the same day. The pair is ordered as the last two parameters of teamOf.
 */
function nextSlot(k: PostShiftKey): [string, string] {
  const slot = CLASSES.find((c) => c.code === k.code)!.slot;
  return slot === 2 ? [addDays(k.day, 1), CLASSES[0].code] : [k.day, CLASSES[slot + 1].code];
}

function seedShiftState(): Record<string, ShiftState> {
  const state: Record<string, ShiftState> = {};
  // the demo's take-overs: the operator's own post was handed over, the relief post was not
  const own = previousShift(currentShift('pos-dept-lg-lz-0', teamId('dept-lg-lz', 0), 1));
  const worker = workerOf(own.postId, own.team);
  state[shiftIdOf(own)] = {
    handover: {
      by: worker?.id ?? '',
      at: `${own.day} 08:00:00`,
      values: sampleValues('dept-lg-lz', rng(7)),
      lines: linesOf('dept-lg-lz').map((l) => l.produceLineId),
      pictures: SEED_PICTURES.slice(0, 2),
    },
    accept: null,
  };
  const relief = previousShift(currentShift(RELIEF_POST.postId, RELIEF_POST.team, 1));
  // Stored explicitly because defaultState would usually invent a hand-over if this shift fell on
  // a past day.
  state[shiftIdOf(relief)] = { handover: null, accept: null };
  // the demo accounts' own shifts wait for their hand-over, whatever day the rotation falls on
  for (const [postId, team] of Object.keys(FIXED_WORKERS).map((k) => k.split('.')).concat([[RELIEF_POST.postId, RELIEF_POST.team]])) {
    // Looking backwards picks the latest working day when the team rests today. The empty entry
    // then overrides the default for a past day.
    state[shiftIdOf(currentShift(postId, team, -1))] = { handover: null, accept: null };
  }
  return state;
}

export const shiftStates = registerSeed('handoverShiftState', seedShiftState);
/** Lines the foreman chose, by team shift ("team.day.code"). */
export const chosenLines = registerSeed('handoverChosenLines', (): Record<string, string[]> => ({}));

// ---- reliefs, make-ups, temporary shifts ----

export interface Relief {
  id: string;
  reliever: string;
  relieved: string;
  day: string;
  code: string;
  reason: string;
  createBy: string;
  updateBy: string;
  updateDate: string;
}
export interface Repair {
  id: string;
  acceptBy: string;
  day: string;
  code: string;
  positionId: string;
  orgId: string;
  reason: string;
  createBy: string;
  updateByTime: string;
}
export interface TempShift {
  shiftId: string;
  workerId: string;
  createBy: string;
  shiftDate: string;
  userId: string;
  userName: string;
  schedulingName: string;
  schedulingCode: string;
  orgId: string;
  orgName: string;
  parentId: string;
  positionId: string;
  positionname: string;
  tempReason: string;
}

const REASONS = ['家中有事请假', '外出培训', '身体不适', '调休', '参加安全考试'];

function pastDay(r: () => number): string {
  // Yields 1 to 14 days ago, never today.
  return dayOffset(-1 - Math.floor(r() * DAYS_BACK));
}

function seedFiled() {
  // One random stream feeds all reliefs and make-ups, so an extra draw anywhere changes every
  // record after it.
  const r = rng(1102);
  const people = colleagues().filter((c) => c.id.startsWith('u-2'));
  const any = (): Colleague => people[Math.floor(r() * people.length)];
  const reliefs: Relief[] = [];
  const repairs: Repair[] = [];
  const temps: TempShift[] = [];
  let n = 0;
  // Each of the two accounts files 26 of both kinds. The counter runs on across them, giving ids
  // up to 52.
  for (const by of [OPERATOR_ID, FOREMAN_ID]) {
    for (let i = 0; i < 26; i++) {
      n++;
      const a = any();
      let b = any();
      // Nobody relieves themselves: a repeated pick moves on to the next person in the list.
      if (b.id === a.id) b = people[(people.indexOf(a) + 1) % people.length];
      const day = pastDay(r);
      // The relief takes the class the relieved person's team worked that day, or the morning
      // class if it rested.
      const c = classOf(b.orgId, day) ?? CLASSES[1];
      // The remainders only fill single digits, which keeps the time valid: n = 23 gives 09:13:00.
      reliefs.push({ id: `rl-${n}`, reliever: a.id, relieved: b.id, day, code: c.code, reason: REASONS[n % REASONS.length], createBy: by, updateBy: by, updateDate: `${day} 0${7 + (n % 3)}:1${n % 10}:00` });
      const ws = WORKSHOPS[n % WORKSHOPS.length];
      const cls = CLASSES[n % 3];
      repairs.push({ id: `rp-${n}`, acceptBy: a.id, day, code: cls.code, positionId: `pos-${ws.id}-0`, orgId: teamOf(ws.id, day, cls.code), reason: '补录接班', createBy: by, updateByTime: `${day} 1${n % 10}:0${n % 6}:00` });
    }
  }
  for (let i = 0; i < 27; i++) {
    const a = people[(i * 7) % people.length];
    const team = teamId('dept-zg-dg', i % 4);
    const post = POSTS.filter((p) => p.workshop === 'dept-zg-dg')[i % 4];
    const cls = i % 5 === 0 ? DAY_CLASS : CLASSES[i % 3];
    // The first three fall on today and the two days after it. The others go back half as many
    // days as their index, from yesterday at 3 to 13 days ago at 26.
    temps.push({
      shiftId: `tc-${i + 1}`,
      workerId: `tw-${i + 1}`,
      createBy: FOREMAN_ID,
      shiftDate: dayOffset(i < 3 ? i : -Math.floor(i / 2)),
      userId: a.id,
      userName: a.realName,
      schedulingName: cls.name,
      schedulingCode: cls.code,
      orgId: team,
      orgName: orgById(team)!.name,
      parentId: 'dept-zg-dg',
      positionId: post.id,
      positionname: post.name,
      tempReason: i % 2 ? '检修增援' : '订单赶工',
    });
  }
  return { reliefs, repairs, temps };
}

export const filed = registerSeed('handoverFiled', seedFiled);

export const todayKey = (): string => fmtDay(todayDate());

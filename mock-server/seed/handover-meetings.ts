// Shift meetings of the hand-over area: who attends a team's pre- and post-shift meetings,
// and who signed in. A meeting shift is one class of one workshop on one day, worked by the
// team the rotation gives (seed/handover-shifts.ts). Deterministic.
import { registerSeed, rng, today } from '../state';
import { now } from '../core/clock';
import { colleagues, orgs, TEAM_NAMES, teamId, WORKSHOPS } from './handover';
import { addDays, CLASSES, isDay, teamOf, type ShiftClass } from './handover-shifts';

/** Days of meetings on record, today included. */
export const MEETING_DAYS = 14;

export interface Attendee {
  userId: string;
  userName: string;
  userNo: string;
}

export interface MeetingShift {
  workshop: string;
  day: string;
  cls: ShiftClass;
  team: string;
}

// attendees without an address-book entry (agency and day staff) fill the smaller teams up
const EXTRA_SURNAMES = ['孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗', '郑', '梁', '谢', '宋', '唐', '许', '韩'];
const EXTRA_GIVEN = ['建军', '海波', '志刚', '红霞', '永强', '凤英', '宏伟', '春梅', '学文', '国华', '振华', '淑珍', '晓光', '金龙'];

function seedRosters(): Record<string, Attendee[]> {
  const r = rng(2108);
  const used = new Set<string>();
  const out: Record<string, Attendee[]> = {};
  let n = 0;
  for (const w of WORKSHOPS) {
    TEAM_NAMES.forEach((_, i) => {
      const team = teamId(w.id, i);
      const list: Attendee[] = colleagues()
        .filter((c) => c.orgId === team)
        .map((c) => ({ userId: c.id, userName: c.realName, userNo: c.employNo }));
      const size = Math.max(list.length, 6 + Math.floor(r() * 5));
      while (list.length < size) {
        let name = '';
        for (let tries = 0; !name || used.has(name); tries++) {
          name = EXTRA_SURNAMES[Math.floor(r() * EXTRA_SURNAMES.length)] + EXTRA_GIVEN[(Math.floor(r() * EXTRA_GIVEN.length) + tries) % EXTRA_GIVEN.length];
        }
        used.add(name);
        n++;
        list.push({ userId: `u-${3000 + n}`, userName: name, userNo: `KS30${String(n).padStart(4, '0')}` });
      }
      out[team] = list;
    });
  }
  return out;
}

/** A team's attendees, 6–10 of them. */
export const rosters = registerSeed('handoverMeetingRosters', seedRosters);

/** Who signed in, by meeting ("<shift id>.<type>"); a meeting not yet read takes its default. */
export const meetingSigns = registerSeed('handoverMeetingSigns', (): Record<string, string[]> => ({}));

export const isWorkshop = (id: string): boolean => WORKSHOPS.some((w) => w.id === id);
export const isTeam = (id: string): boolean => orgs().some((o) => o.id === id && o.kind === 'team');

export const meetingShiftId = (s: MeetingShift): string => `${s.workshop}.${s.day}.${s.cls.code}`;

function shiftAt(workshop: string, day: string, cls: ShiftClass): MeetingShift {
  return { workshop, day, cls, team: teamOf(workshop, day, cls.code) };
}

/** A shift of the record window by its id, or undefined. */
export function parseMeetingShift(id: string): MeetingShift | undefined {
  const m = /^([a-z-]+)\.(\d{4}-\d{2}-\d{2})\.(\d{2})$/.exec(id);
  if (!m || !isWorkshop(m[1])) return undefined;
  return shiftByDay(m[1], m[2], m[3]);
}

export function shiftByDay(workshop: string, day: string, code: string): MeetingShift | undefined {
  const cls = CLASSES.find((c) => c.code === code);
  if (!cls || !isDay(day) || !inWindow(day)) return undefined;
  return shiftAt(workshop, day, cls);
}

const firstDay = (): string => addDays(today(), -(MEETING_DAYS - 1));
const inWindow = (day: string): boolean => day >= firstDay() && day <= today();
const bySlot = [...CLASSES].sort((a, b) => a.slot - b.slot);

/** The class running now by the server's clock, on the seeds' today. */
export function currentMeetingShift(workshop: string): MeetingShift {
  const hour = new Date(now()).getHours();
  return shiftAt(workshop, today(), bySlot[hour < 8 ? 0 : hour < 16 ? 1 : 2]);
}

/** The shift before (-1) or after (+1), or undefined past either end of the window. */
export function stepShift(s: MeetingShift, dir: -1 | 1): MeetingShift | undefined {
  const slot = s.cls.slot + dir;
  const [day, cls] = slot < 0 ? [addDays(s.day, -1), bySlot[2]] : slot > 2 ? [addDays(s.day, 1), bySlot[0]] : [s.day, bySlot[slot]];
  return inWindow(day) ? shiftAt(s.workshop, day, cls) : undefined;
}

/** Negative before the current shift, 0 for it, positive once it lies ahead. */
export function comparedToNow(s: MeetingShift): number {
  const cur = currentMeetingShift(s.workshop);
  return s.day === cur.day ? s.cls.slot - cur.cls.slot : s.day < cur.day ? -1 : 1;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Past meetings are mostly signed; the current pre-shift meeting partly; later ones not at all. */
export function defaultSigns(s: MeetingShift, type: 0 | 1): string[] {
  const people = rosters()[s.team] ?? [];
  const when = comparedToNow(s);
  if (when > 0 || (when === 0 && type === 1)) return [];
  if (when === 0) return people.filter((_, i) => i % 3 === 0).map((p) => p.userId);
  const r = rng(hash(`${meetingShiftId(s)}.${type}`));
  return people.filter(() => r() < 0.8).map((p) => p.userId);
}

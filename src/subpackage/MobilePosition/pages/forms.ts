// Rules of the relief, make-up and temporary-shift forms.
import { createLatest } from '@/shared/latest';
import { firstError } from '@/shared/submit';
import type { FormPick } from '@/shared/userPick';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "yyyy-mm-dd" of a calendar day. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// ---- relief ----

export interface ReliefForm {
  reliefDate?: string;
  reliefPerson?: string;
  reliefPersonBy?: string;
  schedule?: string;
  shiftWorkerId?: string;
  reliefReason?: string;
}

export interface ReliefDicts {
  reliefPersonDict: Partial<FormPick>;
  reliefPersonByDict: Partial<FormPick>;
}

/** A field's pick: a real one is remembered; leaving the picker puts the remembered one back. */
export function applyReliefPick(form: ReliefForm, dicts: ReliefDicts, pick: FormPick): void {
  const mine = pick.source === 'reliefPerson';
  const dictKey = mine ? 'reliefPersonDict' : 'reliefPersonByDict';
  const field = mine ? 'reliefPerson' : 'reliefPersonBy';
  if (pick.userId) dicts[dictKey] = { ...pick };
  else if (dicts[dictKey].userId) form[field] = dicts[dictKey].userId;
}

export function reliefError(form: ReliefForm): string | null {
  return firstError([
    [!form.reliefPerson, '请选择替班人'],
    [!form.reliefPersonBy, '请选择被替班人'],
    [!form.reliefDate, '请选择替班日期'],
  ]);
}

/** The reason goes along only once something was typed (an erased one as ""). */
export function reliefBody(form: ReliefForm) {
  const body: { reliefPerson: string; reliefPersonBy: string; shiftWorkerId: string; reliefReason?: string } = {
    reliefPerson: text(form.reliefPerson),
    reliefPersonBy: text(form.reliefPersonBy),
    shiftWorkerId: text(form.shiftWorkerId),
  };
  if (form.reliefReason !== undefined) body.reliefReason = form.reliefReason;
  return body;
}

/** The lookup's answer: a shift, or the server's reason why there is none. */
export function scheduleOf(answer: unknown): { name: string; shiftWorkerId: string } | { msg: string } {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const name = text(a.name);
  const id = text(a.shiftWorkerId);
  return name && id ? { name, shiftWorkerId: id } : { msg: text(a.msg) };
}

export interface ScheduleHooks {
  lookup: (q: { teamData: string; teamUserId: string }) => Promise<unknown>;
  /** no shift that day: the server's reason */
  none: (msg: string) => void;
  log: (e: unknown) => void;
}

/** The schedule step: clears the shift, then asks for it; only the newest lookup's answer applies. */
export function createScheduleStep(hooks: ScheduleHooks): (form: ReliefForm) => void {
  const latest = createLatest();
  return (form) => {
    form.schedule = '';
    form.shiftWorkerId = '';
    if (!form.reliefDate || !form.reliefPersonBy) {
      latest.next();
      return;
    }
    const current = latest.next();
    hooks.lookup({ teamData: form.reliefDate, teamUserId: form.reliefPersonBy }).then(
      (answer) => {
        if (!current()) return;
        const found = scheduleOf(answer);
        if ('name' in found) {
          form.schedule = found.name;
          form.shiftWorkerId = found.shiftWorkerId;
        } else hooks.none(found.msg);
      },
      (e: unknown) => hooks.log(e),
    );
  };
}

// ---- make-up and temporary shifts ----

export interface DeptNode {
  id: string;
  fullName: string;
  parentId?: string;
  children?: DeptNode[];
}

export interface ShiftFields {
  shiftDate: string;
  orgId: string;
  orgName: string;
  parentId: string;
  positionId: string;
  positionname: string;
  schedulingCode: string;
  schedulingName: string;
  userId: string;
  userName: string;
}

export interface MakeupForm extends ShiftFields {
  content: string;
}

export interface TempForm extends ShiftFields {
  tempReason: string;
  shiftId: string;
  workerId: string;
}

const emptyShiftFields = (): ShiftFields => ({
  shiftDate: '',
  orgId: '',
  orgName: '',
  parentId: '',
  positionId: '',
  positionname: '',
  schedulingCode: '',
  schedulingName: '',
  userId: '',
  userName: '',
});

export const emptyMakeup = (): MakeupForm => ({ ...emptyShiftFields(), content: '' });
export const emptyTemp = (): TempForm => ({ ...emptyShiftFields(), tempReason: '', shiftId: '', workerId: '' });

/** "确定" of the organisation sheet: nothing chosen keeps it open; an inner node is refused. */
export function sureOrg(checked: DeptNode[]): { org: DeptNode } | { toast: string } | null {
  const node = checked[0];
  if (!node) return null;
  if (Array.isArray(node.children)) return { toast: '请选择唯一且最后一级组织' };
  return { org: node };
}

export function setOrg(form: ShiftFields, node: DeptNode, clearShift: boolean): void {
  form.orgName = text(node.fullName);
  form.orgId = text(node.id);
  form.parentId = text(node.parentId);
  form.positionId = '';
  form.positionname = '';
  if (clearShift) {
    form.schedulingName = '';
    form.schedulingCode = '';
  }
}

/** Why the make-up's shift sheet may not open yet: the post first, then the day. */
export function makeupShiftGuard(form: ShiftFields): string | null {
  return firstError([
    [!form.positionId, '请先选择岗位'],
    [!form.shiftDate, '请先选择日期'],
  ]);
}

export const postGuard = (form: ShiftFields): string | null => (form.parentId ? null : '请先选择组织');

export function shiftRulesError(form: ShiftFields, word: '补接班' | '临时班'): string | null {
  return firstError([
    [!form.userName, `请选择${word}人`],
    [!form.orgName, `请选择${word}组织`],
    [!form.positionname, `请选择${word}岗位`],
    [!form.schedulingName, `请选择${word}班次`],
    [!form.shiftDate, word === '补接班' ? '请选择补接班日期' : '请选择临时班日期'],
  ]);
}

export function repairBody(form: MakeupForm) {
  return {
    orgId: form.orgId,
    orgName: form.orgName,
    repairReason: form.content,
    positionId: form.positionId,
    schedulingCode: form.schedulingCode,
    positionname: form.positionname,
    shiftDate: form.shiftDate,
    parentId: form.parentId,
    repairPersonId: form.userId,
  };
}

export interface ShiftChoice {
  name: string;
  code: string;
  workTimeStart?: string;
  workTimeEnd?: string;
  tagBgColor?: string;
  textColor?: string;
  [key: string]: unknown;
}

const OFF = { tagBgColor: '#F8F8F8', textColor: '#333333' };
const ON = { tagBgColor: '#E7F3FF', textColor: '#2B83FE' };

export const unchosen = (list: unknown): ShiftChoice[] =>
  (Array.isArray(list) ? (list as ShiftChoice[]) : []).map((c) => ({ ...c, ...OFF }));

export const markChosen = (list: ShiftChoice[], code: string): ShiftChoice[] =>
  list.map((c) => ({ ...c, ...(c.code === code ? ON : OFF) }));

/** The list inside a nested answer ({data: [...]}) or a plain one. */
export function innerList(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const inner = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(inner) ? inner : [];
}

// ---- temporary shifts ----

/** Editing only with both ids in the address; the mode never changes afterwards. */
export function tempMode(query: Record<string, string>): 'edit' | 'add' {
  return query.shiftId && query.workerId ? 'edit' : 'add';
}

/** The loaded record replaces the form; the field then shows the user by id. */
export function loadedTemp(answer: unknown, query: Record<string, string>): { form: TempForm; selectPValue: string } {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const form = emptyTemp();
  for (const k of Object.keys(form) as (keyof TempForm)[]) if (a[k] !== undefined) form[k] = text(a[k]);
  form.userName = text(a.userId);
  form.shiftId = text(query.shiftId);
  form.workerId = text(query.workerId);
  return { form, selectPValue: text(query.userName) };
}

export function tempAddBody(form: TempForm) {
  return {
    orgName: form.orgName,
    schedulingName: form.schedulingName,
    schedulingCode: form.schedulingCode,
    positionId: form.positionId,
    positionname: form.positionname,
    shiftDate: form.shiftDate,
    userId: form.userId,
    userName: form.userName,
    orgId: form.orgId,
    parentId: form.parentId,
    tempReason: form.tempReason,
  };
}

/** An untouched colleague still holds the id in `userName`: the row's name goes back in. */
export function tempUpdateBody(form: TempForm, selectPValue: string) {
  const userName = form.userId === form.userName ? selectPValue : form.userName;
  return { ...tempAddBody({ ...form, userName }), shiftId: form.shiftId, workerId: form.workerId };
}


// ---- the department tree ----

/** Keeps a node whose name holds the text, with the ancestors of every such node. */
export function filterTree(nodes: DeptNode[], q: string): DeptNode[] {
  if (!q) return nodes;
  const out: DeptNode[] = [];
  for (const n of nodes) {
    const kids = Array.isArray(n.children) ? filterTree(n.children, q) : [];
    if (text(n.fullName).includes(q) || kids.length) out.push(kids.length ? { ...n, children: kids } : { ...n });
  }
  return out;
}

/** The nodes of the tree whose ids are checked, in tree order. */
export function checkedNodes(nodes: DeptNode[], keys: readonly string[]): DeptNode[] {
  const out: DeptNode[] = [];
  const walk = (list: DeptNode[]) => {
    for (const n of list) {
      if (keys.includes(n.id)) out.push(n);
      if (Array.isArray(n.children)) walk(n.children);
    }
  };
  walk(nodes);
  return out;
}

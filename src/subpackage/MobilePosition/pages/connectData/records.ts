// The hand-over data list (a day, a shift tag, the rows) and the details' read-out.
import { createLatest } from '@/shared/latest';
import { innerList, markChosen, unchosen, type ShiftChoice } from '../forms';
import type { ChecklistSection } from '../handover';

export const DATA_PAGE = 'subpackage/MobilePosition/pages/connectData/connectData';
export const DETAILS_PAGE = 'subpackage/MobilePosition/pages/connectData/connectDetails';
export const NO_DAY = '请先选择日期';
export const NO_TAG = '请选择班次';

/**
 * Strings and numbers become text, so 0 reads as "0", while null, undefined, booleans and objects
 * read as empty.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface HistoryRow {
  id: string;
  orgId: string;
  positionName: string;
  handoverStatus?: string;
  handoverStatusName?: string;
  acceptStatus?: string;
  acceptStatusName?: string;
  [key: string]: unknown;
}

export interface ShiftTag extends ShiftChoice {
  workid: string;
  orgId: string;
  parentOrgId: string;
}

export interface TagGroup {
  name: string;
  list: ShiftTag[];
  [key: string]: unknown;
}

export interface DataListState {
  orgId: string;
  parentOrgId: string;
  day: string;
  shiftName: string;
  shiftCode: string;
  groups: TagGroup[];
  /**
   * The last tapped tag. A new day does not clear it, so confirm can apply it again without
   * another tap.
   */
  tag: ShiftTag | null;
  rows: HistoryRow[];
  /** set by the first load of the rows that succeeds, never cleared */
  loadedOnce: boolean;
}

export const emptyDataList = (orgId = '', parentOrgId = ''): DataListState => ({
  orgId,
  parentOrgId,
  day: '',
  shiftName: '',
  shiftCode: '',
  groups: [],
  tag: null,
  rows: [],
  loadedOnce: false,
});

/** Whatever the time holds, its last 3 characters go ("08:00:00" → "08:00"). */
export const cutTime = (v: unknown): string => text(v).slice(0, -3);

export interface RowsQuery {
  orgId: string;
  parentOrgId: string;
  shiftDate?: string;
  schedulingCode?: string;
}

export function rowsQuery(s: DataListState): RowsQuery {
  const q: RowsQuery = { orgId: s.orgId, parentOrgId: s.parentOrgId };
  // Until one load has succeeded, the day and shift are left out even when chosen. Afterwards each
  // is sent only when filled: day 2024-03-05 with an empty shift code adds shiftDate alone.
  if (s.loadedOnce) {
    if (s.day) q.shiftDate = s.day;
    if (s.shiftCode) q.schedulingCode = s.shiftCode;
  }
  return q;
}

/** The groups in the answer's order, each shift a plain tag. */
export function groupsOf(answer: unknown): TagGroup[] {
  return innerList(answer).map((g) => {
    // An entry that is not an object is read as an empty one, so it turns into a nameless group
    // without tags instead of throwing.
    const group = (g && typeof g === 'object' ? g : {}) as Record<string, unknown>;
    const list = (Array.isArray(group.list) ? group.list : []).map((x): ShiftTag => {
      const c = (x && typeof x === 'object' ? x : {}) as Record<string, unknown>;
      return {
        name: text(c.name),
        code: text(c.code),
        workid: text(c.id),
        orgId: text(c.orgId),
        parentOrgId: text(c.parentOrgId),
        workTimeStart: cutTime(c.workTimeStart),
        workTimeEnd: cutTime(c.workTimeEnd),
      };
    });
    // The spread keeps the group's other fields; name and list come after it so that the cleaned
    // values win.
    return { ...group, name: text(group.name), list: unchosen(list) as ShiftTag[] };
  });
}

/**
 * Marks by code, not by identity, so a code found in several groups is chosen in each of them. The
 * groups are copied, so the caller must store the returned array.
 */
export const tapTag = (groups: TagGroup[], tag: ShiftTag): TagGroup[] =>
  groups.map((g) => ({ ...g, list: markChosen(g.list, tag.code) as ShiftTag[] }));

export function rowsOf(answer: unknown): HistoryRow[] {
  return innerList(answer) as HistoryRow[];
}

export interface DataListHooks {
  rows: (q: RowsQuery) => Promise<unknown>;
  groups: (body: { orgId: string; parentOrgId: string; shiftDate: string }) => Promise<unknown>;
  toast: (text: string) => void;
  log: (what: string, e: unknown) => void;
}

/** The page's acts; only the newest load of the rows, and of the groups, is applied. */
export function createDataList(s: DataListState, hooks: DataListHooks) {
  // Rows and groups are tracked apart, so asking for a new day's groups does not make a rows
  // answer still on its way stale.
  const rowsLine = createLatest();
  const groupsLine = createLatest();

  async function loadRows(): Promise<void> {
    // Taken before the request, so a later loadRows turns this one's current() false and its
    // answer is dropped.
    const current = rowsLine.next();
    try {
      const answer = await hooks.rows(rowsQuery(s));
      // Set even when a newer load has overtaken this one, since any success counts. A failed
      // request skips it and keeps the rows already shown.
      s.loadedOnce = true;
      if (current()) s.rows = rowsOf(answer);
    } catch (e) {
      hooks.log('rows', e);
    }
  }

  async function loadGroups(): Promise<void> {
    const current = groupsLine.next();
    // Emptied before the request, so the former day's tags are gone while waiting and a failed
    // load leaves none.
    s.groups = [];
    try {
      const answer = await hooks.groups({ orgId: s.orgId, parentOrgId: s.parentOrgId, shiftDate: s.day });
      if (current()) s.groups = groupsOf(answer);
    } catch (e) {
      hooks.log('shift groups', e);
    }
  }

  return {
    loadRows,
    /** a new day empties the shift and asks for that day's groups; the rows stay */
    pickDay(day: string): Promise<void> {
      s.day = day;
      s.shiftName = '';
      s.shiftCode = '';
      return loadGroups();
    },
    /** whether the shift pop-up may open */
    openShifts(): boolean {
      if (s.day) return true;
      hooks.toast(NO_DAY);
      return false;
    },
    tap(tag: ShiftTag): void {
      s.tag = tag;
      s.groups = tapTag(s.groups, tag);
    },
    /** "确认": true when the pop-up closes */
    confirm(): boolean {
      const tag = s.tag;
      if (!tag) {
        hooks.toast(NO_TAG);
        return false;
      }
      // The tag's organisation replaces the page's for this load and for later days' groups: a tag
      // with orgId t2 turns a page opened for t1 into one for t2.
      s.orgId = tag.orgId;
      s.parentOrgId = tag.parentOrgId;
      s.shiftName = tag.name;
      s.shiftCode = tag.code;
      // Not awaited: the pop-up can close at once, and loadRows logs its own failure. The fields
      // above must be set first, because the query is built from them as soon as loadRows is
      // called.
      if (s.day) void loadRows();
      else hooks.toast(NO_DAY);
      return true;
    },
  };
}

// ---- one row's look ----

export function rowLook(row: HistoryRow) {
  // Any status but accept, a missing one included, takes the red look; the dot follows acceptance
  // alone.
  const accepted = row.acceptStatus === 'accept';
  return {
    dot: accepted ? '#19BE6B' : '#FA3534',
    acceptColor: accepted ? '#979CB3' : '#FA3534',
    acceptText: text(row.acceptStatusName),
    handoverColor: row.handoverStatus === 'handover' ? '#979CB3' : '#FA3534',
    handoverText: text(row.handoverStatusName),
  };
}

// ---- the details ----

export interface DetailBlock {
  positionName?: string;
  workerNames?: unknown;
  types?: unknown;
  pictures?: unknown;
  [key: string]: unknown;
}

export interface DetailRow {
  label: string;
  value: string;
  chips?: string[];
}

const HAND_ROWS: [string, string][] = [
  ['交班岗位', 'positionName'],
  ['岗位人员', 'workerNames'],
  ['交班类型', 'handoverType'],
  ['交班状态', 'handoverStatusName'],
  ['交班操作人', 'handoverUserName'],
  ['交班时间', 'handoverTime'],
];
const ACCEPT_ROWS: [string, string][] = [
  ['接班岗位', 'positionName'],
  ['岗位人员', 'workerNames'],
  ['接班类型', 'acceptType'],
  ['接班状态', 'acceptStatusName'],
  ['接班操作人', 'acceptUserName'],
  ['接班时间', 'acceptTime'],
];

export function blockRows(block: DetailBlock | null | undefined, kind: 'hand' | 'accept'): DetailRow[] {
  // Without a block the rows still come out, with empty values. Worker names become chips instead:
  // ['王建国', 7, ''] gives '王建国' and '7', the empty one being filtered out.
  const b = block ?? {};
  return (kind === 'hand' ? HAND_ROWS : ACCEPT_ROWS).map(([label, key]) =>
    key === 'workerNames'
      ? { label, value: '', chips: (Array.isArray(b.workerNames) ? b.workerNames : []).map(text).filter(Boolean) }
      : { label, value: text(b[key]) },
  );
}

export const blockSections = (block: DetailBlock | null | undefined): ChecklistSection[] =>
  Array.isArray(block?.types) ? (block.types as ChecklistSection[]) : [];

/** The picture grid shows six at most, each address as stored. */
export const blockPictures = (block: DetailBlock | null | undefined): { url: string }[] =>
  (Array.isArray(block?.pictures) ? (block.pictures as unknown[]) : [])
    .filter((u): u is string => typeof u === 'string' && u !== '')
    .slice(0, 6)
    .map((url) => ({ url }));

export function detailQuery(row: HistoryRow | null) {
  // A null row gives empty ids rather than an error; the request asks for the first page of 20.
  return { shiftId: text(row?.id), orgId: text(row?.orgId), currentPage: 1, pageSize: 20 };
}

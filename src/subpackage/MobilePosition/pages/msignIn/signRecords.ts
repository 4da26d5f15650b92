// The sign-in records page: a shift's attendees, stepped shift by shift from the one last
// shown, or chosen by day and shift. Steps move the rows only; the bar keeps the choice.
import { reactive } from 'vue';
import { createLatest } from '@/shared/latest';
import { isPresent } from '@/shared/submit';
import { innerList, markChosen, type ShiftChoice } from '../forms';
import { rowsOf, type Attendee } from './signIn';

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

const OFF = { tagBgColor: '#F8F8F8', textColor: '#333333' };

/** 08:00:00 shows as 08:00. */
const clock = (v: unknown): string => text(v).slice(0, -3);

/**
 * A missing field becomes '' and a numeric id becomes a string. Times lose their last three
 * characters, so a shift from 08:00:00 to 16:30:00 gives "08:00" and "16:30".
 */
export function chipOf(shift: Rec): ShiftChoice {
  return {
    name: text(shift.name),
    code: text(shift.code),
    workid: text(shift.id),
    workTimeStart: clock(shift.workTimeStart),
    workTimeEnd: clock(shift.workTimeEnd),
    ...OFF,
  };
}

export interface RecordsState {
  dict: Record<string, string>;
  /**
   * The shift a step starts from: taken from the page query on load, then replaced by the id of
   * each accepted answer.
   */
  shiftId: string;
  indexType: '0' | '1';
  list: Attendee[] | null;
  dateT: string;
  workList: ShiftChoice[];
  /**
   * The chip last tapped. It reaches the query only once confirm copies its name and code into
   * selectWork and schedulingCode.
   */
  workCode: Partial<ShiftChoice>;
  selectWork: string;
  schedulingCode: string;
  leftBut: boolean;
  nextBut: boolean;
}

/** One of the three query forms; a pending step's flag is used up. */
export function listQuery(s: RecordsState): Record<string, string> {
  const parentOrgId = s.dict.parentOrgId ?? '';
  // A step names the shown shift and leaves out the chosen day and shift; prev sends isNext '0',
  // next sends '1'.
  if (s.leftBut || s.nextBut) {
    const isNext = s.leftBut ? '0' : '1';
    // The flags are cleared before the request goes out, so a step that fails is not repeated by
    // the next plain query.
    s.leftBut = false;
    s.nextBut = false;
    return { shiftId: s.shiftId, positionId: s.dict.positionId, type: s.indexType, isNext, orgId: s.dict.orgId, parentOrgId };
  }
  const q: Record<string, string> = { positionId: s.dict.positionId ?? '', type: s.indexType, orgId: s.dict.orgId };
  // Both are needed: after pickDay has emptied schedulingCode, a tab change still asks without the
  // new day until a shift is confirmed.
  if (s.dateT && s.schedulingCode) {
    q.shiftDate = s.dateT;
    q.schedulingCode = s.schedulingCode;
  }
  q.parentOrgId = parentOrgId;
  return q;
}

export interface RecordsApi {
  getSignList: (q: Record<string, string>) => Promise<unknown>;
  makeupShifts: (b: { parentOrgId: string; shiftDate: string }) => Promise<unknown>;
}

export interface RecordsHooks {
  log: (label: string, e: unknown) => void;
  toast: (text: string) => void;
}

export function createSignRecords(api: RecordsApi, hooks: RecordsHooks) {
  const state = reactive({
    dict: {},
    shiftId: '',
    indexType: '0',
    list: null,
    dateT: '',
    workList: [],
    workCode: {},
    selectWork: '',
    schedulingCode: '',
    leftBut: false,
    nextBut: false,
  } as RecordsState);
  const view = reactive({ sheet: false, calendar: false, loading: 0 });
  const lists = createLatest();
  const days = createLatest();

  async function requestlist(): Promise<void> {
    // Taken before the await and tested after it, so an answer overtaken by a later request cannot
    // replace the newer rows.
    const current = lists.next();
    const query = listQuery(state);
    // A count, not a boolean: a tab change during a load makes it 2, and steps stay blocked until
    // both requests have ended.
    view.loading++;
    try {
      const answer = await api.getSignList(query);
      if (!current() || !isPresent(answer)) return;
      const a = answer as Rec;
      state.list = rowsOf(a);
      // The next step starts from the shift the server actually returned, which may differ from
      // the one asked for.
      state.shiftId = text(a.id);
      state.workList = markChosen(state.workList, state.schedulingCode);
    } catch (e) {
      // The error ends here: the previous rows and shiftId stay, and the caller's promise still
      // resolves.
      hooks.log('错误信息', e);
    } finally {
      view.loading--;
    }
  }

  /** Each step goes from the shift the last answer showed: one tapped while a list is on its way is dropped. */
  function step(dir: 'prev' | 'next'): Promise<void> {
    if (view.loading) return Promise.resolve();
    if (dir === 'prev') state.leftBut = true;
    else state.nextBut = true;
    return requestlist();
  }

  return {
    state,
    view,
    load(query: Record<string, string>): Promise<void> {
      state.dict = { ...query };
      state.shiftId = query.shiftId ?? '';
      return requestlist();
    },
    prev: () => step('prev'),
    next: () => step('next'),
    async pickDay(day: string): Promise<void> {
      // Days have their own counter, so picking one does not discard a list request that is still
      // running.
      const current = days.next();
      state.dateT = day;
      // The old day's shifts and choice go before the await, so they are gone even when the new
      // day's shifts fail to load.
      state.workList = [];
      state.schedulingCode = '';
      state.selectWork = '';
      try {
        const answer = await api.makeupShifts({ parentOrgId: state.dict.parentOrgId ?? '', shiftDate: day });
        if (current()) state.workList = innerList(answer).map((s) => chipOf(s as Rec));
      } catch (e) {
        hooks.log('错误信息---', e);
      }
    },
    openShifts(): void {
      if (!state.dateT) hooks.toast('请先选择日期');
      else view.sheet = true;
    },
    tapChip(chip: ShiftChoice): void {
      state.workCode = chip;
      state.workList = markChosen(state.workList, chip.code);
    },
    confirm(): Promise<void> {
      state.selectWork = text(state.workCode.name);
      state.schedulingCode = text(state.workCode.code);
      // The sheet closes even when no day is set; in that case only the toast follows and no
      // request is sent.
      view.sheet = false;
      if (!state.dateT) {
        hooks.toast('请先选择日期');
        return Promise.resolve();
      }
      return requestlist();
    },
    /** A tab always asks by the chosen day and shift, or for the server's default one. */
    changeTab(index: number): Promise<void> {
      state.indexType = index === 1 ? '1' : '0';
      state.leftBut = false;
      state.nextBut = false;
      return requestlist();
    },
  };
}

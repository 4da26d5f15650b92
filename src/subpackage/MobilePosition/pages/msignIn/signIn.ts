// The meeting sign-in page: the current shift and the attendee list load side by side,
// a tab reloads the list, "签到" flips the one row, "签到记录" hands the shift on.
import { reactive } from 'vue';
import { buildUrl } from '@/platform/url';
import { createLatest } from '@/shared/latest';
import { createSubmitGuard, isPresent } from '@/shared/submit';

export const SIGN_IN_PAGE = 'subpackage/MobilePosition/pages/msignIn/index';
export const RECORDS_PAGE = 'subpackage/MobilePosition/pages/msignIn/detail';
/**
 * The order matters: a tab's index is sent as the list's type, 0 for the first and 1 for the
 * second.
 */
export const MEETING_TABS = ['班前会', '班后会'] as const;

type Rec = Record<string, unknown>;
/**
 * Null, undefined, booleans and objects become '', while the number 0 becomes '0', so fields
 * filled through it are strings whatever the server sends.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface Attendee {
  userId: string;
  userName: string;
  userNo: string;
  /** 0 = not signed in, anything else = signed in */
  isSign: unknown;
  [key: string]: unknown;
}

/**
 * Zero may come as a number or as text. A row with isSign missing counts as signed, and tapsign
 * then sends nothing for it.
 */
export const isSigned = (row: Attendee): boolean => row.isSign !== 0 && row.isSign !== '0';

/** The year, the month as two digits, the day without a leading zero: 2024-03-5. */
export function topBarDate(d: Date): string {
  // getMonth counts from 0, hence the + 1 before padding: March gives 2, then '03'.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`;
}

/** The shift shown, as the records page receives it. */
export interface SignDict {
  schedulingCode: string;
  orgId: string;
  shiftDate: string;
  type: string;
  positionId: string;
  name: string;
  shiftId: string;
  parentOrgId: string;
}

/**
 * Null means the answer held no list, while an empty array is a list with nobody on it; formData
 * keeps the two apart.
 */
export function rowsOf(answer: unknown): Attendee[] | null {
  const rows = (answer as Rec | null)?.signShiftWorkerVOS;
  return Array.isArray(rows) ? (rows as Attendee[]) : null;
}

export interface SignInApi {
  getCurrentShift: (q: { parentOrgId: string }) => Promise<unknown>;
  getSignList: (q: Record<string, string | number>) => Promise<unknown>;
  mpSign: (b: {
    isSign: string;
    classType: string;
    attendanceDate: string;
    /**
     * Text '0' until the first tab change, then the tab's index as a number.
     */
    type: string | number;
    schedulingCode: string;
    orgId: string;
    userId: string;
    userName: string;
    userNo: string;
  }) => Promise<unknown>;
}

export interface SignInHooks {
  log: (label: string, e: unknown) => void;
  toast: (text: string) => void;
  today?: () => Date;
}

export function createSignIn(api: SignInApi, hooks: SignInHooks) {
  const today = hooks.today ?? (() => new Date());
  const state = reactive({
    jieSDict: {} as Record<string, string>,
    positionId: '',
    orgId: '',
    indexType: '0' as string | number,
    dict: {} as Partial<SignDict>,
    defaultSchedule: '',
    topBarDate: topBarDate(today()),
    formData: null as Attendee[] | null,
    signing: '',
  });
  // a quick change of tab must not let the other meeting's answer land under it
  const lists = createLatest();
  // One guard serves the whole page, not one per row, so a pending sign-in also holds back taps on
  // other people.
  const guard = createSubmitGuard();

  // Runs beside requestlist and also writes the title, so whichever answer lands last decides it.
  // The fields put into jieSDict are what recordsUrl falls back on.
  async function handleCurrentShift(): Promise<void> {
    try {
      const answer = await api.getCurrentShift({ parentOrgId: state.jieSDict.parentOrgId });
      if (!isPresent(answer)) return;
      const a = answer as Rec;
      state.defaultSchedule = text(a.schedulingName);
      // jieSDict.defaultSchedule comes from the answer's field of that name, whereas the title
      // above takes schedulingName. A missing field is stored as ''.
      for (const k of ['schedulingCode', 'shiftId', 'defaultSchedule']) state.jieSDict[k] = text(a[k]);
    } catch (e) {
      hooks.log('错误信息', e);
    }
  }

  async function requestlist(): Promise<void> {
    // Taken before the await, so that a later request makes this one's current() false by the time
    // its answer arrives.
    const current = lists.next();
    try {
      const answer = await api.getSignList({
        positionId: state.positionId,
        type: state.indexType,
        orgId: state.orgId,
        signPage: '1',
        parentOrgId: state.jieSDict.parentOrgId,
      });
      // A late or empty answer leaves title, shift and rows untouched together, so they keep
      // describing the same meeting.
      if (!current() || !isPresent(answer)) return;
      const a = answer as Rec;
      // Replaced as a whole, not edited, so no field of the previous shift survives. The position
      // and parentOrgId come from the page, the rest from the answer.
      state.dict = {
        schedulingCode: text(a.schedulingCode),
        orgId: text(a.orgId),
        shiftDate: text(a.shiftDate),
        type: text(a.type),
        positionId: state.positionId,
        name: text(a.name),
        shiftId: text(a.id),
        parentOrgId: state.jieSDict.parentOrgId,
      };
      state.defaultSchedule = text(a.name);
      state.formData = rowsOf(a);
    } catch (e) {
      hooks.log('错误信息', e);
    }
  }

  return {
    state,
    busy: guard.busy,
    // jieSDict must be filled before the two requests start, since both read parentOrgId from it.
    // It is a copy, so the fields added later do not reach the caller's object. Both requests
    // catch their own errors, so one failing does not cut short the wait for the other.
    load(query: Record<string, string>): Promise<void> {
      state.jieSDict = { ...query };
      state.positionId = query.positionId ?? '';
      state.orgId = query.orgid ?? '';
      if (!query.parentOrgId) return Promise.resolve();
      return Promise.all([handleCurrentShift(), requestlist()]).then(() => undefined);
    },
    /** The date is today's on every show, not the first opening's. */
    show(): void {
      state.topBarDate = topBarDate(today());
    },
    changeTab(index: number): Promise<void> {
      // Set before the request, which reads it; it stays on the new tab even if the list then
      // fails.
      state.indexType = index;
      return requestlist();
    },
    tapsign(row: Attendee): Promise<void> {
      if (isSigned(row)) return Promise.resolve();
      // Holds on to the shift shown at the tap; a list answer puts a new object into state.dict
      // and leaves this one alone.
      const d = state.dict;
      return guard
        .run(async () => {
          // Names the row being sent; the finally below clears it after success, an empty answer
          // or a failure alike.
          state.signing = row.userId;
          try {
            const answer = await api.mpSign({
              isSign: '1',
              classType: d.type ?? '',
              attendanceDate: d.shiftDate ?? '',
              type: state.indexType,
              schedulingCode: d.schedulingCode ?? '',
              orgId: d.orgId ?? '',
              userId: row.userId,
              userName: row.userName,
              userNo: row.userNo,
            });
            if (!isPresent(answer)) return;
            // Changes the row in place instead of reloading the list. From here isSigned is true,
            // so another tap on it sends nothing.
            row.isSign = 1;
            hooks.toast('签到成功');
          } catch (e) {
            hooks.log('错误信息', e);
          } finally {
            state.signing = '';
          }
        })
        .then(() => undefined);
    },
    /** The records page's address; before any list answer names an organisation the shift comes from the query. */
    recordsUrl(): string {
      // The fallback is stored in state.dict, so the next call finds its orgId and reuses it until
      // a list answer replaces it.
      if (!state.dict.orgId) {
        const j = state.jieSDict;
        state.dict = {
          schedulingCode: j.schedulingCode,
          name: j.defaultSchedule,
          orgId: j.orgid,
          shiftId: j.shiftId,
          positionId: j.positionId,
          shiftDate: state.topBarDate,
          parentOrgId: j.parentOrgId,
        };
      }
      return buildUrl(RECORDS_PAGE, state.dict);
    },
  };
}

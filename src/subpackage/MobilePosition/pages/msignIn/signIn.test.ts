/*
 * Drives the sign-in page logic through fake calls whose answers each test releases by hand, so
 * the order in which answers land is under the test's control. A test starts a page method, often
 * without awaiting it, settles a recorded call by its index, lets the page catch up, and then
 * reads the page state or the arguments sent. This matters because the two opening requests
 * overlap and both write the title, and because a tab change can overtake an earlier list request.
 * The clock is passed in too, so date texts do not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSignIn, topBarDate, type SignInApi } from './signIn';

/** A call whose answer the test gives when it likes. */
function deferred() {
  // Entries stand in call order: calls[0] is the first request and calls[1] the second. Each
  // promise stays pending until a test settles its entry.
  const calls: { args: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fn = vi.fn(
    (args: unknown) =>
      new Promise((resolve, reject) => {
        // A Promise runs its executor at once, so the entry exists as soon as the call is made and
        // tests can read calls[0] right after page.load without waiting.
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the page has finished handling a settled answer when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The organisation key is spelled orgid here because load reads that spelling; the requests carry
 * the same value as orgId.
 */
const QUERY = { positionId: 'pos-1', orgid: 'team-1', parentOrgId: 'ws-1' };
const CURRENT = { schedulingName: '早班', schedulingCode: '01', shiftId: 'ws-1.2024-03-01.01', defaultSchedule: '早班' };
/**
 * Built anew on each call, since an accepted sign-in writes isSign into the row itself and a
 * shared array would carry that into the next test. The third row is signed from the start.
 */
const people = () => [
  { userId: 'a', userName: '张伟', userNo: 'N1', isSign: 0 },
  { userId: 'b', userName: '李娜', userNo: 'N2', isSign: 0 },
  { userId: 'c', userName: '王强', userNo: 'N3', isSign: 1 },
];
/**
 * orgId is team-2 while the query says team-1, so an assertion can tell whether a value came from
 * the list answer or from the query.
 */
const listAnswer = (over: Record<string, unknown> = {}) => ({
  id: 'ws-1.2024-03-01.01',
  name: '乙班早班',
  type: '0',
  shiftDate: '2024-03-01',
  schedulingCode: '01',
  orgId: 'team-2',
  signShiftWorkerVOS: people(),
  ...over,
});

/**
 * Months count from 0, so the default clock is 5 March 2024 and the page shows 2024-03-5.
 */
function setup(today = () => new Date(2024, 2, 5)) {
  const current = deferred();
  const list = deferred();
  const sign = deferred();
  const log = vi.fn();
  const toast = vi.fn();
  const api = { getCurrentShift: current.fn, getSignList: list.fn, mpSign: sign.fn } as unknown as SignInApi;
  const page = createSignIn(api, { log, toast, today });
  return { page, current, list, sign, log, toast };
}

// The month is padded to two digits and the day is not, so single-digit days are the cases that
// tell this format from a plain ISO date.
describe('topBarDate', () => {
  it.each([
    [new Date(2024, 2, 1), '2024-03-1'],
    [new Date(2024, 2, 5), '2024-03-5'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2025, 0, 10), '2025-01-10'],
  ])('%s → %s', (d, shown) => expect(topBarDate(d)).toBe(shown));

  // The clock closure reads the variable at call time, so moving it changes nothing on the page
  // until show asks for the date again.
  it('is taken again on each show, so a page kept past midnight shows the new day', () => {
    let now = new Date(2024, 1, 29, 23, 59);
    const { page } = setup(() => now);
    expect(page.state.topBarDate).toBe('2024-02-29');
    now = new Date(2024, 2, 1, 0, 1);
    page.show();
    expect(page.state.topBarDate).toBe('2024-03-1');
  });
});

describe('opening', () => {
  // load stores the ids before it stops on the empty parentOrgId, which is why the later tab
  // change can still send pos-1 and team-1.
  it('asks for nothing without parentOrgId, and shows no rows until a tab is changed', async () => {
    const { page, current, list } = setup();
    await page.load({ positionId: 'pos-1', orgid: 'team-1', parentOrgId: '' });
    expect(current.fn).not.toHaveBeenCalled();
    expect(list.fn).not.toHaveBeenCalled();
    expect(page.state.formData).toBeNull();
    // a change of tab still asks
    void page.changeTab(1);
    expect(list.calls[0].args).toEqual({ positionId: 'pos-1', type: 1, orgId: 'team-1', signPage: '1', parentOrgId: '' });
  });

  // Both calls are inspected while neither has been answered, which proves that the list request
  // does not wait for the current shift.
  it('sends the current shift and the pre-shift list side by side', () => {
    const { page, current, list } = setup();
    void page.load(QUERY);
    expect(current.calls[0].args).toEqual({ parentOrgId: 'ws-1' });
    expect(list.calls[0].args).toEqual({ positionId: 'pos-1', type: '0', orgId: 'team-1', signPage: '1', parentOrgId: 'ws-1' });
  });

  // Both answers write defaultSchedule: the list writes its name, the current shift its
  // schedulingName. With the list settled last the title ends as 乙班早班, otherwise as 早班.
  it.each([
    ['the list last', ['current', 'list'], '乙班早班'],
    ['the current shift last', ['list', 'current'], '早班'],
  ])('with %s, the last answer sets the title', async (_what, order, title) => {
    const { page, current, list } = setup();
    void page.load(QUERY);
    for (const which of order) {
      if (which === 'current') current.calls[0].resolve(CURRENT);
      else list.calls[0].resolve(listAnswer());
      await flush();
    }
    expect(page.state.defaultSchedule).toBe(title);
  });

  // The two answers fill different records: the list replaces dict, while the current shift adds
  // its fields to jieSDict beside the query's own.
  it('the list answer makes the shift shown; the current shift completes the query record', async () => {
    const { page, current, list } = setup();
    void page.load(QUERY);
    current.calls[0].resolve(CURRENT);
    list.calls[0].resolve(listAnswer());
    await flush();
    expect(page.state.dict).toEqual({
      schedulingCode: '01',
      orgId: 'team-2',
      shiftDate: '2024-03-01',
      type: '0',
      positionId: 'pos-1',
      name: '乙班早班',
      shiftId: 'ws-1.2024-03-01.01',
      parentOrgId: 'ws-1',
    });
    expect(page.state.jieSDict).toMatchObject({ ...QUERY, schedulingCode: '01', shiftId: CURRENT.shiftId, defaultSchedule: '早班' });
    expect(page.state.formData?.map((r) => r.userName)).toEqual(['张伟', '李娜', '王强']);
  });

  // A rejection ends in the page's catch, and an empty string is treated as no answer; neither
  // path reaches the lines that replace dict and formData.
  it.each([
    ['fails', (c: { reject: (e: unknown) => void }) => c.reject(new Error('500'))],
    ['is empty', (c: { resolve: (v: unknown) => void }) => c.resolve('')],
  ])('when the list %s, the page stays as it was', async (what, answer) => {
    const { page, current, list, log } = setup();
    void page.load(QUERY);
    list.calls[0].resolve(listAnswer());
    await flush();
    // The first answer has already put in three rows of type '0'. The tab change makes the second
    // list request, and that is the one that fails or comes back empty.
    void page.changeTab(1);
    answer(list.calls[1]);
    current.calls[0].reject(new Error('down'));
    await flush();
    expect(page.state.formData).toHaveLength(3);
    expect(page.state.dict.type).toBe('0');
    expect(page.state.jieSDict.shiftId).toBeUndefined();
    if (what === 'fails') expect(log).toHaveBeenCalledWith('错误信息', expect.any(Error));
  });
});

describe('tabs', () => {
  // The first request carries the text '0' from the initial state and later ones the number given
  // to changeTab, so going back to the first tab sends 0, not '0'.
  it('the type is the tab’s index as a number after the first change', async () => {
    const { page, list } = setup();
    void page.load(QUERY);
    void page.changeTab(1);
    void page.changeTab(0);
    expect(list.calls.map((c) => (c.args as { type: unknown }).type)).toEqual(['0', 1, 0]);
  });

  // The requests are settled in reverse: the newer one shows an empty list, then the older one
  // arrives with three rows and must be dropped. The numeric type 1 is stored as the text '1'.
  it('only the newest tab’s answer is shown', async () => {
    const { page, list } = setup();
    void page.load(QUERY);
    void page.changeTab(1);
    list.calls[1].resolve(listAnswer({ type: 1, signShiftWorkerVOS: [] }));
    await flush();
    list.calls[0].resolve(listAnswer());
    await flush();
    expect(page.state.dict.type).toBe('1');
    expect(page.state.formData).toEqual([]);
  });
});

describe('签到', () => {
  // Answers the list only and leaves the current shift pending, because a sign-in takes its shift
  // fields from the list answer.
  async function opened() {
    const s = setup();
    void s.page.load(QUERY);
    s.list.calls[0].resolve(listAnswer());
    await flush();
    return s;
  }

  // The rows are held by reference across the call, so the final check sees the change made in
  // place: [0, 0, 1] becomes [0, 1, 1].
  it('an accepted sign-in flips only that row and toasts, without reloading the list', async () => {
    const { page, sign, list, toast } = await opened();
    const rows = page.state.formData!;
    const done = page.tapsign(rows[1]);
    expect(sign.calls[0].args).toEqual({
      isSign: '1',
      classType: '0',
      attendanceDate: '2024-03-01',
      type: '0',
      schedulingCode: '01',
      orgId: 'team-2',
      userId: 'b',
      userName: '李娜',
      userNo: 'N2',
    });
    sign.calls[0].resolve(true);
    await done;
    expect(rows.map((r) => r.isSign)).toEqual([0, 1, 1]);
    expect(toast).toHaveBeenCalledWith('签到成功');
    // The one call is the list request from opening.
    expect(list.fn).toHaveBeenCalledTimes(1);
  });

  // tapsign catches the rejection itself, so awaiting it completes in both cases and the row can
  // be checked afterwards.
  it.each([
    ['an empty answer', (c: { resolve: (v: unknown) => void }) => c.resolve(null)],
    ['a failure', (c: { reject: (e: unknown) => void }) => c.reject(new Error('refused'))],
  ])('%s leaves the row as it was', async (_what, answer) => {
    const { page, sign, toast } = await opened();
    const done = page.tapsign(page.state.formData![0]);
    answer(sign.calls[0]);
    await done;
    expect(page.state.formData![0].isSign).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // The first tap sends. The next two are dropped while it is pending, even the one for another
  // person, and the last row returns early because it is already signed.
  it('sends once while a sign-in is on its way, and never for a signed row', async () => {
    const { page, sign } = await opened();
    const rows = page.state.formData!;
    void page.tapsign(rows[0]);
    void page.tapsign(rows[0]);
    void page.tapsign(rows[1]);
    void page.tapsign(rows[2]);
    expect(sign.fn).toHaveBeenCalledTimes(1);
  });
});

describe('签到记录', () => {
  // Without a list answer recordsUrl builds the shift itself, so orgId is the query's team-1 and
  // shiftDate is the text on show, 2024-03-5.
  it('before any list answer, the shift comes from the query, the current shift and the date shown', async () => {
    const { page, current } = setup();
    void page.load(QUERY);
    current.calls[0].resolve(CURRENT);
    await flush();
    // URL needs a base to parse an address that starts with a slash; only the path and the query
    // are checked.
    const url = new URL(page.recordsUrl(), 'http://x');
    expect(url.pathname).toBe('/subpackage/MobilePosition/pages/msignIn/detail');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      schedulingCode: '01',
      name: '早班',
      orgId: 'team-1',
      shiftId: CURRENT.shiftId,
      positionId: 'pos-1',
      shiftDate: '2024-03-5',
      parentOrgId: 'ws-1',
    });
  });

  // The code, name and shift id are still undefined at this point, and the exact comparison shows
  // that such fields are left out of the address.
  it('before any answer at all, only the query’s ids and the date go along', () => {
    const { page } = setup();
    void page.load(QUERY);
    const q = Object.fromEntries(new URL(page.recordsUrl(), 'http://x').searchParams);
    expect(q).toEqual({ orgId: 'team-1', positionId: 'pos-1', shiftDate: '2024-03-5', parentOrgId: 'ws-1' });
  });

  // Once dict names an organisation it is passed on as it is, so team-2 and the shift's own date
  // replace the query's team-1 and today's date.
  it('after a list answer, the shown shift goes along unchanged', async () => {
    const { page, list } = setup();
    void page.load(QUERY);
    list.calls[0].resolve(listAnswer());
    await flush();
    const q = Object.fromEntries(new URL(page.recordsUrl(), 'http://x').searchParams);
    expect(q).toMatchObject({ orgId: 'team-2', shiftId: 'ws-1.2024-03-01.01', shiftDate: '2024-03-01', type: '0' });
  });
});

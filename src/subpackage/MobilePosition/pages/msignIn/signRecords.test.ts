/*
 * Checks the sign-in records logic at two levels: the query builder and the chip builder on their
 * own, then the whole page against a small fake server. The server derives the id it returns from
 * the query it gets, so the shift the page ends on shows which query form was used. Tests call
 * page methods in the order a user would tap, then compare the recorded queries with the page
 * state. Answers can be held back and released one by one to check overlapping requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { chipOf, createSignRecords, listQuery, type RecordsApi, type RecordsState } from './signRecords';

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The organisation key is orgId here, whereas the sign-in page's own query spells it orgid.
 */
const QUERY = { positionId: 'pos-1', orgId: 'team-1', parentOrgId: 'ws-1', shiftId: 'ws-1.2024-03-01.01' };

/**
 * A state with no step and no day chosen, on shift S5 and type '1'. Each test overrides just the
 * fields that should decide the query form.
 */
const base = (over: Partial<RecordsState> = {}): RecordsState => ({
  dict: { ...QUERY },
  shiftId: 'S5',
  indexType: '1',
  list: null,
  dateT: '',
  workList: [],
  workCode: {},
  selectWork: '',
  schedulingCode: '',
  leftBut: false,
  nextBut: false,
  ...over,
});

// A step flag comes first and sends shiftId with isNext, '0' for back and '1' for ahead. Next
// comes a day with a shift code. Otherwise neither goes along, and a day without a code is not
// sent at all.
describe('the three query forms', () => {
  it.each([
    ['a step back', { leftBut: true }, { shiftId: 'S5', positionId: 'pos-1', type: '1', isNext: '0', orgId: 'team-1', parentOrgId: 'ws-1' }],
    ['a step ahead', { nextBut: true }, { shiftId: 'S5', positionId: 'pos-1', type: '1', isNext: '1', orgId: 'team-1', parentOrgId: 'ws-1' }],
    ['a step wins over a chosen day', { leftBut: true, dateT: '2024-02-20', schedulingCode: '01' }, { shiftId: 'S5', positionId: 'pos-1', type: '1', isNext: '0', orgId: 'team-1', parentOrgId: 'ws-1' }],
    ['a day and a shift', { dateT: '2024-02-20', schedulingCode: '03' }, { positionId: 'pos-1', type: '1', orgId: 'team-1', shiftDate: '2024-02-20', schedulingCode: '03', parentOrgId: 'ws-1' }],
    ['a day alone', { dateT: '2024-02-20' }, { positionId: 'pos-1', type: '1', orgId: 'team-1', parentOrgId: 'ws-1' }],
    ['nothing chosen, no ids in the query', { dict: { orgId: 'team-1' } }, { positionId: '', type: '1', orgId: 'team-1', parentOrgId: '' }],
  ])('%s', (_what, over, query) => {
    expect(listQuery(base(over as Partial<RecordsState>))).toEqual(query);
  });

  // Building the query clears both flags in the state it is given, so a second call on the same
  // state no longer asks for a step.
  it('a step’s flag is used once', () => {
    const s = base({ nextBut: true });
    listQuery(s);
    expect([s.leftBut, s.nextBut]).toEqual([false, false]);
    expect(listQuery(s)).not.toHaveProperty('isNext');
  });
});

describe('chips', () => {
  // 08:00:00 becomes 08:00, and the server's id is kept under the name workid.
  it('lose the seconds of their times and start unchosen', () => {
    expect(chipOf({ name: '早班', code: '01', id: 'ws-1.2024-03-01.01', workTimeStart: '08:00:00', workTimeEnd: '16:00:00' })).toEqual({
      name: '早班',
      code: '01',
      workid: 'ws-1.2024-03-01.01',
      workTimeStart: '08:00',
      workTimeEnd: '16:00',
      tagBgColor: '#F8F8F8',
      textColor: '#333333',
    });
  });
});

/** A server that steps along numbered shifts S1…S9 and answers each query form. */
function fakeServer() {
  // Queries are recorded on arrival, even when their answers are held; pending keeps the held
  // answers in the order they were asked for.
  const sent: Record<string, string>[] = [];
  const pending: (() => void)[] = [];
  let hold = false;
  const answerFor = (q: Record<string, string>) => {
    // For S5 the slice gives 5, so isNext '0' answers S4 and '1' answers S6. The number is used
    // for steps only; a query with a code answers with its day and code, and the plain form with
    // S5.
    const n = Number(q.shiftId?.slice(1));
    const id = q.isNext ? `S${q.isNext === '0' ? n - 1 : n + 1}` : q.schedulingCode ? `D${q.shiftDate}.${q.schedulingCode}` : 'S5';
    // The single row repeats the shift id as its userId and mirrors the tab in isSign, so the rows
    // alone reveal which request they came from.
    return { id, signShiftWorkerVOS: [{ userId: id, userName: id, userNo: '', isSign: q.type === '1' ? 1 : 0 }] };
  };
  const api: RecordsApi = {
    getSignList: vi.fn((q: Record<string, string>) => {
      sent.push(q);
      return new Promise((resolve) => {
        const go = () => resolve(answerFor(q));
        // The hold is looked at when a request arrives. Lifting it later does not release answers
        // already waiting; those have to be called from pending.
        if (hold) pending.push(go);
        else go();
      });
    }),
    makeupShifts: vi.fn(async ({ shiftDate }: { shiftDate: string }) => ({
      data: [
        { name: '夜班', code: '03', id: `ws-1.${shiftDate}.03`, workTimeStart: '00:00:00', workTimeEnd: '08:00:00' },
        { name: '早班', code: '01', id: `ws-1.${shiftDate}.01`, workTimeStart: '08:00:00', workTimeEnd: '16:00:00' },
      ],
    })),
  };
  // hold is handed out through a setter because a copied boolean would not follow later changes.
  return { api, sent, pending, holdAnswers: (v: boolean) => (hold = v) };
}

function setup() {
  const server = fakeServer();
  const log = vi.fn();
  const toast = vi.fn();
  const page = createSignRecords(server.api, { log, toast });
  return { page, log, toast, ...server };
}

describe('the records page', () => {
  // The query names a shift, yet the opening request does not send it; the server picks the shift,
  // and the page takes over the id it returns.
  it('opens with the pre-shift list of the server’s default shift', async () => {
    const { page, sent } = setup();
    await page.load(QUERY);
    expect(sent).toEqual([{ positionId: 'pos-1', type: '0', orgId: 'team-1', parentOrgId: 'ws-1' }]);
    expect(page.state.shiftId).toBe('S5');
    expect(page.state.list).toHaveLength(1);
  });

  it('three steps back, each from the last answer, move the rows and never the bar', async () => {
    const { page, sent } = setup();
    await page.load(QUERY);
    await page.pickDay('2024-02-20');
    // The fake lists 夜班 first and 早班 second, so index 1 carries code 01 and the confirmed list
    // comes back as D2024-02-20.01.
    page.tapChip(page.state.workList[1]);
    await page.confirm();
    expect(page.state.shiftId).toBe('D2024-02-20.01');
    // The fake can only count from ids of the form S5, so the day's id is replaced before
    // stepping.
    page.state.shiftId = 'S5';
    // Each step is awaited because the next one starts from the shift id of the last answer: S5,
    // S4 and S3 are sent, and the page ends on S2.
    for (let i = 0; i < 3; i++) await page.prev();
    expect(sent.slice(-3).map((q) => q.shiftId)).toEqual(['S5', 'S4', 'S3']);
    expect(page.state.shiftId).toBe('S2');
    expect(page.state.list![0].userId).toBe('S2');
    expect([page.state.dateT, page.state.selectWork]).toEqual(['2024-02-20', '早班']);
  });

  it('a step tapped while a list is on its way is dropped', async () => {
    const { page, sent, pending, holdAnswers } = setup();
    await page.load(QUERY);
    holdAnswers(true);
    void page.prev();
    void page.prev();
    void page.next();
    // The opening list and the first step back. The two taps after it are dropped, not queued,
    // which is why the release below moves the page by one shift only.
    expect(sent).toHaveLength(2);
    pending.shift()!();
    await flush();
    expect(page.state.shiftId).toBe('S4');
    holdAnswers(false);
    await page.prev();
    expect(page.state.shiftId).toBe('S3');
  });

  // A step moves the rows without changing the chosen day or shift. After stepping to S4 the tab
  // sends no shift id and lands on S5; with a day and shift confirmed, it sends those again.
  it('a tab after a step returns to the chosen day and shift, or to the server’s default', async () => {
    const { page, sent } = setup();
    await page.load(QUERY);
    await page.prev();
    await page.changeTab(1);
    expect(sent.at(-1)).toEqual({ positionId: 'pos-1', type: '1', orgId: 'team-1', parentOrgId: 'ws-1' });
    expect(page.state.shiftId).toBe('S5');
    await page.pickDay('2024-02-20');
    page.tapChip(page.state.workList[0]);
    await page.confirm();
    await page.next();
    await page.changeTab(0);
    expect(sent.at(-1)).toMatchObject({ type: '0', shiftDate: '2024-02-20', schedulingCode: '03' });
    expect(page.state.shiftId).toBe('D2024-02-20.03');
  });

  // Unlike a second step, a tab change is sent while a step is pending. Its answer is released
  // first, and the step's answer, which would give S4, must then be ignored.
  it('a newer tab’s answer is not overwritten by an older step’s', async () => {
    const { page, pending, holdAnswers } = setup();
    await page.load(QUERY);
    holdAnswers(true);
    void page.prev();
    void page.changeTab(1);
    pending[1]();
    await flush();
    pending[0]();
    await flush();
    expect(page.state.shiftId).toBe('S5');
    expect(page.state.list![0].isSign).toBe(1);
  });

  it('a day loads its chips, not the rows, and clears the chosen shift', async () => {
    const { page, sent, api } = setup();
    await page.load(QUERY);
    await page.pickDay('2024-02-20');
    page.tapChip(page.state.workList[1]);
    await page.confirm();
    await page.pickDay('2024-02-21');
    expect(api.makeupShifts).toHaveBeenLastCalledWith({ parentOrgId: 'ws-1', shiftDate: '2024-02-21' });
    // The opening list and the confirmed one; neither choice of a day asked for rows.
    expect(sent).toHaveLength(2);
    expect([page.state.schedulingCode, page.state.selectWork]).toEqual(['', '']);
    expect(page.state.workList.map((c) => [c.name, c.workTimeStart, c.workTimeEnd, c.tagBgColor])).toEqual([
      ['夜班', '00:00', '08:00', '#F8F8F8'],
      ['早班', '08:00', '16:00', '#F8F8F8'],
    ]);
  });

  // openShifts and confirm each make their own check for a day, hence two toasts, and the opening
  // list remains the only request.
  it('the shift without a day toasts "请先选择日期", and confirms nothing', async () => {
    const { page, sent, toast } = setup();
    await page.load(QUERY);
    page.openShifts();
    expect(page.view.sheet).toBe(false);
    await page.confirm();
    expect(toast.mock.calls).toEqual([['请先选择日期'], ['请先选择日期']]);
    expect(sent).toHaveLength(1);
  });

  // Tapping the second chip puts the first back to its plain colours, and the list answer after
  // confirm must not rebuild the chips and lose the choice.
  it('a tapped chip is the only one chosen, and stays chosen once its list has come', async () => {
    const { page } = setup();
    await page.load(QUERY);
    await page.pickDay('2024-02-20');
    page.openShifts();
    expect(page.view.sheet).toBe(true);
    page.tapChip(page.state.workList[0]);
    page.tapChip(page.state.workList[1]);
    expect(page.state.workList.map((c) => c.textColor)).toEqual(['#333333', '#2B83FE']);
    await page.confirm();
    expect(page.view.sheet).toBe(false);
    expect(page.state.workList.map((c) => c.tagBgColor)).toEqual(['#F8F8F8', '#E7F3FF']);
  });

  // Each rejection is used up by one call, after which the fake answers again. The last step
  // reaching S4 shows that a failed step does not leave the page blocked, and that it still counts
  // from S5.
  it('failures are logged and change nothing', async () => {
    const { page, api, log } = setup();
    await page.load(QUERY);
    vi.mocked(api.getSignList).mockRejectedValueOnce(new Error('没有更早的班次'));
    await page.prev();
    expect(page.state.shiftId).toBe('S5');
    expect(page.state.list).toHaveLength(1);
    vi.mocked(api.makeupShifts).mockRejectedValueOnce(new Error('down'));
    await page.pickDay('2024-02-20');
    // The two labels tell the failures apart: the first comes from the list, the one with dashes
    // from loading the day's shifts.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['错误信息', '错误信息---']);
    await page.prev();
    expect(page.state.shiftId).toBe('S4');
  });
});

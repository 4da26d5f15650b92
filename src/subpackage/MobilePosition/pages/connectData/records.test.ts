/*
 * Runs the data list against mocked hooks, then checks the pure read-out helpers. setup builds a
 * state for organisation t1 with its hooks, and the cases drive the returned list while watching
 * both the state it changes and the bodies it sends. The full order is a first rows load, a day, a
 * tap on a tag and a confirm; several cases leave steps out to show what depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  blockPictures,
  blockRows,
  createDataList,
  cutTime,
  emptyDataList,
  groupsOf,
  rowLook,
  rowsQuery,
  type DataListHooks,
  type DataListState,
  type ShiftTag,
} from './records';

/**
 * Two groups with one shift each. The tags share parentOrgId ws but differ in orgId, so confirming
 * 02 visibly moves the page from t1 to t2.
 */
const GROUPS = {
  data: [
    { name: '甲班', list: [{ name: '早班', code: '01', id: 'g1', orgId: 't1', parentOrgId: 'ws', workTimeStart: '08:00:00', workTimeEnd: '16:00:00' }] },
    { name: '乙班', list: [{ name: '中班', code: '02', id: 'g2', orgId: 't2', parentOrgId: 'ws', workTimeStart: '16:00:00', workTimeEnd: '24:00:00' }] },
  ],
};

function setup(answers: Partial<Record<'rows' | 'groups', () => Promise<unknown>>> = {}) {
  const s: DataListState = emptyDataList('t1', 'ws');
  // satisfies checks the hooks against the interface yet keeps their mock types, so cases can
  // still read mock.calls.
  const hooks = {
    rows: vi.fn<DataListHooks['rows']>(answers.rows ?? (() => Promise.resolve({ data: [{ id: 'r1', orgId: 't1', positionName: '浇钢工' }] }))),
    groups: vi.fn<DataListHooks['groups']>(answers.groups ?? (() => Promise.resolve(GROUPS))),
    toast: vi.fn(),
    log: vi.fn(),
  } satisfies DataListHooks;
  return { s, hooks, list: createDataList(s, hooks) };
}

/**
 * Looks the tag up in the current state, so the day's groups must have loaded first; the ! hides a
 * miss from the type checker only.
 */
const tagOf = (s: DataListState, code: string): ShiftTag => s.groups.flatMap((g) => g.list).find((t) => t.code === code)!;

describe('the rows query', () => {
  it.each([
    ['before any success, whatever is chosen', false, '2024-03-05', '01', { orgId: 't1', parentOrgId: 'ws' }],
    ['after a success, day and shift', true, '2024-03-05', '01', { orgId: 't1', parentOrgId: 'ws', shiftDate: '2024-03-05', schedulingCode: '01' }],
    ['after a success, a day without a shift', true, '2024-03-05', '', { orgId: 't1', parentOrgId: 'ws', shiftDate: '2024-03-05' }],
    ['after a success, nothing chosen', true, '', '', { orgId: 't1', parentOrgId: 'ws' }],
  ])('%s', (_what, loadedOnce, day, shiftCode, expected) => {
    expect(rowsQuery({ ...emptyDataList('t1', 'ws'), loadedOnce, day, shiftCode })).toEqual(expected);
  });

  it('a failed first load leaves the flag unset, so the next load still sends the organisation alone', async () => {
    const { s, hooks, list } = setup({ rows: () => Promise.reject(new Error('down')) });
    // loadRows catches the rejection and logs it, so this await goes through and the flag has to
    // tell of the failure.
    await list.loadRows();
    expect(s.loadedOnce).toBe(false);
    await list.pickDay('2024-03-05');
    list.tap(tagOf(s, '01'));
    list.confirm();
    // confirm starts the load without handing back its promise, so the case polls for the second
    // call.
    await vi.waitFor(() => expect(hooks.rows).toHaveBeenCalledTimes(2));
    expect(hooks.rows.mock.calls[1][0]).toEqual({ orgId: 't1', parentOrgId: 'ws' });
  });
});

describe('day, tags and "确认"', () => {
  it('a new day empties the shift and loads that day’s groups for the page’s organisation; the rows stay', async () => {
    const { s, hooks, list } = setup();
    await list.loadRows();
    // Filled by hand so that the new day has a shift to empty.
    s.shiftName = '早班';
    s.shiftCode = '01';
    await list.pickDay('2024-03-05');
    expect(s).toMatchObject({ day: '2024-03-05', shiftName: '', shiftCode: '' });
    expect(hooks.groups).toHaveBeenCalledWith({ orgId: 't1', parentOrgId: 'ws', shiftDate: '2024-03-05' });
    expect(hooks.rows).toHaveBeenCalledTimes(1);
    expect(s.rows).toHaveLength(1);
  });

  it('"确认" makes the tag’s organisation the page’s, for the rows and for the next day’s groups', async () => {
    const { s, hooks, list } = setup();
    await list.loadRows();
    await list.pickDay('2024-03-05');
    list.tap(tagOf(s, '02'));
    expect(list.confirm()).toBe(true);
    expect(s).toMatchObject({ orgId: 't2', parentOrgId: 'ws', shiftName: '中班', shiftCode: '02' });
    await vi.waitFor(() => expect(hooks.rows).toHaveBeenCalledTimes(2));
    // The first load succeeded, so this second query carries the day and shift as well as the new
    // organisation.
    expect(hooks.rows.mock.calls[1][0]).toEqual({ orgId: 't2', parentOrgId: 'ws', shiftDate: '2024-03-05', schedulingCode: '02' });
    await list.pickDay('2024-03-06');
    expect(hooks.groups).toHaveBeenLastCalledWith({ orgId: 't2', parentOrgId: 'ws', shiftDate: '2024-03-06' });
    // after the new day the earlier tag applies again without a new tap
    expect(list.confirm()).toBe(true);
    expect(s).toMatchObject({ shiftName: '中班', shiftCode: '02', day: '2024-03-06' });
  });

  it('"确认" with no tag tapped keeps the pop-up open and changes nothing; the shift box needs a day first', async () => {
    const { s, hooks, list } = setup();
    expect(list.openShifts()).toBe(false);
    expect(hooks.toast).toHaveBeenLastCalledWith('请先选择日期');
    await list.pickDay('2024-03-05');
    expect(list.openShifts()).toBe(true);
    expect(list.confirm()).toBe(false);
    expect(hooks.toast).toHaveBeenLastCalledWith('请选择班次');
    expect(s).toMatchObject({ orgId: 't1', shiftCode: '' });
    // Neither picking a day nor a refused confirm asks for rows.
    expect(hooks.rows).not.toHaveBeenCalled();
  });

  it('a tap colours every tag of that code, the others go plain', async () => {
    const { s, list } = setup();
    await list.pickDay('2024-03-05');
    list.tap(tagOf(s, '01'));
    // Code 01 sits in the first group and gets the chosen colours; 02 in the second gets the plain
    // pair.
    expect(s.groups.map((g) => [g.list[0].tagBgColor, g.list[0].textColor])).toEqual([
      ['#E7F3FF', '#2B83FE'],
      ['#F8F8F8', '#333333'],
    ]);
  });

  it('only the newest rows answer is shown, and a failed groups load leaves no tags', async () => {
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (release = r));
    // shift hands the first call the slow answer and the second the quick one, so the calls answer
    // in reverse order.
    const answers = [() => slow, () => Promise.resolve({ data: [{ id: 'new' }] })];
    const { s, list } = setup({ rows: () => answers.shift()!(), groups: () => Promise.reject(new Error('down')) });
    const first = list.loadRows();
    await list.loadRows();
    release({ data: [{ id: 'old' }] });
    await first;
    // The old answer arrives last yet is dropped, as a newer load had begun.
    expect(s.rows.map((r) => r.id)).toEqual(['new']);
    await list.pickDay('2024-03-05');
    expect(s.groups).toEqual([]);
  });
});

it('tags keep the groups’ order and cut the last 3 characters of their times, whatever they hold', () => {
  const groups = groupsOf(GROUPS);
  expect(groups.map((g) => g.name)).toEqual(['甲班', '乙班']);
  expect(groups[0].list[0]).toMatchObject({ workid: 'g1', orgId: 't1', parentOrgId: 'ws', workTimeStart: '08:00', workTimeEnd: '16:00' });
  // The cut goes by length, not by format: 08:00 loses its minutes and becomes 08, and a text of
  // up to three characters becomes empty.
  expect([cutTime('08:00:00'), cutTime('08:00'), cutTime('8'), cutTime(undefined)]).toEqual(['08:00', '08', '', '']);
  expect(groupsOf(null)).toEqual([]);
});

// The dot and the acceptance colour follow acceptStatus, the last colour follows handoverStatus. A
// row without acceptStatus looks like a refused one.
it.each([
  [{ acceptStatus: 'accept', handoverStatus: 'handover' }, '#19BE6B', '#979CB3', '#979CB3'],
  [{ acceptStatus: 'refuse', handoverStatus: 'handover' }, '#FA3534', '#FA3534', '#979CB3'],
  [{ handoverStatus: 'noHandover' }, '#FA3534', '#FA3534', '#FA3534'],
])('row colours of %o', (row, dot, accept, hand) => {
  const look = rowLook({ id: '', orgId: '', positionName: '', ...row });
  expect([look.dot, look.acceptColor, look.handoverColor]).toEqual([dot, accept, hand]);
});

describe('the details', () => {
  it('worker names become chips; missing fields read as empty', () => {
    const rows = blockRows({ positionName: '浇钢工', workerNames: ['王建国', 7, ''], handoverType: '正常交班' }, 'hand');
    expect(rows.map((r) => r.label)).toEqual(['交班岗位', '岗位人员', '交班类型', '交班状态', '交班操作人', '交班时间']);
    // The number 7 turns into text and the empty name is dropped, so three entries give two chips.
    expect(rows[1].chips).toEqual(['王建国', '7']);
    expect(rows[5].value).toBe('');
    expect(blockRows(undefined, 'accept')[2]).toEqual({ label: '接班类型', value: '' });
  });

  it('pictures: texts only, six at most, none without a list', () => {
    const eight = Array.from({ length: 8 }, (_, i) => `/zqapi/uploads/mobpost/p${i}.png`);
    // The null is filtered out before the cap, and the eight addresses are then cut to six.
    expect(blockPictures({ pictures: [...eight, null] })).toHaveLength(6);
    expect(blockPictures({ pictures: [null, ''] })).toEqual([]);
    expect(blockPictures({})).toEqual([]);
  });
});

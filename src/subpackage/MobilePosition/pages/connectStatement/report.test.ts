/*
 * Drives the report chain with mocked hooks: a card from the overview gives its sub-organisations,
 * and the first of these gives the figures. setup returns the shared state, the hooks and the
 * report. Several cases replace a hook after open, so that later answers can be held back and
 * released in a chosen order, and then read the state to see which answer won. The smaller helpers
 * for dates, rings and shift classes are checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLoadBreakdown, classesOf, createReport, emptyReport, infosAt, ringValue, ringsOf, yesterdayOf, type ReportHooks } from './report';

interface Deferred {
  promise: Promise<unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}
/**
 * A promise settled from outside, which lets a case decide when a request answers. The executor
 * runs at once, so the no-op starting values are replaced before the return; they satisfy the type
 * checker.
 */
function deferred(): Deferred {
  let resolve: (v: unknown) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A zero timer fires after the pending promise callbacks, so chains that a case cannot await have
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const CARDS = [
  { orgId: 'org-a', title: 'A', content: '' },
  { orgId: 'org-b', title: 'B', content: '' },
  { orgId: 'org-c', title: 'C', content: '' },
];
/**
 * The ids carry the card's id, so org-a gives org-a-1 and org-a-2, and a case can tell from an id
 * which card it came from.
 */
const subs = (top: string) => ({ list: [{ id: `${top}-1`, fullName: `${top} 一` }, { id: `${top}-2`, fullName: `${top} 二` }] });

/**
 * The default figures hook echoes the organisation as handoverCount, so the state shows whose
 * figures were applied.
 */
function setup(over: Partial<ReportHooks> = {}) {
  const s = emptyReport();
  const hooks = {
    overview: vi.fn(over.overview ?? (() => Promise.resolve(CARDS))),
    organize: vi.fn(over.organize ?? ((id: string) => Promise.resolve(subs(id)))),
    figures: vi.fn(over.figures ?? ((q: { orgId: string }) => Promise.resolve({ handoverCount: q.orgId }))),
    log: vi.fn(),
  };
  return { s, hooks, report: createReport(s, hooks) };
}

// Months count from zero in Date, so 2 is March. The times near midnight can expose a day taken in
// UTC: in zones east of it, 00:05 on 1 March 2023 is still 28 February there.
it.each([
  ['a leap year’s 1 March', new Date(2024, 2, 1, 9), '2024-02-29'],
  ['another year’s 1 March', new Date(2023, 2, 1, 0, 5), '2023-02-28'],
  ['1 January', new Date(2024, 0, 1, 23, 59), '2023-12-31'],
  ['a plain day', new Date(2024, 6, 15), '2024-07-14'],
])('yesterday on %s', (_what, now, day) => expect(yesterdayOf(now)).toBe(day));

it.each([
  [undefined, 0],
  [null, 0],
  ['', 0],
  [0, 0],
  ['0', 0],
  ['0.5', 0.5],
  [0.96, 0.96],
  ['abc', 0],
])('ring value of %o is %o', (rate, value) => expect(ringValue(rate)).toBe(value));

it('an empty ring still shows the display text', () => {
  const rings = ringsOf({ handoverRateShow: '0.00%', acceptRate: '0.9583', acceptRateShow: '95.83%' });
  expect(rings.hand).toMatchObject({ value: 0, title: '0.00%', titleColor: '#F67321' });
  expect(rings.accept).toMatchObject({ value: 0.9583, title: '95.83%', titleColor: '#2fc25b' });
});

describe('the report chain', () => {
  it('opens on yesterday: overview, the first card’s sub-organisations, the first of them, its figures', async () => {
    const { s, hooks, report } = setup();
    await report.open(new Date(2024, 2, 1, 10));
    expect(hooks.organize).toHaveBeenCalledWith('org-a');
    expect(hooks.figures).toHaveBeenCalledWith({ date: '2024-02-29', orgId: 'org-a-1' });
    expect(s).toMatchObject({ topOrgId: 'org-a', orgName: 'org-a 一', orgId: 'org-a-1', figures: { handoverCount: 'org-a-1' } });
  });

  it('a failed overview chooses nothing and loads no figures', async () => {
    const { s, hooks, report } = setup({ overview: () => Promise.reject(new Error('down')) });
    await report.open(new Date());
    expect(hooks.organize).not.toHaveBeenCalled();
    expect(s.orgId).toBe('');
  });

  it('quick swipes: only the last card’s sub-organisations and figures apply, whatever order they answer in', async () => {
    const pending: Record<string, Deferred> = {};
    const { s, hooks, report } = setup();
    await report.open(new Date());
    // Set after open, so only the swipes wait; each request is kept under its card's id.
    hooks.organize.mockImplementation((id: string) => (pending[id] = deferred()).promise);
    const b = report.swipe(1);
    const c = report.swipe(2);
    pending['org-c'].resolve(subs('org-c'));
    await c;
    pending['org-b'].resolve(subs('org-b'));
    await b;
    expect(s).toMatchObject({ current: 2, topOrgId: 'org-c', orgId: 'org-c-1', figures: { handoverCount: 'org-c-1' } });
    expect(hooks.figures.mock.calls.map((c) => c[0].orgId)).not.toContain('org-b-1');
  });

  it('figures answering out of order: the newest request wins', async () => {
    const pending: Deferred[] = [];
    const { s, hooks, report } = setup();
    await report.open(new Date());
    // Each call adds its deferred to the list, so pending[0] belongs to the first day and
    // pending[1] to the second.
    hooks.figures.mockImplementation(() => (pending[pending.length] = deferred()).promise);
    const first = report.pickDay('2024-03-01');
    const second = report.pickDay('2024-03-02');
    pending[1].resolve({ handoverCount: 'second' });
    pending[0].resolve({ handoverCount: 'first' });
    await Promise.all([first, second]);
    expect(s.figures).toEqual({ handoverCount: 'second' });
  });

  it('a card without sub-organisations clears the organisation and the figures, and a late figures answer stays out', async () => {
    const late = deferred();
    const { s, hooks, report } = setup();
    await report.open(new Date());
    hooks.figures.mockImplementation(() => late.promise);
    void report.pickDay('2024-03-01');
    hooks.organize.mockResolvedValue({ list: [] });
    await report.swipe(1);
    late.resolve({ handoverCount: 'late' });
    await flush();
    expect(s).toMatchObject({ orgName: '', orgId: '', figures: null });
    // One call came from open and one from pickDay; the card without sub-organisations adds none.
    expect(hooks.figures).toHaveBeenCalledTimes(2);
  });

  it('"取消" clears the organisation with the figures; "确定" with nothing checked clears it and asks with no organisation', async () => {
    const late = deferred();
    const { s, hooks, report } = setup();
    await report.open(new Date());
    // Held back once only, so the request made by the confirm below gets the default answer.
    hooks.figures.mockImplementationOnce(() => late.promise);
    void report.pickDay('2024-03-01');
    report.cancel();
    late.resolve({ handoverCount: 'late' });
    await flush();
    expect(s).toMatchObject({ orgName: '', orgId: '', figures: null });
    report.confirm([]);
    await flush();
    // The day picked before the cancel is still in force; only the organisation is empty.
    expect(hooks.figures).toHaveBeenLastCalledWith({ date: '2024-03-01', orgId: '' });
  });

  it('a confirm made while a swipe’s sub-organisations are on their way is not overwritten by them', async () => {
    const slow = deferred();
    const { s, hooks, report } = setup();
    await report.open(new Date());
    hooks.organize.mockImplementationOnce(() => slow.promise);
    const swiped = report.swipe(1);
    report.confirm([{ id: 'x', fullName: '选中' }]);
    slow.resolve(subs('org-b'));
    await swiped;
    // The case holds no promise for confirm's own request, so its figures need this extra flush.
    await flush();
    expect(s).toMatchObject({ orgId: 'x', orgName: '选中', figures: { handoverCount: 'x' } });
  });

  it('an emptied search reloads the tree, then takes its checked nodes; a failed reload takes nothing', async () => {
    const { s, hooks, report } = setup();
    await report.open(new Date());
    // The checked node differs from org-a-1, which open chose, so the new orgId shows that the
    // nodes were taken.
    expect(await report.searchEmptied(() => [{ id: 'org-a-2', fullName: 'org-a 二' }])).toBe(true);
    expect(s).toMatchObject({ treeReady: true, orgId: 'org-a-2' });
    expect(s.tree).toHaveLength(2);
    hooks.organize.mockRejectedValueOnce(new Error('down'));
    // A spy, because a failed reload must not even ask for the checked nodes.
    const checked = vi.fn(() => []);
    expect(await report.searchEmptied(checked)).toBe(false);
    expect(checked).not.toHaveBeenCalled();
    expect(s.orgId).toBe('org-a-2');
  });
});

describe('the report details', () => {
  it.each([
    ['2024-03-01', 'dept-lg-lz', true],
    ['2024-03-01', '', false],
    ['', 'dept-lg-lz', false],
  ])('date %o and organisation %o load: %o', (date, org, loads) => expect(canLoadBreakdown(date, org)).toBe(loads));

  it('one tab per shift class in order; a tab shows its class’s cards', () => {
    // The second class has no infos, so its tab must give an empty list rather than undefined; a
    // null answer reads as empty too.
    const classes = classesOf({ schedulingList: [{ schedulingName: '夜班', infos: [{ orgName: 'a' }] }, { schedulingName: '早班' }] });
    expect(classes.map((c) => c.schedulingName)).toEqual(['夜班', '早班']);
    expect(infosAt(classes, 0)).toEqual([{ orgName: 'a' }]);
    expect(infosAt(classes, 1)).toEqual([]);
    expect(infosAt(classesOf(null), 0)).toEqual([]);
  });
});

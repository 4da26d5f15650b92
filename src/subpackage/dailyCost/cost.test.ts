/*
 * Covers the dashboard in two layers: the pure rules that turn answers into figures, pills and
 * chart records, and the loading order of a cost tab. The second part gives the tab a fake API
 * that logs every request as text, then compares the log with the expected sequence. Fake timers
 * fix today at 2024-03-15 and control the 100 ms delay before the overview's recent costs. That
 * delay has to be advanced by hand, or awaiting the load would never finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { costWindow, dashboardTabs, dayLabel, figuresOf, headerHeight, pieRecord, pill, progress, recentRecord } from './cost';
import { createCostTab } from './costTab';
import type { CostQuery } from './api';

/**
 * Ten in the morning, local time: the text has no zone, so the expected days hold wherever the
 * tests run.
 */
const at = (d: string) => new Date(`${d}T10:00:00`).getTime();

describe('daily cost rules', () => {
  // Thirty days back from 15 March crosses the leap day and lands on 14 February; today itself is
  // never part of the window.
  it('windows end yesterday by the device clock', () => {
    expect(costWindow(30, at('2024-03-15'))).toEqual({ startQueryDate: '2024-02-14', endQueryDate: '2024-03-14' });
    expect(costWindow(10, at('2024-03-01'))).toEqual({ startQueryDate: '2024-02-20', endQueryDate: '2024-02-29' });
    expect(dayLabel('2024-03-05')).toBe('2024-3-5');
  });

  // Zero counts as good news for both kinds, and the sign is dropped because the wording already
  // tells the direction.
  it.each([
    ['cost', 0, '较计划 节省0元', '#20da7b'],
    ['cost', 12.5, '较计划 超支12.5元', '#f7622e'],
    ['cost', -3.25, '较计划 节省3.25元', '#20da7b'],
    ['output', 0, '较计划 多0吨', '#20da7b'],
    ['output', -120, '较计划 少120吨', '#f7622e'],
    ['output', '35', '较计划 多35吨', '#20da7b'],
  ] as const)('%s pill of %s', (kind, v, text, color) => {
    expect(pill(kind, v)).toMatchObject({ text, color });
  });

  it('shows no pill without a number', () => {
    expect([pill('cost', null), pill('cost', undefined), pill('output', ''), pill('output', 'NaN')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('fills the bar to two decimals and rounds its text', () => {
    expect(progress(0.876)).toEqual({ fill: 87.6, text: '88%' });
    expect(progress(0)).toEqual({ fill: 0, text: '0%' });
    expect(progress(1.2345)).toEqual({ fill: 123.45, text: '123%' });
  });

  it('takes an answer with none of the ten fields as empty', () => {
    expect(figuresOf(null)).toBeNull();
    expect(figuresOf({})).toBeNull();
    expect(figuresOf({ other: 1 })).toBeNull();
    expect(figuresOf({ productNum: 5 })).toMatchObject({ productNum: 5, perUnitFee: 0, jyPlanProductNum: 0 });
  });

  // Only the cost compare of 0 earns a pill. The two left out stay undefined and the null stays
  // null, and `pill` turns both into no pill.
  it('shows no pill for a compare the record leaves out', () => {
    const f = figuresOf({ perUnitFee: 2811.5, dayProductionCompare: null, accumulateCostCompare: 0 })!;
    expect(
      [f.dayCostCompare, f.dayProductionCompare, f.accumulateCostCompare, f.accumulateProductionCompare].map(
        (v, i) => pill(i % 2 ? 'output' : 'cost', v)?.text ?? null,
      ),
    ).toEqual([null, null, '较计划 节省0元', null]);
  });

  it('drops the ironworks from the dashboard tabs', () => {
    expect(
      dashboardTabs([
        { name: '炼铁厂', repair: 0 },
        { name: '炼钢厂', repair: 1 },
        { name: '带钢厂', repair: 0 },
      ]).map((t) => [t.name, t.repair]),
    ).toEqual([
      ['炼钢厂', true],
      ['带钢厂', false],
    ]);
    expect(dashboardTabs([{ name: '炼铁厂' }])).toEqual([]);
    expect(dashboardTabs(null)).toEqual([]);
  });

  // Four dates keep the axis labels level and a fifth tilts them. Three names still give two
  // lines, as there are colours for two.
  it('builds the rings with a 4-decimal total and the recent lines by label count', () => {
    const pie = pieRecord({ xname: ['原料', '燃料'], xvalue1: ['1.5', 2] });
    expect(pie.series![0].data[0].value).toBe('3.5000');
    expect(pie.series![1].data).toEqual([
      { name: '原料', value: '1.5' },
      { name: '燃料', value: 2 },
    ]);
    expect(pieRecord({ xname: [] }).series).toEqual([]);
    expect(recentRecord({ xdate: ['a', 'b', 'c', 'd'], xname: ['x'], xvalue1: [1] }).rotate).toBe(0);
    const five = recentRecord({ xdate: ['a', 'b', 'c', 'd', 'e'], xname: ['x', 'y', 'z'], xvalue1: [1], xvalue2: [2] });
    expect(five.rotate).toBe(30);
    expect(five.series!.map((s) => s.name)).toEqual(['x', 'y']);
    expect(headerHeight([1])).toBe(56);
    expect(headerHeight([1, 2])).toBe(100);
  });
});

describe('cost tab loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at('2024-03-15'));
  });
  afterEach(() => vi.useRealTimers());

  function fakeApi(centres: unknown = [], groups: unknown = []) {
    const log: string[] = [];
    // Each request is logged as text at the moment of the call, because the tab goes on changing
    // the same query record afterwards.
    const rec = (m: string, answer: unknown) => (q: CostQuery) => {
      log.push(`${m} ${q.name}/${q.groupName} ${q.queryDate} ${q.startQueryDate}..${q.endQueryDate}`);
      return Promise.resolve(answer);
    };
    return {
      log,
      api: {
        getCostCenter: rec('centres', centres),
        getCostGroup: rec('groups', groups),
        getProductionOverView: rec('production', { perUnitFee: 1 }),
        getCostComposition: rec('pie', { xname: [] }),
        getRecentlyUnitCost: rec('recent', { xdate: [] }),
      },
    };
  }
  const q = (over: Partial<CostQuery> = {}): CostQuery => ({
    code: '',
    name: '',
    groupName: '',
    queryDate: '2024-03-10',
    startQueryDate: '',
    endQueryDate: '',
    ...over,
  });

  // Production and composition go out while the window is still empty, hence the bare ".." in
  // their lines. The recent costs wait for the timer and carry the 30-day window.
  it('overview: two loads with the old window, the recent costs 100 ms later with the new one', async () => {
    const { api, log } = fakeApi();
    const tab = createCostTab('overview', api);
    const done = tab.gettabList(q());
    // One tick lets the first two requests go out while the delayed one is still waiting on its
    // timer.
    await nextTick();
    expect(log).toEqual(['production 炼铁厂/炼铁厂 2024-03-10 ..', 'pie 炼铁厂/炼铁厂 2024-03-10 ..']);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(log[2]).toBe('recent 炼铁厂/炼铁厂 2024-03-10 2024-02-14..2024-03-14');
    expect(tab.showCards.value).toBe(true);

    // A new window reloads the recent costs alone; ten days back from the 15th starts on the 5th.
    log.length = 0;
    await tab.setWindow(10);
    expect(log).toEqual(['recent 炼铁厂/炼铁厂 2024-03-10 2024-03-05..2024-03-14']);
  });

  // Here nothing is delayed: the window is set before any figures are asked for, so all three
  // requests carry it. The first chip supplies `groupName`.
  it('dashboard: the first centre after the ironworks, its chips, then the window first', async () => {
    const { api, log } = fakeApi(
      [
        { name: '炼铁厂', repair: 0 },
        { name: '炼钢厂', repair: 0 },
      ],
      [{ name: '1#转炉', repair: 0 }],
    );
    const tab = createCostTab('dashboard', api);
    await tab.gettabList(q());
    expect(log).toEqual([
      'centres / 2024-03-10 ..',
      'groups 炼钢厂/ 2024-03-10 ..',
      'recent 炼钢厂/1#转炉 2024-03-10 2024-02-14..2024-03-14',
      'production 炼钢厂/1#转炉 2024-03-10 2024-02-14..2024-03-14',
      'pie 炼钢厂/1#转炉 2024-03-10 2024-02-14..2024-03-14',
    ]);
  });

  // With its only centre filtered out there is no tab to select, so the log stops after the
  // centres request.
  it('dashboard with only the ironworks loads nothing more and shows no cards', async () => {
    const { api, log } = fakeApi([{ name: '炼铁厂', repair: 0 }]);
    const tab = createCostTab('dashboard', api);
    await tab.gettabList(q());
    expect(log).toHaveLength(1);
    expect(tab.showCards.value).toBe(false);
    expect(tab.query.value.name).toBe('');
  });

  // The first tap on the tab is needed to have chips to tap; clearing the log afterwards leaves
  // just the requests made by the chip.
  it('a chip tap loads the chips and then the figures once, with the repair notice of the chip', async () => {
    const { api, log } = fakeApi(
      [],
      [
        { name: '4#高炉', repair: 0 },
        { name: '球团', repair: 1 },
      ],
    );
    const tab = createCostTab('overview', api);
    const first = tab.tapTab(0);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    log.length = 0;
    const done = tab.tapChip(1);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(tab.repairNotice.value).toBe(true);
    // One entry per request shows that the figures are not loaded a second time when the chips
    // come back.
    expect(log.map((l) => l.split(' ')[0])).toEqual(['groups', 'production', 'pie', 'recent']);
    expect(log[1]).toContain('/球团');
    // a new day starts without the notice
    const again = tab.gettabList(q());
    await vi.advanceTimersByTimeAsync(100);
    await again;
    expect(tab.repairNotice.value).toBe(false);
  });

  // The chips request is held open by hand so that its answer arrives after the new day has begun,
  // which is the race being tested.
  it('chips still on their way when a new day starts stay out of its record', async () => {
    const { api, log } = fakeApi();
    let answerChips: (v: unknown) => void = () => undefined;
    // Replaces the ready-made answer with a promise that settles only when the test calls
    // `answerChips`.
    api.getCostGroup = (q: CostQuery) => {
      log.push(`groups ${q.name}`);
      return new Promise((done) => (answerChips = done));
    };
    const tab = createCostTab('overview', api);
    void tab.tapTab(1);
    const day = q({ queryDate: '2024-03-11' });
    const done = tab.gettabList(day);
    answerChips([
      { name: '带钢产线', repair: 0 },
      { name: '带钢二线', repair: 0 },
    ]);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // The record passed in is itself filled by the tab. A late answer would show up here as 带钢产线,
    // the first of the stale chips.
    expect(day.groupName).toBe('炼铁厂');
    expect(tab.chips.value).toEqual([]);
    expect(log.filter((l) => l.startsWith('production'))).toEqual(['production 炼铁厂/炼铁厂 2024-03-11 ..']);
  });
});

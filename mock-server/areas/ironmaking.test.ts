// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { dayOffset } from '../state';
import { OPERATOR_ID } from '../seed/users';
import { register as ironmaking } from './ironmaking';

const srv = testServer({ areas: [ironmaking], user: OPERATOR_ID });

/**
 * Passing null for auth sends the call without a session; the default token steps in only when the
 * argument is left out.
 */
function get(path: string, query: Record<string, string>, auth: string | null = srv.token) {
  const qs = new URLSearchParams(query).toString();
  return srv.call('GET', `/api/analysis/${path}?${qs}`, undefined, auth);
}

const D = dayOffset(-1);

describe('ironmaking area', () => {
  it('needs a session', async () => {
    // A missing session has its own code, 600, apart from the 400 for bad parameters.
    expect((await get('fescopeNewHome/getImportantInfoTop', { beginDate: D, procCode: 'bf' }, null)).code).toBe(600);
  });

  // 2026-02-30 has the right form but is no real day. The two detail routes take different codes:
  // getImportantDetails refuses bf though it accepts 炼铁, and getNewCostDetails refuses 炼铁 though
  // it accepts bf5.
  it.each([
    ['fescopeNewHome/getImportantInfoTop', { beginDate: '2026-02-30', procCode: 'bf' }],
    ['fescopeNewHome/getImportantInfoTop', { beginDate: D, procCode: 'bf9' }],
    ['fescopeNewHome/getRecentProd', { beginDate: D, endDate: dayOffset(-3), procCode: 'bf' }],
    ['fescopeNewHome/getStockDryBase', { beginDate: D, stockName: '炼钢库房' }],
    ['fescopeNewHomeDetails/getImportantDetails', { beginDate: D, c1: 'bf' }],
    ['fescopeNewHomeDetails/getNewCostDetails', { beginDate: D, procCode: '炼铁' }],
    ['fescopeNewHomeDetails/getStockDryBase', { beginDate: 'yesterday' }],
  ])('%s refuses %j', async (path, query) => {
    expect(await get(path, query)).toMatchObject({ code: 400, msg: '参数错误' });
  });

  // Empty is treated as nothing chosen, unlike the unknown codes above, which are refused.
  it('answers an empty code with an empty list', async () => {
    expect((await get('fescopeNewHomeDetails/getImportantDetails', { beginDate: D, c1: '' })).data).toEqual([]);
    expect((await get('fescopeNewHomeDetails/getNewCostDetails', { beginDate: D, procCode: '' })).data).toEqual([]);
  });

  it('shows one figure of a day and unit the same everywhere, the family as the sum of its furnaces', async () => {
    const top = (await get('fescopeNewHome/getImportantInfoTop', { beginDate: D, procCode: 'bf5' })).data;
    const trend = (await get('fescopeNewHome/getRecentProd', { beginDate: dayOffset(-10), endDate: D, procCode: 'bf5' })).data;
    // From ten days back to one day back, both included.
    expect(trend.xdate).toHaveLength(10);
    expect(trend.xvalue1.at(-1)).toBe(top.todyProduct);
    expect(top.todyProduct).toBeGreaterThan(5500);
    expect(top.todyProduct).toBeLessThan(6900);
    const planned = trend.xvalue2.at(-1);
    // The difference from plan is signed text: 6200 against 6100 reads +100, 6050 against 6100
    // reads -50, and an exact hit is a bare 0 without sign.
    expect(top.todyProductEq).toBe(top.todyProduct === planned ? '0' : `${top.todyProduct > planned ? '+' : '-'}${Math.abs(top.todyProduct - planned)}`);

    const bf4 = (await get('fescopeNewHome/getImportantInfoTop', { beginDate: D, procCode: 'bf4' })).data;
    const bf = (await get('fescopeNewHome/getImportantInfoTop', { beginDate: D, procCode: 'bf' })).data;
    // Exact equality requires the family to be added up from the same figures the furnaces show,
    // not drawn on its own.
    expect(bf.todyProduct).toBe(top.todyProduct + bf4.todyProduct);

    const details = (await get('fescopeNewHomeDetails/getImportantDetails', { beginDate: D, c1: '炼铁' })).data;
    expect(details.length % 3).toBe(0);
    // The family row comes first and its furnaces follow, which is why details[1] below is the row
    // of bf5.
    expect(details.slice(0, 3).map((r: { procCode: string }) => r.procCode)).toEqual(['炼铁', 'bf5', 'bf4']);
    expect(Number(details[1].actual)).toBe(top.todyProduct);

    const cost = (await get('fescopeNewHome/getCostTop', { beginDate: D, procCode: 'bf5' })).data;
    const costTrend = (await get('fescopeNewHome/getCostTonFe', { beginDate: dayOffset(-10), endDate: D, procCode: 'bf5' })).data;
    expect(costTrend.xvalue1.at(-1)).toBe(cost.cost);
    expect(cost.name).toContain('人工费');
    expect(cost.name[0]).toBe('一、原料费');
    // Two decimals with a leading sign, such as +1.25, or a bare 0.
    expect(cost.costRate).toMatch(/^([+-]\d+\.\d\d|0)$/);
    // The cost tree travels as JSON text inside the JSON answer and has to be parsed a second
    // time.
    const tree = JSON.parse((await get('fescopeNewHomeDetails/getNewCostDetails', { beginDate: D, procCode: 'bf5' })).data[0].json_txt);
    expect(Number(tree.data[0].actualCost)).toBe(cost.cost);
    // Compares the order as well as the amounts: the children of the root must line up with the
    // bars of the top card.
    expect(tree.data[0].children.map((n: { actualCost: string }) => Number(n.actualCost))).toEqual(cost.xvalue1);
  });

  it('gives no figures for days after today', async () => {
    const trend = (await get('fescopeNewHome/getRecentProd', { beginDate: dayOffset(-2), endDate: dayOffset(3), procCode: 'bf' })).data;
    // Two days back, yesterday and today remain; the three later days are cut off without refusing
    // the range.
    expect(trend.xdate).toHaveLength(3);
    expect((await get('fescopeNewHomeDetails/getStockDryBase', { beginDate: dayOffset(1) })).data).toEqual([]);
  });

  it('answers stock rows grouped by process, with missing readings as "null"', async () => {
    const rows: { procCodeName: string; stockDryBase: unknown }[] = [];
    // Gathers 30 days because a missing reading turns up only now and then, and a single day might
    // show none.
    for (let i = 1; i <= 30; i++) rows.push(...(await get('fescopeNewHomeDetails/getStockDryBase', { beginDate: dayOffset(-i) })).data);
    const order = rows.slice(0, 14).map((r) => r.procCodeName);
    // A Set keeps the order of first appearance, so this checks the sequence of the processes, not
    // just their presence.
    expect([...new Set(order)]).toEqual(['炼铁', '烧结', '球团', '白灰']);
    // The gap is the four-letter text, not a JSON null; a plain null check would miss it.
    expect(rows.some((r) => r.stockDryBase === 'null')).toBe(true);
    const bars = [];
    for (let i = 1; i <= 40; i++) bars.push((await get('fescopeNewHome/getStockDryBase', { beginDate: dayOffset(-i), stockName: '炼铁库房' })).data);
    // Some days have no bars at all, so the label check below first looks for a day that has
    // names.
    expect(bars.some((b) => b.xvalue1.length === 0)).toBe(true);
    // The label contains a real line break, which belongs to the expected text.
    expect(bars.find((b) => b.name.length)!.name).toContain('进口\n块矿');
  });
});

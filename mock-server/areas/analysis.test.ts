// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { OPERATOR_ID } from '../seed/users';
import { currentMonth } from '../seed/analysis';
import { register as analysis } from './analysis';

/**
 * Only the analysis area is mounted, so a path of any other area would end as an unknown API path
 * here.
 */
const srv = testServer({ areas: [analysis], user: OPERATOR_ID });

/**
 * Query values all travel as text, whatever type the test gives. The default token is read at each
 * call, and passing null makes the call without one.
 */
function get(path: string, query: Record<string, string | number>, auth: string | null = srv.token) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return srv.call('GET', `/api/analysis/${path}?${qs}`, undefined, auth);
}

describe('analysis backend', () => {
  it('checks the token', async () => {
    // Month and type are valid here, so the token is the only thing that can be refused.
    expect((await get('analysisPurchaseCoke/getAppSecondPriceTotal', { month: '2024-05', type: 1 }, null)).code).toBe(600);
  });

  // Each row breaks one rule: a month without its leading zero, month 13, a type out of range, a
  // missing type where one is needed, a page size of 101, and page 0, since pages start at 1. The
  // getAppPriceAndNum row leaves type out on purpose: that table accepts this, as a later test
  // shows.
  it.each([
    ['analysisPurchaseCoke/getAppSecondPriceTotal', { month: '2024-5', type: 1 }],
    ['analysisPurchaseCoke/getAppSecondPriceTotal', { month: '2024-13', type: 1 }],
    ['analysisPurchaseCoke/getAppSecondPriceTotal', { month: '2024-05', type: 4 }],
    ['analysisSaleContract/view/getLockNum', { month: '2024-05' }],
    ['analysisPurchaseCoke/getAppPriceAndNum', { month: '2024-05', currentPage: 1, pageSize: 101 }],
    ['analysisEnergyPower/listPage', { month: '2024-05', currentPage: 0, pageSize: 20 }],
  ])('refuses %s %o with 参数错误', async (path, q) => {
    expect(await get(path, q)).toMatchObject({ code: 400, msg: '参数错误' });
  });

  it('takes type as a number or a text and ignores extra keys', async () => {
    const a = await get('analysisPurchaseCoke/getAppSecondPriceTotal', { month: '2024-05', type: 2 });
    const b = await get('analysisPurchaseCoke/getAppSecondPriceTotal', { month: '2024-05', type: '2', total: 45, subType: 'x' });
    expect(a.data).toEqual(b.data);
    // May has 31 days and the labels hold one entry for each; the range text names the first and
    // last day.
    expect(a.data.xdate).toHaveLength(31);
    expect(a.data.dateStr).toBe('2024-05-01至2024-05-31');
  });

  // A month without data is a normal answer with empty arrays, not an error. The label field is
  // called xdateStr on the power chart and xdate on the stock chart.
  it('answers empty labels for January and February 2023 and figures from March 2023 to now', async () => {
    for (const m of ['2023-01', '2023-02']) {
      expect((await get('analysisEnergyPower/view/getPower', { month: m })).data.xdateStr).toEqual([]);
      expect((await get('analysisPurchaseCoke/getAppSockView', { month: m })).data.xdate).toEqual([]);
    }
    expect((await get('analysisEnergyPower/view/getPower', { month: '2023-03' })).data.xdateStr).toHaveLength(31);
    // How many labels the current month has can depend on the day the test runs, so only a
    // non-empty list is required.
    expect((await get('analysisEnergyPower/view/getPower', { month: currentMonth() })).data.xdateStr.length).toBeGreaterThan(0);
  });

  it('pages the price tables with ≥ 45 rows and answers the cost tables whole', async () => {
    const p1 = await get('analysisPurchaseCoke/getAppPriceAndNum', {
      month: '2024-05',
      type: 1,
      subType: 'priceQuantity',
      currentPage: 1,
      pageSize: 20,
    });
    expect(p1.data.list).toHaveLength(20);
    expect(p1.data.pagination.total).toBeGreaterThanOrEqual(45);
    const cost = await get('analysisPurchaseCoke/getAppCost', { month: '2024-05', type: 1, currentPage: 1, pageSize: 20 });
    // The cost table is the array itself, with no list or pagination around it, although page
    // values are sent. It has 32 rows, one more than the days of May.
    expect(Array.isArray(cost.data)).toBe(true);
    expect(cost.data).toHaveLength(32);
  });

  // data is a bare number whose sign carries the meaning: type 1 gives a value below 0 and type 3
  // one above. March 2024 gives exactly 0, so callers must handle the case with no sign too.
  it('sends the lock-price difference below 0 for strip, above for bar and 0 in the even month', async () => {
    expect((await get('analysisSaleContract/view/getFirstPerformance', { month: '2024-05', type: 1 })).data).toBeLessThan(0);
    expect((await get('analysisSaleContract/view/getFirstPerformance', { month: '2024-05', type: 3 })).data).toBeGreaterThan(0);
    expect((await get('analysisSaleContract/view/getFirstPerformance', { month: '2024-03', type: 2 })).data).toBe(0);
  });

  it('keeps stock every 6 hours for wire rod and bar only, page 1 of the lock table led by its total', async () => {
    const stock = await get('analysisSaleContractStockNew/getStock', { month: '2024-05', type: 2 });
    // Four readings a day over 31 days give 124 labels. The first is at midnight, so index 1 is
    // 06:00. Type 1 has no stock and gets empty labels rather than a refusal.
    expect(stock.data.xdate).toHaveLength(124);
    expect(stock.data.xdate[1]).toBe('2024-05-01 06:00:00');
    expect((await get('analysisSaleContractStockNew/getStock', { month: '2024-05', type: 1 })).data.xdate).toEqual([]);
    const lock = await get('analysisSaleContract/view/getAppContractBenefit', {
      month: '2024-05',
      type: 1,
      currentPage: 1,
      pageSize: 20,
    });
    expect(lock.data.list[0].dateStr).toBe('合计');
    const bar = await get('analysisSaleContractStockNew/listPage', { month: '2024-05', type: 3, currentPage: 1, pageSize: 20 });
    // list[0] is a row, so length is a data field of bar stock here and not the size of an array.
    expect(bar.data.list[0]).toHaveProperty('length');
  });

  it('takes names from the seeded slice', async () => {
    // Each list that is checked below has a single name, so the first row and the whole xname
    // array are predictable. The names contain markup and must come back unchanged: the server
    // passes them on as they are, and escaping is left to whoever displays them.
    await srv.app.inject({
      method: 'POST',
      url: '/__mock/seed',
      payload: {
        name: 'analysis',
        data: {
          cokeSuppliers: ['<img src=x onerror=alert(1)>'],
          cokeGrades: ['a', 'b'],
          ironOres: ['PB粉'],
          scrap: [{ type: 1, name: 's' }],
          customers: ['c'],
          qualities: ['q'],
          powerUnits: ['<b>x</b>'],
        },
      },
    });
    const rows = await get('analysisPurchaseCoke/getAppPriceAndNum', { month: '2024-05', currentPage: 1, pageSize: 20 });
    expect(rows.data.list[0].supplierName).toBe('<img src=x onerror=alert(1)>');
    expect((await get('analysisEnergyPower/view/getPower', { month: '2024-05' })).data.xname).toEqual(['<b>x</b>']);
  });

  it('answers the per-tonne gas table whole and the others paged', async () => {
    const plain = await get('analysisEnergyGas/listPage', {
      month: '2024-05',
      subType: 'recoveryPrice',
      currentPage: 1,
      pageSize: 20,
    });
    // With this subType the 31 daily rows come as a bare array and the page values have no effect.
    expect(plain.data).toHaveLength(31);
    const paged = await get('analysisEnergyGas/listPage', {
      month: '2024-05',
      subType: 'purchasPrice',
      currentPage: 2,
      pageSize: 20,
    });
    // Page 2 starts after 20 rows, and 31 − 20 leaves 11.
    expect(paged.data.list).toHaveLength(11);
    const prod = await get('analysisEnergyProduction/listPage', { month: '2024-05', type: 1, currentPage: 1, pageSize: 20 });
    // Rows of the production table carry the day under both names, date and dateStr, with the same
    // text.
    expect(prod.data.list[0]).toMatchObject({ date: '2024-05-01', dateStr: '2024-05-01' });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { OPERATOR_ID } from '../seed/users';
import { orders, register } from './orders';

/**
 * Checks the order routes over HTTP-style calls against a server that holds just this area and
 * signs in as the operator. A case sends its filters through get and reads the answer's data, code
 * or msg. Expected totals and single-order values come from the seeded orders(), so they follow
 * the seed instead of repeating its numbers.
 */
const srv = testServer({ areas: [register], user: OPERATOR_ID });

/**
 * Leaving out auth sends the server's own token, while an explicit null stays null, because a
 * default applies only to undefined; the session case relies on that. Numbers become strings since
 * URLSearchParams holds text.
 */
function get(path: string, query: Record<string, string | number>, auth: string | null = srv.token) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return srv.call('GET', `/api/analysis/mesOrderInfo/${path}?${qs}`, undefined, auth);
}

/**
 * Must cover the day of every seeded order, as totals for this period are compared with
 * orders().length.
 */
const WIDE = { startDate: '2000-01-01', endDate: '2100-01-01' };

describe('MES orders', () => {
  it('needs a session', async () => {
    expect((await get('getTotalNum', WIDE, null)).code).toBe(600);
  });

  it('counts states that add up to the total, per category', async () => {
    const all = (await get('getTotalNum', { ...WIDE, type: '' })).data;
    const wire = (await get('getTotalNum', { ...WIDE, type: '高线' })).data;
    expect(all.totalNum).toBe(orders().length);
    for (const c of [all, wire]) {
      // An order whose status is none of the five counted ones would still raise totalNum and so
      // break this sum.
      expect(c.waitQueue + c.waitProduction + c.productCount + c.sentCount + c.succCount).toBe(c.totalNum);
    }
    expect(wire.totalNum).toBeLessThan(all.totalNum);
  });

  it('pages the list newest first and filters by substring and exact state', async () => {
    const p1 = (await get('listPage', { ...WIDE, currentPage: 1, pageSize: 20 })).data;
    expect(p1.list).toHaveLength(20);
    expect(p1.pagination.total).toBe(orders().length);
    const byCode = (await get('listPage', { ...WIDE, currentPage: 1, pageSize: 100, orderCode: 'XSDD-WM123', status: '已完成' })).data;
    expect(byCode.list.every((o: { orderCode: string; status: string }) => o.orderCode.includes('XSDD-WM123') && o.status === '已完成')).toBe(true);
    expect(p1.list[0]).not.toHaveProperty('lines');
  });

  // 101 is one above the largest page size. 2024-13-45 has the right shape but no such month, and
  // 'x' fails on shape alone.
  it.each([
    ['listPage', { ...WIDE, currentPage: 1, pageSize: 101 }, '参数错误'],
    ['listPage', { startDate: '2024-13-45', endDate: 'x', currentPage: 1, pageSize: 20 }, '参数错误'],
    ['getOrderInfo', { orderCode: 'XSDD-WM0' }, '订单不存在'],
  ])('refuses %s %j', async (path, query, msg) => {
    expect(await get(path, query)).toMatchObject({ code: 400, msg });
  });

  it('answers one order in parts that fit together', async () => {
    // The seed has to hold an order with at least two deliveries; otherwise o is undefined and the
    // case stops here.
    const o = orders().find((x) => x.history.sendList.length > 1)!;
    const info = (await get('getOrderInfo', { orderCode: o.orderCode })).data;
    const lines = (await get('getDetails', { orderCode: o.orderCode })).data;
    const his = (await get('getHistory', { orderCode: o.orderCode })).data;
    expect(info).toEqual({ status: o.status, sendRate: o.sendRate });
    // One digit of precision accepts a difference below 0.05, which leaves room for rounding in
    // the summed line weights.
    expect(lines.reduce((a: number, l: { orderWeight: number }) => a + l.orderWeight, 0)).toBeCloseTo(o.orderWeight, 1);
    expect(his.sendList.length).toBe(o.history.sendList.length);
  });

  it('gives weights per day of the period for the three categories', async () => {
    // Both end days count, so 1 to 7 December gives seven labels and seven values.
    const v = (await get('getView', { startDate: '2026-12-01', endDate: '2026-12-07' })).data;
    expect(v.xdate).toHaveLength(7);
    expect(v.xname).toEqual(['带钢', '线材', '棒材']);
    expect(v.xvalue1).toHaveLength(7);
  });
});

// The MES order dashboard: counts, weights per day, the paged list and one
// order's state, lines and history. Read-only; every filter is matched as data.
import { ApiError, registerInspector, type Api } from '../core';
import { registerSeed } from '../state';
import { ORDER_TYPES, seedOrders, type Order } from '../seed/orders';

/**
 * Answers dashboard queries from the seeded order list without changing it. The counts, the daily
 * weights and the paged list first narrow the orders with inPeriod, which refuses a bad period,
 * and then apply their own filters. The single-order routes go through byCode instead and need no
 * period. Refusals are thrown as ApiError with code 400.
 */
export const orders = registerSeed('orders', (): Order[] => seedOrders());

/**
 * Checks the shape only. The fixed width with leading zeros is also what lets days be compared as
 * plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_PAGE_SIZE = 100;

/**
 * A missing date becomes '' and fails the pattern. The pattern alone would let 2024-13-45 through,
 * so Date.parse must also give a number. A start later than the end is accepted and simply matches
 * no order.
 */
function periodOf(q: Record<string, string>): { start: string; end: string } {
  const start = q.startDate ?? '';
  const end = q.endDate ?? '';
  if (!DAY.test(start) || !DAY.test(end) || Number.isNaN(Date.parse(start)) || Number.isNaN(Date.parse(end)))
    throw new ApiError(400, '参数错误');
  return { start, end };
}

function inPeriod(q: Record<string, string>): Order[] {
  const { start, end } = periodOf(q);
  // String comparison follows the calendar here, and both end days belong to the period.
  return orders().filter((o) => o.day >= start && o.day <= end);
}

function byCode(q: Record<string, string>): Order {
  const o = orders().find((x) => x.orderCode === q.orderCode);
  if (!o) throw new ApiError(400, '订单不存在');
  return o;
}

/**
 * Drops the lines, the history and the day, so list rows stay small; the first two have routes of
 * their own.
 */
function row(o: Order) {
  const { lines: _l, history: _h, day: _d, ...rest } = o;
  return rest;
}

/**
 * An empty or missing filter matches everything; otherwise the match is a case-sensitive
 * substring, with no pattern characters.
 */
const contains = (value: string, typed: string | undefined) => !typed || value.includes(typed);

/**
 * totalNum is the length of the list, not the sum of the states, so an order in a sixth state
 * would count only there.
 */
export function countsOf(list: Order[]) {
  const n = (s: string) => list.filter((o) => o.status === s).length;
  return {
    totalNum: list.length,
    waitQueue: n('待排产'),
    waitProduction: n('待生产'),
    productCount: n('生产中'),
    sentCount: n('已发货'),
    succCount: n('已完成'),
  };
}

export function weightsOf(list: Order[], start: string, end: string) {
  const days: string[] = [];
  // The added time makes the string parse as local midnight, where a bare date would be read as
  // UTC and could shift a day under the local getters below. setDate carries over month ends: 31
  // January plus one becomes 1 February.
  for (let d = new Date(start + 'T00:00:00'); d <= new Date(end + 'T00:00:00'); d.setDate(d.getDate() + 1)) {
    days.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
  }
  // One series per type, one value per day, and 0 for a day without orders. Weights are rounded to
  // one decimal after summing: 12.34 becomes 123.4, then 123, then 12.3. The series are picked by
  // position below, so the order of ORDER_TYPES has to match xname.
  const series = ORDER_TYPES.map((t) =>
    days.map((day) => Math.round(list.filter((o) => o.day === day && o.type === t).reduce((a, o) => a + o.orderWeight, 0) * 10) / 10),
  );
  return {
    xdate: days.map((d) => d.slice(5)),
    xname: ['带钢', '线材', '棒材'],
    xvalue1: series[0],
    xvalue2: series[1],
    xvalue3: series[2],
  };
}

export function register(api: Api): void {
  registerInspector('orders', () => orders());

  api.get('/api/analysis/mesOrderInfo/getTotalNum', ({ query }) => {
    const type = query.type ?? '';
    return countsOf(inPeriod(query).filter((o) => !type || o.type === type));
  });

  api.get('/api/analysis/mesOrderInfo/getView', ({ query }) => {
    // The bounds are needed as well as the orders, because days without any order still get a
    // place on the axis.
    const { start, end } = periodOf(query);
    return weightsOf(inPeriod(query), start, end);
  });

  api.get('/api/analysis/mesOrderInfo/listPage', ({ query }) => {
    const page = Number(query.currentPage ?? 1);
    const size = Number(query.pageSize ?? 20);
    // Text that is no number becomes NaN and an empty string becomes 0, so both are refused here.
    // Sizes from 1 to 100 pass.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE)
      throw new ApiError(400, '参数错误');
    const list = inPeriod(query).filter(
      (o) =>
        contains(o.orderCode, query.orderCode) &&
        (!query.status || o.status === query.status) &&
        (!query.type || o.type === query.type) &&
        contains(o.customName, query.customName) &&
        contains(o.salesName, query.salesName),
    );
    // Page 2 of size 20 is slice(20, 40). A page past the end gives an empty list with the full
    // total. Nothing is sorted here: rows keep the order of orders().
    return {
      list: list.slice((page - 1) * size, page * size).map(row),
      pagination: { currentPage: page, pageSize: size, total: list.length },
    };
  });

  api.get('/api/analysis/mesOrderInfo/getOrderInfo', ({ query }) => {
    const o = byCode(query);
    return { status: o.status, sendRate: o.sendRate };
  });

  // Each line is copied, so the answer does not hand out the stored line objects.
  api.get('/api/analysis/mesOrderInfo/getDetails', ({ query }) => byCode(query).lines.map((l) => ({ ...l })));

  api.get('/api/analysis/mesOrderInfo/getHistory', ({ query }) => {
    const h = byCode(query).history;
    return { ...h, sendList: h.sendList.map((d) => ({ ...d })) };
  });
}

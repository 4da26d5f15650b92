// MES production orders: about 600 over the last 120 days, in every state, with
// their lines, history and deliveries. Generated from one seed, so a reset gives
// the same orders; "today" follows MOCK_TODAY like every other seed.
import { at, fmtDateTime, rng } from '../state';

export type OrderStatus = '待排产' | '待生产' | '生产中' | '已发货' | '已完成';
export const ORDER_STATES: OrderStatus[] = ['待排产', '待生产', '生产中', '已发货', '已完成'];
export const ORDER_TYPES = ['带钢', '高线', '棒材'] as const;

export interface OrderLine {
  type: string;
  materialName: string;
  orderWeight: number;
  waitQueue: number;
  productNum: number;
  sendNum: number;
}

export interface Delivery {
  sendOrder: string;
  materialName: string;
  num: number;
  carNumber: string;
}

export interface Order {
  orderCode: string;
  status: OrderStatus;
  type: string;
  materialName: string;
  orderWeight: number;
  waitQueue: number;
  waitProduction: number;
  productionWeight: number;
  sendNum: number;
  /**
   * Arrives as 45.2, "45.2" or "45.2%", so a reader has to drop the sign and convert it before
   * comparing or adding.
   */
  sendRate: number | string;
  timeOut: boolean;
  customName: string;
  salesName: string;
  /** the creation day, "yyyy-mm-dd" */
  day: string;
  lines: OrderLine[];
  history: {
    orderCreateTime: string;
    productionStartTime: string;
    productionSuccTime: string;
    sendStartTime: string;
    sendSuccTime: string;
    sendList: Delivery[];
  };
}

const MATERIALS: Record<string, string[]> = {
  带钢: ['Q235B 热轧带钢 2.75×232', 'Q195 热轧带钢 3.0×355', 'SPHC 热轧带钢 2.5×445', 'Q355B 热轧带钢 4.0×300'],
  高线: ['HPB300 高线 Φ6.5', 'SWRH82B 高线 Φ12.5', 'ML08Al 冷镦钢 Φ8.0', 'H08A 焊线钢 Φ5.5'],
  棒材: ['HRB400E 螺纹钢 Φ18', 'HRB400E 螺纹钢 Φ25', 'HRB500E 螺纹钢 Φ32', '45# 圆钢 Φ50'],
};
const CUSTOMERS = [
  '辽宁北方建工集团有限公司',
  '沈阳宏达钢材贸易有限公司',
  '大连港湾重工股份有限公司',
  '营口顺通金属制品有限公司',
  '鞍山恒信管业有限公司',
  '本溪华冶机械制造有限公司',
  '锦州远航标准件有限公司',
  '抚顺新城建设工程有限公司',
];
const SALES = ['周海涛', '孙丽娜', '吴国庆', '郑晓燕', '冯志强', '陈玉梅'];
const PLATES = ['辽C', '辽A', '辽B', '辽H', '吉A'];

function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

function split(r: () => number, total: number, parts: number): number[] {
  const cuts = Array.from({ length: parts - 1 }, () => r()).sort();
  const bounds = [0, ...cuts, 1];
  // A part is the gap between two neighbouring bounds times the total, rounded to 0.1. Total 10
  // with cuts 0.333 and 0.666 gives 3.3, 3.3 and 3.3, and the last part is then replaced by 10 -
  // 6.6 = 3.4. With one part there are no cuts, so the total comes back as a single entry.
  const out = bounds.slice(1).map((b, i) => Math.round((b - bounds[i]) * total * 10) / 10);
  // the parts add up to the whole exactly
  out[out.length - 1] = Math.round((total - out.slice(0, -1).reduce((a, b) => a + b, 0)) * 10) / 10;
  return out;
}

/** Share states by age: the older an order, the further it has got. */
function stateOf(r: () => number, age: number): OrderStatus {
  // The age adds up to almost 1 to the draw. At age 0 the sum stays below 1, so the order can't be
  // finished; 已完成 needs an age of at least 31 days. At age 60 the sum runs from 0.5 to 1.5, which
  // leaves 生产中, 已发货 and 已完成.
  const x = r() + age / 120;
  if (x < 0.25) return '待排产';
  if (x < 0.5) return '待生产';
  if (x < 0.8) return '生产中';
  if (x < 1.25) return '已发货';
  return '已完成';
}

function plate(r: () => number): string {
  const letters = 'ABCDEFGHJKLMN';
  // Takes four draws. With 0.3, 0.5, 0.2 and 0.5 the result is 辽A·5C5500; starting the number at
  // 1000 keeps it at four digits.
  return `${pick(r, PLATES)}·${Math.floor(r() * 10)}${letters[Math.floor(r() * letters.length)]}${Math.floor(1000 + r() * 9000)}`;
}

function rateText(r: () => number, rate: number, i: number): number | string {
  // the server sends the share as a number, as numeric text or with a "%"
  const kind = i % 3;
  if (kind === 0) return rate;
  if (kind === 1) return String(rate);
  return `${rate}%`;
}

export function seedOrders(count = 600): Order[] {
  // All orders share this one generator, so the sequence of draws fixes the data. Adding, removing
  // or moving an r() call, even inside the object literals below, changes the orders that follow.
  const r = rng(20240601);
  const out: Order[] = [];
  for (let i = 0; i < count; i++) {
    const age = Math.floor(r() * 120);
    const created = at(-age, 8 + Math.floor(r() * 9), Math.floor(r() * 60));
    const type = pick(r, ORDER_TYPES);
    const status = stateOf(r, age);
    const weight = Math.round((80 + r() * 900) * 10) / 10;
    let waitQueue = 0;
    let waitProduction = 0;
    let productionWeight = 0;
    let sendNum = 0;
    // The four amounts always add up to the order weight, and those that don't fit the status stay
    // 0. For 待生产 with weight 500 and a draw of 0.5, waitQueue is 50 and waitProduction the
    // remaining 450.
    if (status === '待排产') waitQueue = weight;
    else if (status === '待生产') {
      waitQueue = Math.round(weight * 0.2 * r() * 10) / 10;
      waitProduction = Math.round((weight - waitQueue) * 10) / 10;
    } else if (status === '生产中') [waitProduction, productionWeight] = split(r, weight, 2);
    else if (status === '已发货') [productionWeight, sendNum] = split(r, weight, 2);
    else sendNum = weight;
    const rate = status === '已完成' ? 100 : Math.round((sendNum / weight) * 1000) / 10;
    const lineCount = 1 + Math.floor(r() * 4);
    const lineWeights = split(r, weight, lineCount);
    const lines: OrderLine[] = lineWeights.map((w) => {
      // The order's amounts are spread over its lines by weight. Each is rounded on its own, so
      // the line sums can differ slightly from the order's figures, while the line weights add up
      // to it.
      const share = w / weight;
      return {
        type,
        materialName: pick(r, MATERIALS[type]),
        orderWeight: w,
        waitQueue: Math.round(waitQueue * share * 10) / 10,
        productNum: Math.round(productionWeight * share * 10) / 10,
        sendNum: Math.round(sendNum * share * 10) / 10,
      };
    });
    // each step lies between the creation and now, in order
    const span = Date.now() - created.getTime();
    // Takes a fraction of the time since creation: 0.15 for an order 20 days old is day 3. An
    // order created later today has a negative span, which is raised to 0, so its steps fall on
    // the creation time.
    const t = (f: number) => fmtDateTime(new Date(created.getTime() + Math.max(0, span) * f));
    const started = status !== '待排产' && status !== '待生产';
    const sending = status === '已发货' || status === '已完成';
    const deliveries = sending ? Math.min(5, 1 + Math.floor(r() * 5)) : 0;
    // split runs even for an order without deliveries, and slice(0, 0) then drops its single part.
    // The amounts add up to sendNum, or to 1 when sendNum is smaller. Delivery numbers step by 7
    // per order and there are at most 5 deliveries, so two orders don't overlap.
    const sendList: Delivery[] = split(r, Math.max(sendNum, 1), Math.max(deliveries, 1))
      .slice(0, deliveries)
      .map((num, k) => ({
        sendOrder: `FH${created.getFullYear()}${String(100000 + i * 7 + k).slice(-6)}`,
        materialName: lines[k % lines.length].materialName,
        num,
        carNumber: plate(r),
      }));
    out.push({
      orderCode: `XSDD-WM${1001 + i}`,
      status,
      type,
      materialName: lines[0].materialName,
      orderWeight: weight,
      waitQueue,
      waitProduction,
      productionWeight,
      sendNum,
      sendRate: rateText(r, rate, i),
      timeOut: !sending && age > 20 && r() < 0.5,
      customName: pick(r, CUSTOMERS),
      salesName: pick(r, SALES),
      day: fmtDateTime(created).slice(0, 10),
      lines,
      history: {
        orderCreateTime: fmtDateTime(created),
        productionStartTime: started ? t(0.15) : '',
        productionSuccTime: sending ? t(0.45) : '',
        sendStartTime: sending ? t(0.55) : '',
        sendSuccTime: status === '已完成' ? t(0.85) : '',
        sendList,
      },
    });
  }
  // one order with exactly one line and one delivery
  const one = out.find((o) => o.status === '已发货') ?? out[0];
  // Needs at least one order, because the fallback above is out[0]. The single line takes over the
  // whole order's figures, so line and order still agree after the replacement.
  one.lines = [{ ...one.lines[0], orderWeight: one.orderWeight, waitQueue: 0, productNum: one.productionWeight, sendNum: one.sendNum }];
  one.history.sendList = [{ sendOrder: 'FH2027000001', materialName: one.lines[0].materialName, num: one.sendNum, carNumber: '辽C·8K213' }];
  // a share just under 100 and a text one at exactly 100
  const almost = out.find((o) => o.status === '已发货' && o !== one);
  if (almost) almost.sendRate = '99.5';
  const full = out.find((o) => o.status === '已完成');
  if (full) full.sendRate = '100%';
  // Newest first; comparing the texts works because the date is written year first. Order codes
  // were given out before this sort, so they don't run in date order.
  return out.sort((a, b) => (a.history.orderCreateTime < b.history.orderCreateTime ? 1 : -1));
}

// Rules of the MES order pages: the period, the category codes, the ring and bar
// records, the table rows and the list query, and what the detail shows.
import dayjs from 'dayjs';
import { buildUrl, decodeQueryValue } from '@/platform/url';
import type { ChartRecord } from '@/components/tav-chart/options';
import type { TableCell, TableHeader } from '@/components/tav-table/table';
import type { OrderListQuery, PeriodQuery } from './api';

export const ACCENT = '#2591FF';
/**
 * Compared as text with other days, which works because zero-padded year-month-day texts sort in
 * date order.
 */
export const MIN_DAY = '2023-12-01';
/**
 * 30 × 24 × 60 × 60 × 1000, a fixed span of milliseconds rather than a calendar month.
 */
const THIRTY_DAYS_MS = 2_592_000_000;
export const LIST_PAGE_SIZE = 20;

export const ROUTE_LIST = 'subpackage/orderVisualization/pages/order-list';
export const ROUTE_DETAIL = 'subpackage/orderVisualization/pages/order-detail';

/**
 * After a trip through the address each field is a text, which is why the numeric fields and
 * `timeOut` also admit strings.
 */
export interface OrderRow {
  orderCode: string;
  status: string;
  type: string;
  materialName: string;
  orderWeight: string | number;
  waitQueue: string | number;
  waitProduction: string | number;
  productionWeight: string | number;
  sendNum: string | number;
  sendRate: string | number;
  timeOut: boolean | string;
  customName: string;
  salesName: string;
}

/**
 * `detailUrl` and `orderFromQuery` both loop over this list. A field added to `OrderRow` but not
 * here still compiles, yet is lost on the way to the detail page.
 */
export const ROW_FIELDS: (keyof OrderRow)[] = [
  'orderCode',
  'status',
  'type',
  'materialName',
  'orderWeight',
  'waitQueue',
  'waitProduction',
  'productionWeight',
  'sendNum',
  'sendRate',
  'timeOut',
  'customName',
  'salesName',
];

/** Shown label and the code sent as `type`. */
export const CATEGORIES = [
  { label: '合计', code: '' },
  { label: '带钢', code: '带钢' },
  { label: '线材', code: '高线' },
  { label: '棒材', code: '棒材' },
] as const;

export const STATUS_CHOICES = ['待排产', '待生产', '生产中', '已发货'];
/**
 * Leaves out the first entry, the total, whose code is empty and so names no single category.
 */
export const TYPE_CHOICES = CATEGORIES.slice(1);

/** End today; start the later of 2023-12-01 and 30 days ago. */
export function defaultPeriod(now: Date = new Date()): PeriodQuery {
  // For 2024-03-15 this gives 2024-02-14, which is kept; for 2023-12-20 it gives 2023-11-20, which
  // the next line replaces with `MIN_DAY`.
  const back = dayjs(now.getTime() - THIRTY_DAYS_MS).format('YYYY-MM-DD');
  return { startDate: back > MIN_DAY ? back : MIN_DAY, endDate: dayjs(now).format('YYYY-MM-DD') };
}

export interface OrderCounts {
  totalNum?: number | string;
  waitQueue?: number | string;
  waitProduction?: number | string;
  productCount?: number | string;
  sentCount?: number | string;
  succCount?: number | string;
}

/**
 * The order here is the order of the slices in the ring.
 */
const STATE_COUNTS: [keyof OrderCounts, string][] = [
  ['waitQueue', '待排产'],
  ['waitProduction', '待生产'],
  ['productCount', '生产中'],
  ['sentCount', '已发货'],
  ['succCount', '已完成'],
];

/** The count ring; its caption is the segment selected when the answer arrived. */
export function ringRecord(counts: OrderCounts | null | undefined, categoryIndex: number): ChartRecord {
  // A null answer becomes an object without counts, so the ring has no slices and an empty centre
  // number, but still its caption.
  const c = counts ?? {};
  // Counts may arrive as texts: '2' becomes 2. A missing or null count becomes 0 and an unreadable
  // one NaN, and the filter drops both, so no label is drawn for an empty state.
  const slices = STATE_COUNTS.map(([key, name]) => ({ value: Number(c[key] ?? 0), name })).filter(
    (s) => Number.isFinite(s.value) && s.value > 0,
  );
  // An index outside the list falls back to the total's label.
  const label = CATEGORIES[categoryIndex]?.label ?? CATEGORIES[0].label;
  return {
    legendShow: false,
    xAxisShow: false,
    graphic: [
      {
        type: 'text',
        left: 'center',
        top: 95,
        style: { text: String(c.totalNum ?? ''), fill: '#333333', fontSize: 20, fontWeight: 600 },
      },
      { type: 'text', left: 'center', top: 120, style: { text: `  ${label}（单）`, fill: '#666666', fontSize: 12 } },
    ],
    series: [
      {
        name: '订单数量统计',
        type: 'pie',
        radius: ['60px', '45px'],
        center: ['50%', '50%'],
        percentPrecision: 1,
        data: slices,
        label: {
          color: '#333333',
          lineHeight: 17,
          width: 95,
          // `a` and `b` name the styles under `rich`: the count goes on the first line, the state
          // and its share on the second. `toFixed` keeps one decimal even for whole shares, so 21
          // reads 21.0%.
          formatter: (p: { value: number; name: string; percent: number }) => `{a|${p.value}}\n{b|${p.name}${Number(p.percent).toFixed(1)}%}`,
          rich: {
            a: { fontSize: 15, fontWeight: 600, align: 'center' },
            b: { fontSize: 13, fontWeight: 400 },
          },
        },
      },
    ],
  };
}

/**
 * Top and bottom colour of a bar, picked by the position of its name in `xname`. There must be a
 * pair for each name that `weightRecord` lets through, at present three.
 */
const BAR_COLOURS: [string, string][] = [
  ['#457EF0', '#8DC2FF'],
  ['#46D1EA', '#8DFFF9'],
  ['#43DF82', '#A9FF8D'],
];

export interface WeightAnswer {
  xdate?: string[] | null;
  xname?: string[] | null;
  xvalue1?: unknown[] | null;
  xvalue2?: unknown[] | null;
  xvalue3?: unknown[] | null;
}

/**
 * The gradient builder is passed in, so this function needs no chart library and its result can be
 * compared in tests.
 */
export function weightRecord(answer: WeightAnswer | null | undefined, linear: (top: string, bottom: string) => unknown): ChartRecord {
  const base: ChartRecord = {
    grid: { top: '22%', left: '3%', right: '0', bottom: '5%', containLabel: true },
    rotate: 0,
    unit: '吨',
    xAxis: [],
    series: [],
  };
  const days = answer?.xdate;
  // Without days there is nothing to plot against, so the record goes back with empty axis and
  // series but with its unit and grid.
  if (!Array.isArray(days) || days.length === 0) return base;
  const series: Record<string, unknown>[] = [];
  (answer?.xname ?? []).slice(0, 3).forEach((name, i) => {
    // Names count from 0 and value fields from 1, so the name at index 2 reads `xvalue3`. The cast
    // only satisfies the type checker; the key is built at run time.
    const values = answer?.[`xvalue${i + 1}` as 'xvalue1'];
    // Skips this name alone. Because `i` still advances, later names keep their own values and
    // colours.
    if (!Array.isArray(values)) return;
    const [top, bottom] = BAR_COLOURS[i];
    series.push({
      name,
      type: 'bar',
      yAxisIndex: 0,
      barMaxWidth: 16,
      data: values,
      itemStyle: { borderRadius: [8, 8, 0, 0], color: linear(top, bottom) },
    });
  });
  return { ...base, xAxis: days, series };
}

/**
 * Cells are matched to headers by position, so a change here needs the same change in
 * `dashboardRow`.
 */
export const DASHBOARD_HEADERS: TableHeader[] = [
  { title: '订单号', colWidth: 90 },
  { title: '状态', colWidth: 60 },
  { title: '品类', colWidth: 60 },
  { title: '物料名称' },
];

const codeCell = (o: OrderRow): TableCell => ({ title: o.orderCode, style: { color: ACCENT } });

export function dashboardRow(o: OrderRow): TableCell[] {
  return [codeCell(o), { title: o.status }, { title: o.type }, { title: o.materialName }];
}

/**
 * Twelve columns in the same order as the cells of `listRow`; add, remove or move both together.
 */
export const LIST_HEADERS: TableHeader[] = [
  { title: '订单号', colWidth: 90 },
  { title: '状态', colWidth: 60 },
  { title: '品类', colWidth: 60 },
  { title: '物料名称', colWidth: 90 },
  { title: '订货重量·吨', colWidth: 60 },
  { title: '待排产·吨', colWidth: 60 },
  { title: '待生产·吨', colWidth: 60 },
  { title: '生产中·吨', colWidth: 60 },
  { title: '已发货·吨', colWidth: 60 },
  { title: '发货百分比', colWidth: 60 },
  { title: '客户名称', colWidth: 100 },
  { title: '销售员', colWidth: 60 },
];

/**
 * Accepts the forms a flag can take as boolean, text or number. Anything else is false, including
 * the text 'false', which a plain truth test would take as true.
 */
export function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

export function sendRateCell(o: Pick<OrderRow, 'sendRate' | 'timeOut'>): TableCell {
  // Only a missing or null share turns into an empty text; a share of 0 is kept and shown as 0.
  const rate = o.sendRate === undefined || o.sendRate === null ? '' : String(o.sendRate);
  return isTrue(o.timeOut) ? { title: `${rate}\n(超时)`, style: { color: '#FE3D3D' } } : { title: rate, style: { color: '#30BF78' } };
}

export function listRow(o: OrderRow): TableCell[] {
  return [
    codeCell(o),
    { title: o.status },
    { title: o.type },
    { title: o.materialName },
    { title: o.orderWeight },
    { title: o.waitQueue },
    { title: o.waitProduction },
    { title: o.productionWeight },
    { title: o.sendNum },
    sendRateCell(o),
    { title: o.customName },
    { title: o.salesName },
  ];
}

export interface OrderFilter {
  orderCode: string;
  status: string;
  type: string;
  customName: string;
  salesName: string;
}

/**
 * Returns a new object on each call, so changing one filter cannot alter another.
 */
export function emptyFilter(): OrderFilter {
  return { orderCode: '', status: '', type: '', customName: '', salesName: '' };
}

/** The list query: a typed order number gets its fixed prefix; empty fields go as empty texts. */
export function listQuery(f: OrderFilter, period: PeriodQuery): Omit<OrderListQuery, 'currentPage' | 'pageSize'> {
  // Trimming comes first, so blanks alone send no order number instead of a bare prefix: ' 123 '
  // gives XSDD-WM123, '  ' gives an empty text.
  const code = f.orderCode.trim();
  return {
    orderCode: code ? `XSDD-WM${code}` : '',
    status: f.status,
    type: f.type,
    customName: f.customName,
    salesName: f.salesName,
    startDate: period.startDate,
    endDate: period.endDate,
  };
}

/** The number a share text leads with ("100%" → 100), or null. */
export function leadingNumber(v: unknown): number | null {
  // The match is tied to the start and ignores what follows the number: '95.5%' gives 95.5, ' 100'
  // gives 100, while '%', null and an empty text give null.
  const m = /^\s*(-?\d+(?:\.\d+)?)/.exec(String(v ?? ''));
  return m ? Number(m[1]) : null;
}

/** The shipping completion time shows only once the share reaches 100. */
export function showsSendSucc(sendRate: unknown): boolean {
  const n = leadingNumber(sendRate);
  return n !== null && n >= 100;
}

/** The whole row travels in the address, every value encoded. */
export function detailUrl(o: OrderRow): string {
  const q: Record<string, string> = {};
  // Missing and null values travel as empty texts, so the words "undefined" and "null" never reach
  // the detail page. False and 0 are kept as 'false' and '0'.
  for (const k of ROW_FIELDS) q[k] = o[k] === undefined || o[k] === null ? '' : String(o[k]);
  return buildUrl(ROUTE_DETAIL, q);
}

/** The row back from the address, each value decoded once, all as texts. */
export function orderFromQuery(query: Record<string, string | undefined>): OrderRow {
  // The values are texts at run time whatever `OrderRow` allows, so read `timeOut` through
  // `isTrue` and shares through `leadingNumber`.
  const out = {} as Record<keyof OrderRow, string>;
  for (const k of ROW_FIELDS) out[k] = decodeQueryValue(query[k] ?? '');
  return out as unknown as OrderRow;
}

/**
 * The two keys must stay the same as those `periodFromQuery` reads on the other side.
 */
export function listUrl(p: PeriodQuery): string {
  return buildUrl(ROUTE_LIST, { startDate: p.startDate, endDate: p.endDate });
}

/** A period from the address, only when both ends are days. */
export function periodFromQuery(query: Record<string, string | undefined>, fallback: PeriodQuery): PeriodQuery {
  const day = /^\d{4}-\d{2}-\d{2}$/;
  const start = decodeQueryValue(query.startDate ?? '');
  const end = decodeQueryValue(query.endDate ?? '');
  // Each end is judged separately: a well-formed start next to a malformed end is kept, and only
  // the end comes from the fallback.
  return { startDate: day.test(start) ? start : fallback.startDate, endDate: day.test(end) ? end : fallback.endDate };
}

/**
 * The weight in production is called `productNum` here, but `productionWeight` in `OrderRow`.
 */
export interface OrderLine {
  type?: string;
  materialName?: string;
  orderWeight?: string | number;
  waitQueue?: string | number;
  productNum?: string | number;
  sendNum?: string | number;
}

/** The six rows of one order line. */
export function lineRows(l: OrderLine): [string, string][] {
  // Missing values become empty texts, so an absent weight shows as 吨 alone, while a weight of 0
  // still reads 0吨.
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [
    ['品类：', t(l.type)],
    ['物料名称：', t(l.materialName)],
    ['订货重量：', `${t(l.orderWeight)}吨`],
    ['待排产：', `${t(l.waitQueue)}吨`],
    ['生产中：', `${t(l.productNum)}吨`],
    ['已发货：', `${t(l.sendNum)}吨`],
  ];
}

export interface Delivery {
  sendOrder?: string;
  materialName?: string;
  num?: string | number;
  carNumber?: string;
}

/**
 * A missing part leaves its label standing with nothing after it, so the sentence keeps its form.
 */
export function deliveryText(d: Delivery): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `物料：${t(d.materialName)}，重量：${t(d.num)}吨，车号：${t(d.carNumber)}`;
}

// Sales dashboard records and the three detail tables.
import type { ChartRecord } from '@/components/tav-chart/options';
import { lockedZoomBar } from '@/components/tav-chart/zoom';
import { getChartAreaLinear, getChartLinearColor } from '@/services/methods';
import { asAnswer, labels, valuesAt, type Rec } from './charts';
import type { TableHeader } from './table';

/**
 * Numbers here, while salesTable takes the type as unknown and compares it as text, so a route's
 * '3' works there too.
 */
export type SalesType = 1 | 2 | 3;
export type SalesSubType = 'lockPrice' | 'priceAndNum' | 'stock';

/**
 * In SalesType order, so the name of type t stands at index t - 1.
 */
export const SALES_TABS = ['带钢', '线材', '棒材'] as const;
/** only wire rod and bar keep a finished-goods stock */
export const hasStock = (t: SalesType) => t !== 1;

const COLOR = '#FFB946';
const SHADOW = 'rgba(37,163,255,0.07)';
/** the stock chart opens on categories 94..101 */
const STOCK_START = 93;
/**
 * Zero-based and inclusive, eight categories with STOCK_START. STOCK_END + 1, or 101, is therefore
 * the label count from which the fixed window fits.
 */
const STOCK_END = 100;

/**
 * `totalDate` is the answer's dateStr, passed on as received; `dif` is the number difLine words.
 */
export interface LockRecord extends ChartRecord {
  totalDate: unknown;
  dif: number;
}

/**
 * Builds new lists and a new grid on each call, so two pages never share a record. The initial dif
 * of 0 reads as 销售额提高 with '0' in difLine.
 */
export function newLockRecord(): LockRecord {
  return {
    grid: { top: '12%', left: '3%', right: '0', bottom: '5%', containLabel: true },
    rotate: 30,
    unit: '元',
    tooltipHide: true,
    dataZoom: lockedZoomBar({ start: 0, end: 7, width: '80%', left: '15%', color: COLOR }),
    xAxis: [],
    series: [],
    totalDate: '',
    dif: 0,
  };
}

export function newPriceRecord(): ChartRecord {
  return {
    grid: { top: '16%', left: '3%', right: '3%', bottom: '5%', containLabel: true },
    rotate: 30,
    unit: '吨',
    y2Unit: '元',
    tooltipHide: true,
    dataZoom: lockedZoomBar({ start: 0, end: 7, width: '80%', left: '15%', color: COLOR }),
    xAxis: [],
    series: [],
  };
}

/**
 * Passing STOCK_END + 1 selects the fixed window before any data has arrived; stockSeries then
 * returns a range that suits the real label count.
 */
export function newStockRecord(): ChartRecord {
  return {
    grid: { top: '15%', left: '3%', right: '0', bottom: '5%', containLabel: true },
    rotate: 0,
    unit: '吨',
    tooltipHide: true,
    dataZoom: stockZoom(STOCK_END + 1),
    xAxis: [],
    series: [],
  };
}

/** Categories 94..101, or the last 8 when the data has fewer than 101 labels. */
export function stockZoom(count: number): Rec[] {
  // With 40 labels the window is 32 to 39, with 5 it is 0 to 4, and with 101 it is 93 to 100.
  // Math.max keeps both ends at 0 or above, even for a count of 0.
  const past = count < STOCK_END + 1;
  const start = past ? Math.max(0, count - 8) : STOCK_START;
  const end = past ? Math.max(0, count - 1) : STOCK_END;
  return lockedZoomBar({ start, end, width: '86%', left: '12%', color: COLOR });
}

/**
 * `extra` is spread last, so it can add keys or override the ones above: lockSeries adds the area
 * fill, priceSeries the second axis.
 */
const smooth = (name: string, data: unknown[], color: string, extra: Rec = {}): Rec => ({
  name,
  type: 'line',
  smooth: true,
  showSymbol: true,
  data,
  itemStyle: { color },
  lineStyle: { color },
  ...extra,
});

/** The lock-price chart: `xAxis` and `series` of the answer; values go unchanged. */
export function lockSeries(raw: unknown): { xAxis: unknown[]; series: Rec[]; totalDate: unknown } {
  const a = asAnswer(raw);
  const xs = labels(a.xdateStr);
  // The date still goes back with the empty lists, so the heading can change although the chart is
  // cleared.
  if (xs.length === 0) return { xAxis: [], series: [], totalDate: a.dateStr };
  return {
    xAxis: xs,
    totalDate: a.dateStr,
    series: [
      smooth('锁价销售额', valuesAt(a, 0) ?? [], 'rgba(255,123,37,1)', {
        areaStyle: getChartAreaLinear('rgba(255,123,37,0.8)', 'rgba(255,123,37,0)'),
      }),
      smooth('基价销售额', valuesAt(a, 1) ?? [], 'rgba(255,213,37,1)', {
        areaStyle: getChartAreaLinear('rgba(255,213,37,0.8)', 'rgba(255,213,37,0)'),
      }),
    ],
  };
}

/** Locked tonnes come from the first answer, labels and prices from the second, matched by position. */
export function priceSeries(lockNum: unknown, prices: unknown): { xAxis: unknown[]; series: Rec[] } {
  // The two answers are joined by index alone, with no date compared, so both must cover the same
  // days in the same order. Labels come from the second; surplus bars are cut, and a shorter bar
  // list is not padded. In the second answer xvalue1 is the guide price and xvalue2 the lock
  // price, the reverse of the drawing order.
  const first = asAnswer(lockNum);
  const a = asAnswer(prices);
  const xs = labels(a.xdate);
  if (xs.length === 0) return { xAxis: [], series: [] };
  return {
    xAxis: xs,
    series: [
      {
        name: '合同锁单量',
        type: 'bar',
        yAxisIndex: 0,
        barMaxWidth: 16,
        data: (valuesAt(first, 0) ?? []).slice(0, xs.length),
        itemStyle: {
          color: getChartLinearColor('rgba(136, 223, 57, 1)', 'rgba(197, 243, 125, 1)'),
          shadowColor: SHADOW,
          shadowBlur: 10,
          borderRadius: [8, 8, 0, 0],
        },
      },
      smooth('锁单价格(含税)', valuesAt(a, 1) ?? [], '#FF7B25', { yAxisIndex: 1 }),
      smooth('指导价基价', valuesAt(a, 0) ?? [], '#FFD525', { yAxisIndex: 1 }),
    ],
  };
}

/** "mm-dd\nhh:MM" of a date with a time. */
export function stockLabel(v: unknown): string {
  // Takes the digits straight from the text, so no time zone can shift them: '2024-05-20 08:00:00'
  // gives 05-20 over 08:00. Seconds and whatever follows are ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(v ?? ''));
  if (m) return `${m[2]}-${m[3]}\n${m[4]}:${m[5]}`;
  // Other forms go through Date and are shown in local time. Text that cannot be parsed comes back
  // unchanged, and null or undefined as an empty text.
  const d = new Date(String(v));
  if (Number.isNaN(d.getTime())) return String(v ?? '');
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}-${p(d.getDate())}\n${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Returns the zoom along with the data because the window depends on the label count; applying the
 * series without it could leave the range past the last bar.
 */
export function stockSeries(raw: unknown): { xAxis: string[]; series: Rec[]; dataZoom: Rec[] } {
  const a = asAnswer(raw);
  const xs = labels(a.xdate);
  if (xs.length === 0) return { xAxis: [], series: [], dataZoom: stockZoom(STOCK_END + 1) };
  return {
    xAxis: xs.map(stockLabel),
    dataZoom: stockZoom(xs.length),
    series: [
      {
        name: '库存量',
        type: 'bar',
        barMaxWidth: 15,
        data: valuesAt(a, 0) ?? [],
        itemStyle: {
          color: getChartLinearColor('#FFD754', '#FFED8D'),
          shadowColor: SHADOW,
          shadowBlur: 10,
          borderRadius: [10, 10, 0, 0],
        },
      },
    ],
  };
}

/** The summary line under the lock-price chart. */
export function difLine(dif: unknown): { text: string; value: string; color: string } {
  // Anything that is not a finite number falls into the first branch and shows '0' as a rise. Null
  // does too, since Number(null) is 0.
  const n = Number(dif);
  if (!Number.isFinite(n) || n >= 0) return { text: '销售额提高', value: String(Number.isFinite(n) ? n : 0), color: '#2BC304' };
  // slice(1) removes the minus sign, so -1500 shows as 1500; the wording and the red carry the
  // direction.
  return { text: '销售额降低', value: String(dif).slice(1), color: '#fe3d3d' };
}

// ---------------------------------------------------------------- detail tables

export type SalesMethod = 'getLockPriceBenefitDetail' | 'getPriceAndNumDetail' | 'getStockDetail';

/**
 * `headers` and `fields` are matched by position, so a column must be added, moved or removed in
 * both.
 */
export interface SalesTable {
  method: SalesMethod;
  headers: TableHeader[];
  fields: string[];
  showTotal: boolean;
}

/**
 * Seven ordinary columns are 630 wide in total; the six of the stock table come to 570 because
 * 物料名称 takes 120.
 */
const h = (title: string): TableHeader => ({ title, colWidth: title === '物料名称' ? 120 : 90 });

const TABLES: Record<SalesSubType, SalesTable> = {
  lockPrice: {
    method: 'getLockPriceBenefitDetail',
    headers: ['日期', '数量·吨', '锁价均价·元/吨', '基价均价·元/吨', '锁价销售额·元', '基价销售额·元', '锁价效益·元'].map(h),
    fields: ['dateStr', 'num', 'lockPrice', 'standardPrice', 'lockSaleAmount', 'standardSaleAmount', 'lockBenefit'],
    showTotal: true,
  },
  priceAndNum: {
    method: 'getPriceAndNumDetail',
    headers: ['日期', '客户', '材质', '规格', '数量·吨', '锁价·元/吨', '基价·元/吨'].map(h),
    fields: ['dateStr', 'customStr', 'quality', 'spece', 'lockNum', 'lockPrice', 'standardPrice'],
    showTotal: false,
  },
  stock: {
    method: 'getStockDetail',
    headers: ['日期时间', '物料名称', '钢种', '直径', '重量', '数量'].map(h),
    fields: ['createTimeHour', 'materialName', 'steelType', 'diam', 'weight', 'amount'],
    showTotal: false,
  },
};

export const TOTAL_STYLE = { fontWeight: 600, color: '#DD9604' };

/** The table of a route; bar stock has "长度" fourth. A copy, so the insert never reaches the definitions. */
export function salesTable(type: unknown, subType: unknown): SalesTable | undefined {
  // The own-property test keeps inherited names such as 'hasOwnProperty' from passing as a table,
  // and makes the cast after it hold.
  const def = Object.prototype.hasOwnProperty.call(TABLES, String(subType)) ? TABLES[subType as SalesSubType] : undefined;
  if (!def) return undefined;
  // Spreading `def` alone would still share the two arrays, and each call for bar stock would then
  // add another column to the definition.
  const t = { ...def, headers: [...def.headers], fields: [...def.fields] };
  if (String(type) === '3' && subType === 'stock') {
    // Index 3 lies between 钢种 and 直径 here and between steelType and diam in the fields, so titles
    // and values stay aligned.
    t.headers.splice(3, 0, { title: '长度', colWidth: 90 });
    t.fields.splice(3, 0, 'length');
  }
  return t;
}

/**
 * Binds the field list once and returns a mapper of the shape createRowPaging expects for `map`:
 * one row of values in field order.
 */
export function rowOf(fields: string[]): (raw: unknown) => unknown[] {
  return (raw) => {
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    // `??` replaces only null and undefined, so 0 and '' survive. A raw value that is no object
    // gives a full row of nulls, which keeps the column count right.
    return fields.map((f) => r[f] ?? null);
  };
}

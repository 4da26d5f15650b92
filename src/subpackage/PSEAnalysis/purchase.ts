// Purchase dashboard records and the nine detail tables.
import type { ChartRecord } from '@/components/tav-chart/options';
import { lockedZoomBar } from '@/components/tav-chart/zoom';
import { asAnswer, emptyChart, gradient, labels, rotateFor, twoDecimals, valuesAt, type Rec } from './charts';
import { column, dateColumn, type TableColumn } from './table';

/**
 * Tab numbers: they are the keys of PRICE_METHOD and STOCK_METHOD and are compared with `===` in
 * stockRecord. The detail tables hold the same three values as texts ('1', '2', '3'), and
 * findPurchaseTable bridges the two with String().
 */
export type PurchaseType = 1 | 2 | 3;
/**
 * Matched letter for letter by findPurchaseTable, so a changed spelling here has to change in the
 * table definitions and in the values passed to it.
 */
export type PurchaseSubType = 'purchCoast' | 'priceQuantity' | 'stock';

export const PURCHASE_TABS = [
  { name: '焦炭', type: 1 },
  { name: '铁矿', type: 2 },
  { name: '废钢', type: 3 },
] as const;

/**
 * Keyed by tab number. `as const` keeps each name a literal type, so a caller that indexes an API
 * object with it stays type-checked.
 */
export const PRICE_METHOD = { 1: 'priceAndNumCode', 2: 'priceAndNumIronore', 3: 'priceAndNumSteel' } as const;
export const STOCK_METHOD = {
  1: 'fuelInventoryCodeChart',
  2: 'fuelInventoryIronoreChart',
  3: 'fuelInventorySteelChart',
} as const;

/**
 * ZOOM and GRID are functions, so each record asks for its own objects and a write to one chart's
 * grid cannot reach another's.
 */
const ZOOM = () => lockedZoomBar({ start: 0, end: 7, width: '80%', left: '10%', color: '#46A1FF' });
const GRID = () => ({ top: '16%', left: 0, right: '0', bottom: '7%', containLabel: true });
const SHADOW = 'rgba(37,163,255,0.07)';

/**
 * The part the three chart records share. They spread it first, so a key set later in the record
 * wins over it. The labels in `rotateOn` decide the tilt through rotateFor: in the tests four
 * dates give 0 and five give 30.
 */
function frame(xAxis: unknown[], rotateOn: unknown[]): ChartRecord {
  return { title: '', grid: GRID(), dataZoom: ZOOM(), rotate: rotateFor(rotateOn), xAxis };
}

/**
 * Both fields are copied from the answer uninspected, hence `unknown`. They are optional because
 * the early return for an empty xdate hands back emptyChart() without adding them.
 */
export interface CostRecord extends ChartRecord {
  dateStr?: unknown;
  total?: unknown;
}

/**
 * Draws one line from the first name and the first value list, even when the answer carries more:
 * the names 采购数量, 市场价均价, 采购均价 still give a single legend entry, 采购数量. The `false` passed to
 * twoDecimals shows on the text 'null', which becomes 'NaN' here but 0 in priceQuantityRecord.
 */
export function purchCoastRecord(raw: unknown): CostRecord {
  const a = asAnswer(raw);
  const xdate = labels(a.xdate);
  if (xdate.length === 0) return emptyChart();
  const name = labels(a.xname)[0];
  return {
    ...frame(xdate, xdate),
    unit: '元',
    tooltipHide: true,
    dateStr: a.dateStr,
    total: a.total,
    legend: [{ name, icon: 'circle' }],
    series: [
      {
        name,
        type: 'line',
        smooth: true,
        showSymbol: true,
        data: (valuesAt(a, 0) ?? []).map((v) => twoDecimals(v, false)),
        itemStyle: { color: 'rgba(37, 163, 255, 1)' },
        lineStyle: { color: 'rgba(37, 163, 255, 1)' },
        areaStyle: {
          normal: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: 'rgba(37, 163, 255,0.8)' },
                { offset: 0.7, color: 'rgba(37, 163, 255,0.2)' },
              ],
            },
          },
        },
      },
    ],
  };
}

/**
 * One bar on axis 0 (吨) and two lines on axis 1 (元), tied to the answer by position: name 0 with
 * xvalue1, name 1 with xvalue2, name 2 with xvalue3. An answer in another order would put prices
 * on the tonnage axis.
 */
export function priceQuantityRecord(raw: unknown): ChartRecord {
  const a = asAnswer(raw);
  const xdate = labels(a.xdate);
  if (xdate.length === 0) return emptyChart();
  const names = labels(a.xname);
  // An absent list becomes an empty one, so its series stays in place without points. With the
  // `true` flag 7 becomes '7.00', while null and 'null' become 0.
  const values = (n: number) => (valuesAt(a, n) ?? []).map((v) => twoDecimals(v, true));
  const line = (n: number, color: string): Rec => ({
    name: names[n],
    type: 'line',
    yAxisIndex: 1,
    smooth: true,
    showSymbol: true,
    data: values(n),
    itemStyle: { color },
    lineStyle: { color },
  });
  // The legend is built from the names, not from the series. A name containing 均价 gets a circle
  // and any other a roundRect, so the icon depends on the wording the answer uses.
  return {
    ...frame(xdate, xdate),
    unit: '吨',
    y2Unit: '元',
    tooltipHide: true,
    legend: names.map((name) => ({ name, icon: String(name).includes('均价') ? 'circle' : 'roundRect' })),
    series: [
      {
        name: names[0],
        type: 'bar',
        yAxisIndex: 0,
        stack: 'Total',
        barMaxWidth: 20,
        data: values(0),
        itemStyle: {
          color: gradient('rgba(100, 115, 251, 1)', 'rgba(178, 182, 255, 1)'),
          shadowColor: SHADOW,
          shadowBlur: 10,
          borderRadius: [10, 10, 0, 0],
        },
      },
      line(1, 'rgba(37, 231, 255, 1)'),
      line(2, 'rgba(37, 163, 255, 1)'),
    ],
  };
}

/**
 * Makes one stacked bar series per name and passes the values on without rounding. The rounded top
 * belongs to the second series, or to the first when it stands alone, since that is the upper end
 * of a stack of one or two.
 */
export function stockRecord(raw: unknown, type: PurchaseType): ChartRecord {
  const a = asAnswer(raw);
  // the emptiness test looks at xdate on every tab
  const xdate = labels(a.xdate);
  if (xdate.length === 0) return emptyChart();
  // Tab 2 ignores the answer's names. With xname ['准一', '一级'] and two value lists it still draws
  // one series, 铁矿库存, from xvalue1; tabs 1 and 3 draw both.
  const names = type === 2 ? ['铁矿库存'] : labels(a.xname);
  // Tab 1 shows xdate and the other two show xdateStr, so those need both lists: xdate to pass the
  // test above and xdateStr for the axis.
  const xAxis = type === 1 ? xdate : labels(a.xdateStr);
  return {
    ...frame(xAxis, xAxis),
    unit: '吨',
    legend: names.map(String),
    series: names.map((name, i) => ({
      name,
      type: 'bar',
      stack: 'Total',
      barMaxWidth: 20,
      data: valuesAt(a, i) ?? [],
      itemStyle: {
        color:
          i === 0
            ? gradient('rgba(69, 126, 240, 1)', 'rgba(178, 182, 255, 1)')
            : gradient('rgba(37, 231, 255, 1)', 'rgba(187, 247, 245, 1)'),
        shadowColor: SHADOW,
        borderRadius: i === 1 || names.length === 1 ? [10, 10, 0, 0] : 0,
      },
    })),
  };
}

// ---------------------------------------------------------------- detail tables

export type PurchaseMethod =
  | 'codePurchaseDeatils'
  | 'codeNumberDeatils'
  | 'codeFuelDeatils'
  | 'ironorePurchaseDeatils'
  | 'ironoreNumberDeatils'
  | 'ironoreFuelDeatils'
  | 'steelPurchaseDeatils'
  | 'steelNumberDeatils'
  | 'steelFuelDeatils';

/**
 * `type` and `subType` together identify a table, and `url` is the name of a method on
 * PurchaseAnalysisApi, not an address; the tests check that the method exists.
 */
export interface PurchaseTable {
  name: string;
  type: '1' | '2' | '3';
  subType: PurchaseSubType;
  url: PurchaseMethod;
  column: TableColumn[];
}

const KIND = { 1: '转炉', 2: '电炉' };
/**
 * Shows the text that `filters` holds for the row's value: 1 and '1' both find 转炉, and a value
 * outside the map leaves the cell empty.
 */
const kind = (width: number): TableColumn => ({
  name: 'type',
  label: '分类',
  width,
  align: 'center',
  type: 'filters',
  filters: KIND,
});

/**
 * The freeze covers the outer array, not the column objects, so a page takes copyColumns before
 * fillWidths writes widths. A small last width such as 10 is a minimum that gets stretched: 120,
 * 120, 10 in a table 345 wide end as 120, 120, 105. Columns without a width share the remainder.
 */
export const PURCHASE_TABLES: readonly PurchaseTable[] = Object.freeze([
  {
    name: '焦炭采购成本',
    type: '1',
    subType: 'purchCoast',
    url: 'codePurchaseDeatils',
    column: [
      dateColumn('dateStr'),
      column('marketAvgPrice', '市场价均价\n含税·元/吨', 120),
      column('purchaseAvgPrice', '采购均价\n含税·元/吨', 120),
      column('num', '数量\n吨', 120),
      column('purchaseCost', '采购费用\n元', 160),
    ],
  },
  {
    name: '焦炭价格与数量',
    type: '1',
    subType: 'priceQuantity',
    url: 'codeNumberDeatils',
    column: [
      dateColumn('date'),
      column('supplierName', '供应商', 220),
      column('typeName', '物料名称', 150),
      column('marketAvgPrice', '市场价均价\n元/吨', 110),
      column('purchaseAvgPrice', '采购均价\n元/吨', 110),
      column('num', '数量·吨', 100),
    ],
  },
  {
    name: '焦炭库存量',
    type: '1',
    subType: 'stock',
    url: 'codeFuelDeatils',
    column: [dateColumn('date'), column('typeName', '物料名称', 120), column('num', '库存量·吨', 10)],
  },
  {
    name: '铁矿采购成本',
    type: '2',
    subType: 'purchCoast',
    url: 'ironorePurchaseDeatils',
    column: [
      dateColumn('dateStr'),
      column('marketAvgPrice', '市场价均价\n到厂干基含税·元/吨', 160),
      column('purchaseAvgPrice', '采购均价\n到厂干基含税·元/吨', 160),
      column('num', '数量·吨'),
      column('purchaseCost', '采购费用·元'),
    ],
  },
  {
    name: '铁矿价格与数量',
    type: '2',
    subType: 'priceQuantity',
    url: 'ironoreNumberDeatils',
    column: [
      dateColumn('date', 100),
      column('materialName', '物料名称', 140),
      column('marketWetTax', '市场湿基车板含税价·元/吨\n（天津港PB粉）', 170),
      column('marketPriceNoTax', '干基到厂不含税价·元/吨\n（天津港PB粉）', 170),
      column('marketPriceTax', '干基到厂含税价·元/吨\n（天津港PB粉）', 170),
      column('wetTax', '湿基车板含税价\n元/吨', 140),
      column('purchasePriceNoTax', '到厂干基不含税价\n元/吨', 140),
      column('purchasePriceTax', '到厂干基含税价\n元/吨', 140),
      column('purchaseNum', '当日采购干基数\n吨', 120),
    ],
  },
  {
    name: '铁矿库存量',
    type: '2',
    subType: 'stock',
    url: 'ironoreFuelDeatils',
    column: [dateColumn('date'), column('monthHaveStock', '当月现货原料库存·吨', 10)],
  },
  {
    name: '废钢采购成本',
    type: '3',
    subType: 'purchCoast',
    url: 'steelPurchaseDeatils',
    column: [
      dateColumn('dateStr'),
      column('marketAvgPrice', '市场价均价含税\n元/吨', 120),
      column('purchaseAvgPrice', '采购均价含税\n元/吨', 140),
      column('num', '数量\n吨'),
      column('purchaseCost', '采购费用\n元', 120),
    ],
  },
  {
    name: '废钢价格与数量',
    type: '3',
    subType: 'priceQuantity',
    url: 'steelNumberDeatils',
    column: [
      dateColumn('date'),
      kind(60),
      column('materialName', '物料名称', 140),
      column('marketPriceTax', '市场价含税·元/吨', 120),
      column('purchasePrice', '采购价含税·元/吨', 120),
      column('purchaseNum', '采购数量·吨'),
    ],
  },
  {
    name: '废钢库存量',
    type: '3',
    subType: 'stock',
    url: 'steelFuelDeatils',
    column: [dateColumn('date'), kind(100), column('stockNum', '当日库存量·吨', 80)],
  },
] satisfies PurchaseTable[]);

/** Route values only pick among the static definitions. */
export function findPurchaseTable(type: unknown, subType: unknown): PurchaseTable | undefined {
  // String() lets both 3 and '3' match, while subType must be the exact text. An absent type turns
  // into 'undefined', which equals no definition, so the caller has to handle undefined.
  return PURCHASE_TABLES.find((t) => t.type === String(type) && t.subType === subType);
}

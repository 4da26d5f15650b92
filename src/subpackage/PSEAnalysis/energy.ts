// Energy dashboard records (gas and power tabs) and the detail tables behind them.
import type { ChartRecord } from '@/components/tav-chart/options';
import { lockedZoomBar } from '@/components/tav-chart/zoom';
import { getChartAreaLinear, getChartLinearColor } from '@/services/methods';
import { asAnswer, gradient, labels, twoDecimals, valuesAt, type Rec } from './charts';
import { column, dateColumn, type SpanColumn, type TableColumn, type TableHeader } from './table';

/**
 * The two colours of a gradient, top first.
 */
type Pair = readonly [string, string];

export type GasChart = 'purchasPrice' | 'recoveryPrice' | 'steelPrice';
export type PowerChart = 'powerNum' | 'unitPowerNum' | 'gasUnitConsume' | 'product';

/**
 * Everything fixed about one chart: `key` selects the series builder in `energySeries`, `method`
 * names the `EnergyAnalysisApi` call, and the rest feeds `newEnergyRecord`.
 */
export interface ChartDef<K extends string> {
  key: K;
  /** element id of the chart */
  id: string;
  title: string;
  method: string;
  height: string;
  unit: string;
  rotate?: number;
  /** tooltip shares on */
  shares?: boolean;
  /**
   * Where the visible zoom window ends; it starts at 0, so a smaller value shows fewer bars at
   * once.
   */
  end: number;
  grid: Rec;
}

const GAS_GRID = { top: '22%', left: 0, right: 0, bottom: '10%', containLabel: true };
const POWER_GRID = { top: '22%', left: '3%', right: 0, bottom: '5%', containLabel: true };

export const GAS_CHARTS: ChartDef<GasChart>[] = [
  {
    key: 'purchasPrice',
    id: 'purchasPriceId',
    title: '煤气回收与使用',
    method: 'getRecoveryUseChart',
    height: '235px',
    unit: '立方米',
    end: 9,
    grid: GAS_GRID,
  },
  {
    key: 'recoveryPrice',
    id: 'recoveryPriceId',
    title: '吨钢吨铁煤气回收量',
    method: 'getSteelIronChart',
    height: '235px',
    unit: '立方米/吨',
    end: 9,
    grid: GAS_GRID,
  },
  {
    key: 'steelPrice',
    id: 'steelPriceId',
    title: '钢铁产量',
    method: 'getIronNumChart',
    height: '235px',
    unit: '吨',
    end: 9,
    grid: GAS_GRID,
  },
];

export const POWER_CHARTS: ChartDef<PowerChart>[] = [
  {
    key: 'powerNum',
    id: 'powerNum',
    title: '发电量',
    method: 'getPowerNum',
    height: '300px',
    unit: '度',
    rotate: 30,
    shares: true,
    end: 9,
    grid: POWER_GRID,
  },
  {
    key: 'unitPowerNum',
    id: 'unitPowerNum',
    title: '吨铁吨烧发电量',
    method: 'getUnitPowerNum',
    height: '300px',
    unit: '度/吨',
    rotate: 30,
    end: 7,
    grid: POWER_GRID,
  },
  {
    key: 'gasUnitConsume',
    id: 'gasUnitConsume',
    title: '煤气单耗',
    method: 'getGasUnitConsume',
    height: '300px',
    unit: '立方米/度',
    rotate: 30,
    end: 7,
    grid: POWER_GRID,
  },
  {
    key: 'product',
    id: 'product',
    title: '炼铁烧结产量',
    method: 'getProduct',
    height: '300px',
    unit: '吨',
    rotate: 30,
    end: 5,
    grid: POWER_GRID,
  },
];

/**
 * Starts a chart empty, to be filled later from `energyChange`. The grid is copied because several
 * definitions share one grid object. `rotate` is left out entirely when undefined, and
 * `tooltipHide` is the inverse of `shares`: only a chart with shares on goes without it.
 */
export function newEnergyRecord(def: ChartDef<string>): ChartRecord {
  return {
    grid: { ...def.grid },
    unit: def.unit,
    ...(def.rotate === undefined ? {} : { rotate: def.rotate }),
    ...(def.shares ? {} : { tooltipHide: true }),
    dataZoom: lockedZoomBar({ start: 0, end: def.end, width: '80%', left: '15%', color: '#D8F8DC' }),
    xAxis: [],
    series: [],
  };
}

/**
 * The length of a pair list is also the limit on series: a third name in a chart using this list
 * is not drawn.
 */
const GAS_PAIRS: Pair[] = [
  ['#8DFFF9', '#46D1EA'],
  ['#A9FF8D', '#43DF82'],
];
/**
 * The steel chart draws up to three series, so it adds one colour to the two gas pairs.
 */
const STEEL_PAIRS: Pair[] = [...GAS_PAIRS, ['#8DCBFF', '#4A8FF0']];
const POWER_PAIRS: Pair[] = [
  ['#457EF0', '#8DC2FF'],
  ['#46D1EA', '#8DFFF9'],
  ['#43DF82', '#A9FF8D'],
  ['#FFD754', '#FFFF8D'],
  ['#F07E45', '#FFC78D'],
];

/**
 * One series per name of `xname` that has its value array and a colour pair at its own
 * position: a skipped name never shifts the colours of the names after it.
 */
export function seriesFromNames(
  a: ReturnType<typeof asAnswer>,
  pairs: readonly Pair[],
  make: (name: unknown, values: unknown[], pair: Pair) => Rec,
): Rec[] {
  const out: Rec[] = [];
  // Example: for names A, B, C with `xvalue1` and `xvalue3` but no `xvalue2`, A takes pair 0, B is
  // skipped and C still takes pair 2. Names beyond the last pair are dropped as well.
  labels(a.xname).forEach((name, n) => {
    const values = valuesAt(a, n);
    const pair = pairs[n];
    if (values && pair) out.push(make(name, values, pair));
  });
  return out;
}

/**
 * Passes the values through as they came, unlike `gasLine`, which formats them.
 */
const gasBar = (name: unknown, data: unknown[], [top, bottom]: Pair): Rec => ({
  name,
  type: 'bar',
  barGap: '20%',
  barMaxWidth: 20,
  data,
  itemStyle: { color: gradient(top, bottom), borderRadius: [10, 10, 0, 0] },
});

/**
 * Values are normalised point by point: null and the text "null" become 0, while 3.456 becomes the
 * string "3.46". A gap in the data is therefore drawn as a drop to zero.
 */
const gasLine = (name: unknown, data: unknown[], [top, bottom]: Pair): Rec => ({
  name,
  type: 'line',
  smooth: true,
  showSymbol: true,
  data: data.map((v) => twoDecimals(v, true)),
  itemStyle: { color: gradient(top, bottom) },
  lineStyle: { color: gradient(top, bottom) },
  areaStyle: { color: gradient(top, bottom) },
});

/**
 * Takes the stacking choice first and returns the builder that `seriesFromNames` expects. Stacked
 * bars share the group "Total" and keep square corners, because only the top segment may be
 * rounded and `energySeries` does that afterwards; side-by-side bars are each rounded here.
 */
const powerBar =
  (stack: boolean) =>
  (name: unknown, data: unknown[], [top, bottom]: Pair): Rec => ({
    name,
    type: 'bar',
    yAxisIndex: 0,
    ...(stack ? { stack: 'Total' } : {}),
    barMaxWidth: 16,
    data,
    itemStyle: { color: getChartLinearColor(top, bottom), ...(stack ? {} : { borderRadius: [8, 8, 0, 0] }) },
  });

/**
 * `rgb` is a bare "r, g, b" list, because the same colour is needed at opacity 1, 0.8 and 0.
 */
const fixedLine = (name: string, data: unknown[], rgb: string): Rec => ({
  name,
  type: 'line',
  smooth: true,
  showSymbol: true,
  data,
  itemStyle: { color: `rgba(${rgb}, 1)` },
  lineStyle: { color: `rgba(${rgb}, 1)` },
  areaStyle: getChartAreaLinear(`rgba(${rgb}, 0.8)`, `rgba(${rgb}, 0)`),
});

/**
 * Series names for the charts whose answer is read by position only, ignoring `xname`. Each key
 * that reaches the default branch of `energySeries` needs an entry here.
 */
const FIXED_NAMES: Partial<Record<PowerChart, [string, string]>> = {
  unitPowerNum: ['TRT吨铁发电量', '230吨烧发电量'],
  gasUnitConsume: ['55MW煤气单耗', '65MW煤气单耗'],
};

/** The series of a chart from its answer. */
export function energySeries(key: GasChart | PowerChart, a: ReturnType<typeof asAnswer>): Rec[] {
  switch (key) {
    case 'purchasPrice':
      return seriesFromNames(a, GAS_PAIRS, gasBar);
    case 'recoveryPrice':
      return seriesFromNames(a, GAS_PAIRS, gasLine);
    case 'steelPrice':
      return seriesFromNames(a, STEEL_PAIRS, gasBar);
    case 'powerNum': {
      const out = seriesFromNames(a, POWER_PAIRS, powerBar(true));
      // the rounded top of the stack goes on the last series drawn, whichever name that is
      const top = out[out.length - 1];
      // Spreads the existing style so the gradient set by `powerBar` survives. With no series at
      // all, `top` is undefined and nothing is done.
      if (top) top.itemStyle = { ...top.itemStyle, borderRadius: [8, 8, 0, 0] };
      return out;
    }
    case 'product':
      // Cuts the five power colours to three, which also limits this chart to its first three
      // names.
      return seriesFromNames(a, POWER_PAIRS.slice(0, 3), powerBar(false));
    default: {
      // The assertion holds because only `unitPowerNum` and `gasUnitConsume` get this far. A new
      // key with neither a case above nor a name entry would throw at this destructuring.
      const [n1, n2] = FIXED_NAMES[key]!;
      // Both lines are returned even when a value array is missing; that line is then empty but
      // keeps its name and colour.
      return [fixedLine(n1, valuesAt(a, 0) ?? [], '82, 219, 241'), fixedLine(n2, valuesAt(a, 1) ?? [], '87, 255, 94')];
    }
  }
}

/**
 * What a load changes: null when the answer has no `xdateStr` at all (the chart keeps what it showed),
 * empty lists when it is empty.
 */
export function energyChange(key: GasChart | PowerChart, raw: unknown): { xAxis: unknown[]; series: Rec[] } | null {
  // A null, an array or a primitive becomes `{}` here, has no `xdateStr` either, and so leaves the
  // chart unchanged.
  const a = asAnswer(raw);
  if (!Array.isArray(a.xdateStr)) return null;
  // An empty date list clears the series too, whatever names or values came along with it.
  if (a.xdateStr.length === 0) return { xAxis: [], series: [] };
  return { xAxis: a.xdateStr, series: energySeries(key, a) };
}

// ---------------------------------------------------------------- gas detail tables

export interface GasTable {
  name: string;
  subType: GasChart;
  /**
   * Name of the `EnergyAnalysisApi` method that fetches the rows; the union ties it to the two
   * list methods.
   */
  url: 'getCoalDetail' | 'getProductDetail';
  column: TableColumn[];
  isSpanCol?: boolean;
  /**
   * The upper header row. The spans have to add up to the number of entries in `column`.
   */
  spanColumns?: SpanColumn[];
}

/**
 * In the first table the spans 1 + 3 + 6 + 1 match its 11 columns, and each group is as wide as
 * its members, for example 3 × 150 = 450. Date and difference span both header rows but still need
 * a `column` entry to supply their data. That table reads its date from `dateStr`, the other two
 * from `date`. The freeze is shallow: it protects the array, not the tables in it.
 */
export const GAS_TABLES: readonly GasTable[] = Object.freeze([
  {
    name: '煤气回收与使用',
    subType: 'purchasPrice',
    url: 'getCoalDetail',
    isSpanCol: true,
    spanColumns: [
      { name: '日期', span: 1, rowSpan: 2, width: 120, fixed: true, align: 'center' },
      { name: '煤气回收量·立方米', span: 3, width: 450, align: 'center' },
      { name: '煤气使用量·立方米', span: 6, width: 900, align: 'center' },
      { name: '差异量·立方米', span: 1, rowSpan: 2, width: 150, align: 'center' },
    ],
    column: [
      dateColumn('dateStr', 120, true),
      column('gasRecovery4', '4#高炉煤气外送量', 150),
      column('gasRecovery5', '5#高炉煤气外送量', 150),
      column('gasRecoveryRotation', '转炉煤气回收量', 150),
      column('gasUse4', '4#高炉煤气使用量', 150),
      column('gasUse5', '5#高炉煤气使用量', 150),
      column('gasUseRotation', '转炉煤气使用量', 150),
      column('gasUseHigh65', '65MW高炉煤气使用量', 150),
      column('gasUseRecovery65', '65MW转炉煤气使用量', 150),
      column('gasUseHigh55', '55MW高炉煤气使用量', 150),
      column('difference', '差异量·立方米', 150, true),
    ],
  },
  {
    name: '吨钢吨铁煤气回收量',
    subType: 'recoveryPrice',
    url: 'getCoalDetail',
    column: [
      dateColumn('date'),
      column('steelIronGasRecovery4', '4#高炉吨铁煤气外送量\n立方米/吨', 150),
      column('steelIronGasRecovery5', '5#高炉吨铁煤气外送量\n立方米/吨', 150),
      column('steelIronGasRecoveryRotation', '转炉吨钢煤气回收量\n立方米/吨', 150),
    ],
  },
  {
    name: '钢铁产量',
    subType: 'steelPrice',
    url: 'getProductDetail',
    column: [
      dateColumn('date'),
      column('steelProductionIron4', '4#高炉炼铁产量\n吨', 120),
      column('steelProductionIron5', '5#高炉炼铁产量\n吨', 120),
      column('steelProductionSteel', '转炉炼钢产量\n吨', 120),
    ],
  },
] satisfies GasTable[]);

/**
 * Takes unknown input, such as a page parameter; a value that matches no table gives undefined,
 * which the caller has to handle.
 */
export function findGasTable(subType: unknown): GasTable | undefined {
  return GAS_TABLES.find((t) => t.subType === subType);
}

/** The scroll target of a gas table: the difference column of the first one. */
export const rightColOf = (subType: unknown) => (subType === 'purchasPrice' ? 'tableH13' : '');

// ---------------------------------------------------------------- power detail tables

export interface PowerTable {
  /**
   * Runs parallel to `fields`: the header at position n titles the value of the field at position
   * n, so both must be changed together.
   */
  headers: TableHeader[];
  fields: string[];
  product: boolean;
}

/**
 * Builds the headers from titles alone, each column 90 wide.
 */
const ph = (...titles: string[]): TableHeader[] => titles.map((title) => ({ title, colWidth: 90 }));

const POWER_TABLES: Record<PowerChart, PowerTable> = {
  powerNum: {
    headers: ph('日期', '4#TRT发电量·度', '5#TRT发电量·度', '230烧结余热发电量·度', '65MW发电量·度', '55MW发电量·度'),
    fields: ['dateStr', 'power4trt', 'power5trt', 'power230', 'power65mw', 'power55mw'],
    product: false,
  },
  unitPowerNum: {
    headers: ph('日期', '4#TRT吨铁发电量·度/吨', '5#TRT吨铁发电量·度/吨', '230吨烧发电量·度/吨'),
    fields: ['dateStr', 'ironSinterPower4', 'ironSinterPower5', 'ironSinterPower230'],
    product: false,
  },
  gasUnitConsume: {
    headers: ph('日期', '55MW煤气单耗·立方米/度', '65MW煤气单耗·立方米/度'),
    fields: ['dateStr', 'gasUseUnit55mw', 'gasUseUnit65mw'],
    product: false,
  },
  product: {
    headers: ph('日期', '4#高炉炼铁产量·吨', '5#高炉炼铁产量·吨', '230烧结产量·吨'),
    fields: ['dateStr', 'steelProductionIron4', 'steelProductionIron5', 'ironSinterProduction230'],
    product: true,
  },
};

export function powerTable(subType: unknown): PowerTable | undefined {
  // The own-property check keeps inherited names out: "constructor" would otherwise find a
  // function on the prototype and be returned as a table. A missing `subType` turns into the text
  // "undefined" and finds nothing.
  return Object.prototype.hasOwnProperty.call(POWER_TABLES, String(subType)) ? POWER_TABLES[subType as PowerChart] : undefined;
}

// Chart input records of the dashboards: the zoom record, the area style and the home's records.
import type { ChartRecord } from '@/components/tav-chart/options';
import { stockItem, stripOrdinal } from './figures';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

/** The zoom of the dashboards' charts: eight categories in view, moved by the slider or by a pan. */
export function dashboardZoom(bottom: string): Rec[] {
  return [
    {
      type: 'slider',
      show: true,
      startValue: 0,
      endValue: 7,
      zoomLock: true,
      filterMode: 'filter',
      width: '80%',
      height: '10',
      left: '10%',
      bottom,
      backgroundColor: '#F5F8FE',
      borderColor: '#F5F8FE',
      fillerColor: '#FF6010',
      dataBackground: { lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } },
      handleSize: 1,
      moveHandleSize: 0,
      showDetail: false,
    },
    { type: 'inside', zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
  ];
}

/** The upper colour at the top of the plot, the lower one from 70 % of its height down. */
export function getAreaStyle(lower: string, upper: string): Rec {
  return {
    normal: {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0.7, color: lower },
          { offset: 0, color: upper },
        ],
      },
    },
  };
}

const TREND_GRID = { top: '16%', left: '4%', right: '0', bottom: '12%', containLabel: true };
const HIDDEN_VALUE_AXIS = [{ type: 'value', show: false, splitLine: { show: false }, axisLabel: { show: false }, axisTick: { show: false } }];

const arr = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);

/** A home chart before its first answer: no series, so the chart shows its empty state. */
export const emptyRecord = (extra: ChartRecord = {}): ChartRecord => ({ title: '', series: [], ...extra });

interface TrendLook {
  actual: [string, string, string];
  plan: [string, string, string];
  zoom: boolean;
}

export const OUTPUT_TREND: TrendLook = {
  actual: ['#d97559', 'rgba(217,117,89,0.2)', 'rgba(217,117,89,0.8)'],
  plan: ['#e4c477', 'rgba(228, 196, 119, 0.2)', 'rgba(228, 196, 119,0.8)'],
  zoom: true,
};
export const COST_TREND: TrendLook = {
  actual: ['#5087ec', 'rgba(80,135,236,0.2)', 'rgba(80,135,236,0.8)'],
  plan: ['#68bbc4', 'rgba(104,187,196,0.2)', 'rgba(104,187,196,0.8)'],
  zoom: false,
};

function line(name: string, [color, lower, upper]: [string, string, string], data: unknown[], yAxisIndex: number): Rec {
  return {
    name,
    type: 'line',
    smooth: true,
    showSymbol: true,
    color,
    yAxisIndex,
    data,
    areaStyle: getAreaStyle(lower, upper),
    itemStyle: { normal: { lineStyle: { width: 2 } } },
  };
}

/** A trend against plan ({xdate, xvalue1, xvalue2}); the plan runs on its own hidden axis. */
export function trendRecord(answer: unknown, look: TrendLook): ChartRecord {
  const a = (answer ?? {}) as Rec;
  return {
    title: '',
    grid: TREND_GRID,
    xAxis: arr(a.xdate),
    legend: ['实际', '计划'],
    series: [line('实际', look.actual, arr(a.xvalue1), 0), line('计划', look.plan, arr(a.xvalue2), 1)],
    ...(look.zoom ? { dataZoom: dashboardZoom('0') } : {}),
  };
}

const barLabel = { show: true, position: 'right' };

/** Cost items as horizontal bars, plan first; the names lose their ordinals. */
export function costBarsRecord(answer: unknown): ChartRecord {
  const a = (answer ?? {}) as Rec;
  return {
    title: '',
    grid: TREND_GRID,
    xAxisAll: HIDDEN_VALUE_AXIS,
    yAxis: [{ type: 'category', data: arr(a.name).map(stripOrdinal) }],
    series: [
      { name: '计划', type: 'bar', color: '#5087ec', label: barLabel, data: arr(a.xvalue2) },
      { name: '实际', type: 'bar', color: '#68bbc4', label: barLabel, data: arr(a.xvalue1) },
    ],
  };
}

const STOCK_FIXED: ChartRecord = {
  title: '',
  grid: { show: false, left: '2%', top: 10, right: '15%', bottom: 20, containLabel: true },
  xAxisAll: HIDDEN_VALUE_AXIS,
  legend: { show: false },
};

export const emptyStockRecord = (): ChartRecord => ({ ...STOCK_FIXED, yAxis: [], series: [] });

/** Stock bars; empty values empty the chart, an answer without them is no record (null). */
export function stockRecord(answer: unknown): ChartRecord | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.xvalue1)) return null;
  const values: unknown[] = a.xvalue1;
  if (!values.length) return emptyStockRecord();
  return {
    ...STOCK_FIXED,
    yAxis: [{ type: 'category', data: arr(a.name).map((n) => String(n ?? '').replace(/\r?\n/g, '')), splitLine: { show: false } }],
    series: [{ name: '实际', type: 'bar', barMaxWidth: '20', color: '#5087ec', data: values.map(stockItem) }],
  };
}

// Pieces every analysis chart record shares.
import type { ChartRecord } from '@/components/tav-chart/options';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Rec = Record<string, any>;

/** A chart series answer: labels, names and value arrays `xvalue1`, `xvalue2` … */
export interface SeriesAnswer {
  xdate?: unknown[];
  xdateStr?: unknown[];
  xname?: unknown[];
  dateStr?: unknown;
  total?: unknown;
  [key: string]: unknown;
}

export function asAnswer(a: unknown): SeriesAnswer {
  return a && typeof a === 'object' && !Array.isArray(a) ? (a as SeriesAnswer) : {};
}

export const labels = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The value array that belongs to the name at position n (counted from 0). */
export const valuesAt = (a: SeriesAnswer, n: number): unknown[] | undefined => {
  const v = a[`xvalue${n + 1}`];
  return Array.isArray(v) ? v : undefined;
};

export const rotateFor = (xs: unknown[]) => (xs.length < 5 ? 0 : 30);

/** A vertical gradient from the top colour to the bottom colour, reached at `at` of the height. */
export function gradient(top: string, bottom: string, at = 0.8): Rec {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: at, color: bottom },
    ],
  };
}

/** null, 0, "" (and "null" where asked) count as 0; anything else is the number with two decimals. */
export function twoDecimals(v: unknown, nullText: boolean): number | string {
  if (v === null || v === undefined || v === 0 || v === '' || (nullText && v === 'null')) return 0;
  return Number(v).toFixed(2);
}

export function emptyChart(): ChartRecord {
  return { xAxis: [], legend: [], title: '', series: [] };
}

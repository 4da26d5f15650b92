// Records of the dashboard home's three cards.
import type { ChartRecord } from '@/components/tav-chart/options';
import { emptyRecord, emptyStockRecord } from './charts';
import type { MaterialRow } from './units';

export interface ImportantTop {
  todyProduct?: number | string;
  todyProductEq?: string;
  passRate?: number | string;
  passRateEq?: string;
  [rate: string]: unknown;
}

export interface CostTop {
  name?: string[];
  xvalue1?: unknown[];
  xvalue2?: unknown[];
  cost?: number | string;
  costRate?: string;
}

export interface KeyIndicatorsCard {
  title: string;
  time: string;
  value: string;
  days: number | string;
  data: { top: ImportantTop; materialList: MaterialRow[] };
  utilizaCoeffic: ChartRecord;
}

export interface IronCostCard {
  time: string;
  value: string;
  days: number | string;
  data: { top: CostTop };
  utilizaCoeffic: ChartRecord;
  otherCost: ChartRecord;
}

export interface InventoryCard {
  title: string;
  time: string;
  selectType: { tab1: number; tab2: string };
  otherInventory: ChartRecord;
}

export const STORES = [
  { text: '炼铁', name: '炼铁库房' },
  { text: '烧结', name: '烧结库房' },
  { text: '球团', name: '球团库房' },
  { text: '白灰', name: '铁白灰库房' },
] as const;

/** Mode 0 reads the stock, mode 1 the usable days; the method is looked up by this name. */
export const stockMethod = (mode: number): 'getStockDryBase' | 'getCanUse' => (mode === 1 ? 'getCanUse' : 'getStockDryBase');

export function newKeyIndicators(): KeyIndicatorsCard {
  return {
    title: '关键指标',
    time: '',
    value: 'all',
    days: 9,
    data: { top: { todyProduct: 0, passRate: 0 }, materialList: [] },
    utilizaCoeffic: emptyRecord(),
  };
}

export function newIronCost(): IronCostCard {
  return { time: '', value: '', days: 9, data: { top: {} }, utilizaCoeffic: emptyRecord(), otherCost: emptyRecord() };
}

export function newInventory(): InventoryCard {
  return { title: '厂区库存', time: '', selectType: { tab1: 0, tab2: '炼铁库房' }, otherInventory: emptyStockRecord() };
}

/** An answer that is not a record (null, a list) reads as no figures. */
export const asRecord = <T extends object>(x: unknown): T => (x && typeof x === 'object' && !Array.isArray(x) ? (x as T) : ({} as T));

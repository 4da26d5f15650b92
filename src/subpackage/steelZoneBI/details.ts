// Rules of the home cards' detail pages: days, the unit column, and the three tables.
import dayjs from 'dayjs';

const DAY = 'YYYY-MM-DD';

/** A real calendar day written "yyyy-mm-dd" (2026-02-30 is not one). */
export function isRealDay(s: unknown): s is string {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  return dayjs(s).format(DAY) === s;
}

export interface DayBounds {
  selectedDay: string;
  maxDate: string;
  minDate: string;
}

/** The shown day is the query's `beginDate` when it is a real day, else yesterday; the calendar ends yesterday. */
export function dayBounds(beginDate: unknown, now: Date = new Date()): DayBounds {
  const today = dayjs(now).startOf('day');
  const maxDate = today.subtract(1, 'day').format(DAY);
  return {
    selectedDay: isRealDay(beginDate) ? beginDate : maxDate,
    maxDate,
    minDate: today.subtract(365, 'day').format(DAY),
  };
}

export const stepDay = (day: string, n: number): string => dayjs(day).add(n, 'day').format(DAY);

export const canNext = (selectedDay: string, maxDate: string): boolean => selectedDay < maxDate;

/** The day the calendar opens on: the shown day, or the nearest day it offers. */
export function calendarDefault(b: DayBounds): string {
  if (b.selectedDay < b.minDate) return b.minDate;
  if (b.selectedDay > b.maxDate) return b.maxDate;
  return b.selectedDay;
}

export interface UnitOption {
  value: string;
  label: string;
}

export interface UnitChoice {
  tableTitle: string;
  list: UnitOption[];
  selected: UnitOption;
  defaultIndex: number;
}

type DetailKind = 'key' | 'cost';

const FAMILIES: Record<string, { key: string; cost: string; keyAll: string; costAll: string; units: UnitOption[] }> = {
  bf: {
    key: '铁区生产关键指标',
    cost: '炼铁生产成本表',
    keyAll: '炼铁',
    costAll: 'bf',
    units: [
      { label: '5#高炉', value: 'bf5' },
      { label: '4#高炉', value: 'bf4' },
    ],
  },
  st: {
    key: '烧结生产关键指标',
    cost: '烧结生产成本表',
    keyAll: '烧结',
    costAll: 'st',
    units: [
      { label: '265烧结', value: 'st265' },
      { label: '230烧结', value: 'st230' },
    ],
  },
};

const SINGLE: Record<string, { label: string; key: string; cost: string }> = {
  pe150: { label: '球团', key: '球团生产关键指标', cost: '球团生产成本表' },
  lm: { label: '铁白灰', key: '铁白灰生产关键指标', cost: '铁白灰生产成本表' },
};

const FAMILY_OF: Record<string, [string, number]> = {
  bf: ['bf', 0],
  bf5: ['bf', 1],
  bf4: ['bf', 2],
  st265: ['st', 1],
  st230: ['st', 2],
};

/** The unit column of a detail page, from the query's `type`; "全部" sends the family's own code. */
export function unitChoice(kind: DetailKind, type: unknown): UnitChoice {
  const t = String(type ?? '');
  const fam = FAMILY_OF[t];
  if (fam) {
    const f = FAMILIES[fam[0]];
    const list = [{ label: '全部', value: kind === 'key' ? f.keyAll : f.costAll }, ...f.units];
    return { tableTitle: kind === 'key' ? f.key : f.cost, list, selected: { ...list[fam[1]] }, defaultIndex: fam[1] };
  }
  const one = SINGLE[t];
  if (one) return { tableTitle: one[kind], list: [], selected: { value: t, label: one.label }, defaultIndex: 0 };
  return { tableTitle: kind === 'key' ? '生产关键指标' : '生产成本表', list: [], selected: { value: '', label: '' }, defaultIndex: 0 };
}

const UNIT_NAMES: Record<string, string> = {
  bf4: '4#高炉',
  bf5: '5#高炉',
  st265: '265烧结',
  st230: '230烧结',
  pe150: '球团',
  lm: '铁白灰',
};

export const unitName = (procCode: unknown): string => UNIT_NAMES[String(procCode)] ?? String(procCode ?? '');

// ---- key indicators ----

export interface KeyRow {
  item: string;
  procCode: string;
  plan: unknown;
  actual: unknown;
  difference: unknown;
  type: string;
  isParent: boolean;
  /** rows the "分类" cell spans; 0: no cell (a parent above covers it) */
  span: number;
}

/** Under "全部" the rows come in threes headed by their parent; a short last group spans only its rows. */
export function keyRows(answer: unknown, selectedLabel: string): KeyRow[] {
  const list = Array.isArray(answer) ? (answer as Record<string, unknown>[]) : [];
  const grouped = selectedLabel === '全部';
  return list.map((r, i) => {
    const isParent = grouped && i % 3 === 0;
    return {
      item: String(r?.item ?? ''),
      procCode: String(r?.procCode ?? ''),
      plan: r?.plan,
      actual: r?.actual,
      difference: r?.difference,
      type: unitName(r?.procCode),
      isParent,
      span: !grouped ? 1 : isParent ? Math.min(3, list.length - i) : 0,
    };
  });
}

// ---- cost tree ----

export interface CostNode {
  item: string;
  hasChild: boolean;
  children?: CostNode[];
  planUnitConsume?: unknown;
  actualUnitConsume?: unknown;
  planUnitPrice?: unknown;
  actualUnitPrice?: unknown;
  planCost?: unknown;
  actualCost?: unknown;
  isFold?: boolean;
}

/**
 * The root of a cost answer with its folds set (root open, levels 1–3 folded), or null when the answer holds
 * no tree; text that is not JSON is reported through `onBad` and gives null.
 */
export function costRoot(answer: unknown, onBad: (e: unknown) => void = () => undefined): CostNode | null {
  if (!Array.isArray(answer) || !answer.length) return null;
  const text = (answer[0] as { json_txt?: unknown })?.json_txt;
  if (typeof text !== 'string' || !text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    onBad(e);
    return null;
  }
  const data = (parsed as { data?: unknown })?.data;
  if (!Array.isArray(data) || !data.length || !data[0] || typeof data[0] !== 'object') return null;
  const root = data[0] as CostNode;
  root.isFold = false;
  const fold = (nodes: CostNode[] | undefined, level: number) => {
    if (level > 3 || !Array.isArray(nodes)) return;
    for (const n of nodes) {
      if (!n || typeof n !== 'object') continue;
      n.isFold = true;
      if (n.hasChild) fold(n.children, level + 1);
    }
  };
  if (root.hasChild) fold(root.children, 1);
  return root;
}

export interface CostLine {
  node: CostNode;
  level: number;
  parent: boolean;
  foldable: boolean;
  cells: string[];
}

const blankOrZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;

function shownConsume(v: unknown, blank = '-'): string {
  return blankOrZero(v) ? blank : String(v);
}

const costText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Difference of a row's costs with two decimals. */
export const costDifference = (n: CostNode): string => ((Number(n.actualCost) || 0) - (Number(n.planCost) || 0)).toFixed(2);

function line(node: CostNode, level: number, parent: boolean): CostLine {
  const priceBlank = level === 2 ? '' : '-';
  return {
    node,
    level,
    parent,
    foldable: parent && level > 0 && !!node.hasChild && Array.isArray(node.children) && node.children.length > 0,
    cells: [
      shownConsume(node.planUnitConsume),
      shownConsume(node.actualUnitConsume),
      shownConsume(node.planUnitPrice, priceBlank),
      shownConsume(node.actualUnitPrice, priceBlank),
      costText(node.planCost),
      costText(node.actualCost),
      costDifference(node),
    ],
  };
}

const kids = (n: CostNode): CostNode[] => (n.hasChild && Array.isArray(n.children) ? n.children.filter(Boolean) : []);

/** The rows shown for a tree in its current folds: the root, level 1, and levels 2–3 under open parents. */
export function costLines(root: CostNode | null): CostLine[] {
  if (!root) return [];
  const out: CostLine[] = [line(root, 0, true)];
  for (const l1 of kids(root)) {
    out.push(line(l1, 1, true));
    if (l1.isFold) continue;
    for (const l2 of kids(l1)) {
      const hasKids = kids(l2).length > 0;
      out.push(line(l2, 2, hasKids));
      if (!hasKids || l2.isFold) continue;
      for (const l3 of kids(l2)) out.push(line(l3, 3, false));
    }
  }
  return out;
}

// ---- stock ----

export interface StockRow {
  procCodeName: string;
  material: unknown;
  stockDryBase: unknown;
  inTotal: unknown;
  outTotal: unknown;
  canUseDays: unknown;
  procCodeNameShow: boolean;
  procCodeNameCount: number;
}

/** "工序" cells span each run of equal `procCodeName`, so cells never overlap on an ungrouped answer. */
export function stockRows(answer: unknown): StockRow[] {
  const list = Array.isArray(answer) ? (answer as Record<string, unknown>[]) : [];
  const rows = list.map((r) => ({
    procCodeName: String(r?.procCodeName ?? ''),
    material: r?.material,
    stockDryBase: r?.stockDryBase,
    inTotal: r?.inTotal,
    outTotal: r?.outTotal,
    canUseDays: r?.canUseDays,
    procCodeNameShow: false,
    procCodeNameCount: 0,
  }));
  for (let i = 0; i < rows.length; ) {
    let end = i + 1;
    while (end < rows.length && rows[end].procCodeName === rows[i].procCodeName) end++;
    rows[i].procCodeNameShow = true;
    rows[i].procCodeNameCount = end - i;
    i = end;
  }
  return rows;
}

export const stockNumber = (v: unknown): string => (v === 'null' ? '0' : v === undefined || v === null ? '' : String(v));

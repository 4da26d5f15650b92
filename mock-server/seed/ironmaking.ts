// Figures of the ironmaking zone, generated from (quantity, unit, day, shift): the same figure of a day and
// unit is the same number wherever an endpoint shows it. Plans are fixed per month.
import { rng, today } from '../state';

/** FNV-1a over the key's text. */
export function hashKey(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A fraction in [0, 1) fixed for its key. */
export function unitNoise(...key: (string | number)[]): number {
  return rng(hashKey(key.join('|')))();
}

/** `base` moved by up to ±`spread` (a fraction of it), fixed for the key. */
export function around(base: number, spread: number, ...key: (string | number)[]): number {
  return base * (1 + (unitNoise(...key) * 2 - 1) * spread);
}

export const round = (x: number, d = 2): number => Math.round(x * 10 ** d) / 10 ** d;

/** "+120", "-35", "0": a signed difference as the server writes it. */
export function signed(x: number, d = 0): string {
  const r = round(x, d);
  if (r === 0) return '0';
  return (r > 0 ? '+' : '-') + Math.abs(r).toFixed(d);
}

export const isDay = (s: unknown): s is string => {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const [y, m, d] = s.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
};

/** Days after today have no figures. */
export const hasFigures = (day: string): boolean => day <= today();

export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return t.toISOString().slice(0, 10);
}

/** Every day from `begin` to `end`, both included (at most 400). */
export function daysBetween(begin: string, end: string): string[] {
  const out: string[] = [];
  for (let d = begin; d <= end && out.length < 400; d = addDays(d, 1)) out.push(d);
  return out;
}

// ---- the units ----

/** Units with their own figures; the sums ("bf", "st") are built from them. */
export type Unit = 'bf5' | 'bf4' | 'st265' | 'st230' | 'pe150' | 'lm';
export const UNIT_CLASSES = ['bf', 'bf5', 'bf4', 'st265', 'st230', 'pe150', 'lm'] as const;
export const UNIT_NAMES: Record<Unit, string> = {
  bf5: '5#高炉',
  bf4: '4#高炉',
  st265: '265烧结',
  st230: '230烧结',
  pe150: '球团',
  lm: '铁白灰',
};
export const FAMILY: Record<'bf' | 'st', Unit[]> = { bf: ['bf5', 'bf4'], st: ['st265', 'st230'] };

interface Quantity {
  key: string;
  name: string;
  unit: string;
  base: number;
  spread: number;
  decimals: number;
}

const q = (key: string, name: string, unit: string, base: number, spread: number, decimals = 2): Quantity => ({
  key,
  name,
  unit,
  base,
  spread,
  decimals,
});

/** Output (t/d), pass rate (%) and the three consumption rows of each unit, as the home shows them. */
export const QUANTITIES: Record<Unit, { output: Quantity; pass: Quantity; rates: Quantity[] }> = {
  bf5: {
    output: q('output', '日产量', 't', 6200, 0.04, 0),
    pass: q('pass', '合格率', '%', 99.2, 0.006, 1),
    rates: [q('fuel', '燃料比', 'kg/t', 525, 0.02), q('coal', '煤比', 'kg/t', 150, 0.05), q('coke', '焦比', 'kg/t', 360, 0.03)],
  },
  bf4: {
    output: q('output', '日产量', 't', 5600, 0.04, 0),
    pass: q('pass', '合格率', '%', 98.9, 0.006, 1),
    rates: [q('fuel', '燃料比', 'kg/t', 530, 0.02), q('coal', '煤比', 'kg/t', 145, 0.05), q('coke', '焦比', 'kg/t', 368, 0.03)],
  },
  st265: {
    output: q('output', '日产量', 't', 9100, 0.05, 0),
    pass: q('pass', '合格率', '%', 98.6, 0.008, 1),
    rates: [q('solid', '固体燃耗', 'kg/t', 52, 0.05), q('ldg', '转炉煤气单耗', 'm³/t', 8.5, 0.1), q('bfg', '高炉煤气单耗', 'm³/t', 36, 0.08)],
  },
  st230: {
    output: q('output', '日产量', 't', 7900, 0.05, 0),
    pass: q('pass', '合格率', '%', 98.3, 0.008, 1),
    rates: [q('solid', '固体燃耗', 'kg/t', 53.5, 0.05), q('ldg', '转炉煤气单耗', 'm³/t', 9.2, 0.1), q('bfg', '高炉煤气单耗', 'm³/t', 38, 0.08)],
  },
  pe150: {
    output: q('output', '日产量', 't', 4400, 0.05, 0),
    pass: q('pass', '合格率', '%', 97.8, 0.01, 1),
    rates: [q('pcoal', '煤粉单耗', 'kg/t', 18.5, 0.08), q('ldg', '转炉煤气单耗', 'm³/t', 12, 0.1)],
  },
  lm: {
    output: q('output', '日产量', 't', 620, 0.06, 0),
    pass: q('pass', '合格率', '%', 96.5, 0.01, 1),
    rates: [q('cokeNut', '焦丁单耗', 'kg/t', 96, 0.05), q('bfg', '高炉煤气单耗', 'm³/t', 140, 0.06), q('ldg', '转炉煤气单耗', 'm³/t', 31, 0.08)],
  },
};

const month = (day: string) => day.slice(0, 7);

/** A unit's actual figure of a day. */
export function actual(unit: Unit, qty: Quantity, day: string, shift = ''): number {
  return round(around(qty.base, qty.spread, qty.key, unit, day, shift), qty.decimals);
}

/** The month's plan of a figure (output plans are whole tens of tonnes). */
export function plan(unit: Unit, qty: Quantity, day: string): number {
  const p = around(qty.base, qty.spread / 3, 'plan', qty.key, unit, month(day));
  return qty.decimals === 0 ? Math.round(p / 10) * 10 : round(p, qty.decimals);
}

/** Output of a unit or a family sum. */
export function output(unitClass: string, day: string, which: 'actual' | 'plan' = 'actual'): number {
  const units = unitClass in FAMILY ? FAMILY[unitClass as 'bf' | 'st'] : [unitClass as Unit];
  return units.reduce((s, u) => s + (which === 'actual' ? actual : plan)(u, QUANTITIES[u].output, day), 0);
}

/** A family's rate is the output-weighted mean of its units' rates. */
export function rate(unitClass: string, index: number, day: string, which: 'actual' | 'plan' = 'actual'): number {
  const units = unitClass in FAMILY ? FAMILY[unitClass as 'bf' | 'st'] : [unitClass as Unit];
  let sum = 0;
  let weight = 0;
  for (const u of units) {
    const qty = QUANTITIES[u].rates[index];
    if (!qty) continue;
    const w = output(u, day, which);
    sum += (which === 'actual' ? actual : plan)(u, qty, day) * w;
    weight += w;
  }
  return weight ? round(sum / weight, 2) : 0;
}

export function passRate(unitClass: string, day: string, which: 'actual' | 'plan' = 'actual'): number {
  const units = unitClass in FAMILY ? FAMILY[unitClass as 'bf' | 'st'] : [unitClass as Unit];
  let sum = 0;
  let weight = 0;
  for (const u of units) {
    const w = output(u, day, which);
    sum += (which === 'actual' ? actual : plan)(u, QUANTITIES[u].pass, day) * w;
    weight += w;
  }
  return round(sum / weight, 1);
}

// ---- cost ----

/** Cost per tonne of product around these figures (元/t). */
const COST_BASE: Record<Unit, number> = { bf5: 2790, bf4: 2830, st265: 1000, st230: 1015, pe150: 1100, lm: 640 };

/** The cost items of the home bars; some names carry an ordinal, one does not. */
export const COST_ITEMS: { name: string; share: number }[] = [
  { name: '一、原料费', share: 0.72 },
  { name: '二、燃料费', share: 0.16 },
  { name: '三、动力费', share: 0.05 },
  { name: '人工费', share: 0.03 },
  { name: '四、制造费用', share: 0.04 },
];

export function costPerTonne(unitClass: string, day: string, which: 'actual' | 'plan' = 'actual'): number {
  const units = unitClass in FAMILY ? FAMILY[unitClass as 'bf' | 'st'] : [unitClass as Unit];
  let sum = 0;
  let weight = 0;
  for (const u of units) {
    const c = which === 'actual' ? around(COST_BASE[u], 0.025, 'cost', u, day) : around(COST_BASE[u], 0.01, 'costPlan', u, month(day));
    const w = output(u, day, which);
    sum += c * w;
    weight += w;
  }
  return round(sum / weight, 2);
}

/** The item split of a day's cost per tonne; the items add up to the total. */
export function costItems(unitClass: string, day: string, which: 'actual' | 'plan' = 'actual'): number[] {
  const total = costPerTonne(unitClass, day, which);
  const raw = COST_ITEMS.map((it) => it.share * around(1, 0.05, 'item', it.name, unitClass, which === 'plan' ? month(day) : day));
  const norm = raw.reduce((a, b) => a + b, 0);
  const items = raw.map((r) => round((total * r) / norm, 2));
  items[0] = round(total - items.slice(1).reduce((a, b) => a + b, 0), 2);
  return items;
}

// ---- stock ----

export const STORES = ['炼铁库房', '烧结库房', '球团库房', '铁白灰库房'] as const;
export type Store = (typeof STORES)[number];

/** Materials per store: stock (千吨) and daily use (千吨/d). One name carries a line break, as the server has it. */
export const MATERIALS: Record<Store, { process: string; name: string; stock: number; use: number }[]> = {
  炼铁库房: [
    { process: '炼铁', name: '烧结矿', stock: 86, use: 13.5 },
    { process: '炼铁', name: '球团矿', stock: 41, use: 3.6 },
    { process: '炼铁', name: '进口\n块矿', stock: 18, use: 2.1 },
    { process: '炼铁', name: '焦炭', stock: 22, use: 4.2 },
    { process: '炼铁', name: '喷吹煤', stock: 9.5, use: 1.8 },
  ],
  烧结库房: [
    { process: '烧结', name: '混匀矿', stock: 160, use: 15.6 },
    { process: '烧结', name: '焦粉', stock: 6.4, use: 0.9 },
    { process: '烧结', name: '石灰石', stock: 12, use: 1.4 },
    { process: '烧结', name: '白云石', stock: 7.5, use: 0.8 },
  ],
  球团库房: [
    { process: '球团', name: '精矿粉', stock: 58, use: 4.4 },
    { process: '球团', name: '膨润土', stock: 1.6, use: 0.09 },
    { process: '球团', name: '煤粉', stock: 1.1, use: 0.08 },
  ],
  铁白灰库房: [
    { process: '白灰', name: '石灰石', stock: 5.2, use: 1.1 },
    { process: '白灰', name: '焦丁', stock: 0.7, use: 0.06 },
  ],
};

/** Some store-days have no stock reading at all (the server answers empty lists). */
export const stockMissing = (store: string, day: string): boolean => unitNoise('stockDay', store, day) < 0.08;

/** A material's stock of a day; null or "null" where the reading is missing. */
export function stockOf(store: Store, index: number, day: string): number | null | 'null' {
  const m = MATERIALS[store][index];
  const n = unitNoise('stockGap', store, m.name, day);
  if (n < 0.04) return 'null';
  if (n < 0.06) return null;
  return round(around(m.stock, 0.35, 'stock', store, m.name, day), 1);
}

export function usableDays(store: Store, index: number, day: string): number | null | 'null' {
  const s = stockOf(store, index, day);
  if (typeof s !== 'number') return s;
  return round(s / MATERIALS[store][index].use, 1);
}

export function received(store: Store, index: number, day: string): number {
  const m = MATERIALS[store][index];
  return round(around(m.use, 0.3, 'in', store, m.name, day), 2);
}

export function issued(store: Store, index: number, day: string): number {
  const m = MATERIALS[store][index];
  return round(around(m.use, 0.12, 'out', store, m.name, day), 2);
}

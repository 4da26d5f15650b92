// The unit strip of the dashboard home and what each unit sends, shows and titles.

export interface MaterialRow {
  name: string;
  unit: string;
  maxValue: number;
  minValue: number;
}

export interface UnitEntry {
  name: string;
  /** sent as `procCode` by the key-indicator and cost requests; `type` of the detail pages */
  class: string;
  /** picks titles, consumption rows and the pass rate; "all" for the zone */
  value: string;
}

export const typeList: readonly UnitEntry[] = [
  { name: '铁区总览', class: 'bf', value: 'all' },
  { name: '5#高炉', class: 'bf5', value: '5#gaolu' },
  { name: '4#高炉', class: 'bf4', value: '4#gaolu' },
  { name: '265烧结', class: 'st265', value: '265#shaojie' },
  { name: '230烧结', class: 'st230', value: '230#shaojie' },
  { name: '球团', class: 'pe150', value: 'qiutuan' },
  { name: '铁白灰', class: 'lm', value: 'baihui' },
];

interface ValueLook {
  materials: [string, string][];
  labelWidth: number;
  passRate: boolean;
  titles: { card: string; figure: string; trend: string };
}

const IRON: ValueLook = {
  materials: [
    ['燃料比', 'kg/t'],
    ['煤比', 'kg/t'],
    ['焦', 'kg/t'],
  ],
  labelWidth: 90,
  passRate: true,
  titles: { card: '炼铁成本', figure: '吨铁成本', trend: '近期吨铁成本' },
};
const SINTER: ValueLook = {
  materials: [
    ['固体燃耗', 'kg/t'],
    ['转炉煤气单耗', 'm³/t'],
    ['高炉煤气单耗', 'm³/t'],
  ],
  labelWidth: 170,
  passRate: false,
  titles: { card: '烧结成本', figure: '吨烧成本', trend: '近期吨烧成本' },
};

const LOOKS: Record<string, ValueLook> = {
  all: IRON,
  '5#gaolu': IRON,
  '4#gaolu': IRON,
  '265#shaojie': SINTER,
  '230#shaojie': SINTER,
  qiutuan: {
    materials: [
      ['煤粉单耗', 'kg/t'],
      ['转炉煤气单耗', 'm³/t'],
    ],
    labelWidth: 170,
    passRate: false,
    titles: { card: '球团成本', figure: '吨球成本', trend: '近期吨球成本' },
  },
  baihui: {
    materials: [
      ['焦丁单耗', 'kg/t'],
      ['高炉煤气单耗', 'm³/t'],
      ['转炉煤气单耗', 'm³/t'],
    ],
    labelWidth: 170,
    passRate: false,
    titles: { card: '铁白灰成本', figure: '吨灰成本', trend: '近期吨灰成本' },
  },
};

/** An absent, empty or unknown value reads as the zone ("all"). */
export function lookOf(value: unknown): ValueLook {
  return (typeof value === 'string' && LOOKS[value]) || IRON;
}

/** The `value` a refresh argument carries: a code list or a unit without one counts as "all". */
export function valueOf(arg: unknown): string {
  if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
    const v = (arg as { value?: unknown }).value;
    if (typeof v === 'string' && v) return v;
  }
  return 'all';
}

export function materialList(value: unknown): MaterialRow[] {
  return lookOf(value).materials.map(([name, unit]) => ({ name, unit, maxValue: 700, minValue: 0 }));
}

/** The pass rate shows only for the zone and the two furnaces. */
export const showsPassRate = (value: unknown): boolean => ['all', '5#gaolu', '4#gaolu'].includes(String(value || 'all'));

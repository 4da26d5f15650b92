// Cost centres and groups of the daily cost dashboard: one seeded slice, so a test can put in a hostile name.
import { registerSeed } from '../state';

export interface CostCentre {
  name: string;
  repair: 0 | 1;
  /** daily output, tonnes, and unit cost, 元/吨 */
  output: number;
  unitCost: number;
  groups: { name: string; repair: 0 | 1 }[];
}

export const costCentres = registerSeed<CostCentre[]>('dailyCost', () => [
  {
    name: '炼铁厂',
    repair: 0,
    output: 14200,
    unitCost: 2830,
    groups: [
      { name: '4#高炉', repair: 0 },
      { name: '5#高炉', repair: 0 },
      { name: '230烧结', repair: 0 },
      { name: '球团', repair: 1 },
    ],
  },
  {
    name: '炼钢厂',
    repair: 0,
    output: 15500,
    unitCost: 3260,
    groups: [
      { name: '1#转炉', repair: 0 },
      { name: '2#转炉', repair: 0 },
      { name: '精炼', repair: 0 },
    ],
  },
  {
    name: '带钢厂',
    repair: 0,
    output: 7200,
    unitCost: 3520,
    groups: [
      { name: '1580产线', repair: 0 },
      { name: '热卷精整', repair: 0 },
    ],
  },
  {
    name: '线材厂',
    repair: 1,
    output: 4100,
    unitCost: 3610,
    groups: [
      { name: '高线一线', repair: 0 },
      { name: '高线二线', repair: 0 },
    ],
  },
  { name: '棒材厂', repair: 0, output: 3600, unitCost: 3580, groups: [{ name: '棒材线', repair: 0 }] },
]);

/** the group that answers a production record with none of its fields */
export const HOLLOW_GROUP = '高线二线';
export const FIRST_DAY = '2024-01-01';
export const COST_PARTS = ['原料', '燃料', '动力', '人工', '制造费用'] as const;
export const PART_SHARES = [0.62, 0.21, 0.07, 0.04, 0.06] as const;

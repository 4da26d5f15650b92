// Daily cost dashboard: read-only figures per cost centre, group and day, for every signed-in user.
import { fail, type Api } from '../core';
import { dayOffset } from '../state';
import { around, isDay, round, unitNoise } from '../seed/ironmaking';
import { COST_PARTS, FIRST_DAY, HOLLOW_GROUP, PART_SHARES, costCentres, type CostCentre } from '../seed/dailyCost';

/**
 * Serves the cost dashboard from seeded base figures that are varied by centre, group and day;
 * nothing is stored or changed here. Each route first validates `queryDate`, then resolves the
 * centre and group by name, and answers an empty shape when there is nothing to show. Daily unit
 * cost and output are the two basic figures, and the monthly totals, compares and recent costs are
 * worked out from them. A malformed day is an error, while a well-formed day outside the served
 * range is just a gap.
 */
const BAD = '参数错误';
const BASE = '/api/analysis/velmo';

type Query = Record<string, string | undefined>;

function day(q: Query): string {
  if (!isDay(q.queryDate)) throw fail(BAD);
  return q.queryDate;
}

/**
 * Absent and empty both become '', which the caller treats as no window; text that is present but
 * not a day is still refused.
 */
function optionalDay(v: string | undefined): string {
  if (v === undefined || v === '') return '';
  if (!isDay(v)) throw fail(BAD);
  return v;
}

/**
 * A function and not a constant, so a server left running past midnight moves its last served day
 * along.
 */
const yesterday = () => dayOffset(-1);
/**
 * Comparing as text works because the days are zero-padded year-month-day, where text order is
 * time order.
 */
const served = (d: string) => d >= FIRST_DAY && d <= yesterday();

/** The overview names its centres without "厂" ("带钢" for 带钢厂). */
function centre(name: string | undefined): CostCentre | undefined {
  if (!name) return undefined;
  return costCentres().find((c) => c.name === name || c.name === `${name}厂`);
}

/**
 * An unknown group name gives undefined, just like no name, and the routes then answer for the
 * centre as a whole under the group name ''.
 */
function group(c: CostCentre, name: string | undefined) {
  return name ? c.groups.find((g) => g.name === name) : undefined;
}

const key = (c: CostCentre, g: string, d: string) => [c.name, g, d].join('|');
const unitCost = (c: CostCentre, g: string, d: string) => round(around(c.unitCost, 0.05, 'uc', key(c, g, d)), 4);
const planCost = (c: CostCentre, _d: string) => round(c.unitCost, 4);
/**
 * The centre's output is shared evenly among its groups: 8000 over 4 groups gives a base of 2000
 * each. `Math.max` keeps a centre without groups from dividing by zero.
 */
const output = (c: CostCentre, g: string, d: string) =>
  round(around(c.output / Math.max(1, c.groups.length), 0.12, 'out', key(c, g, d)), 2);
const planOutput = (c: CostCentre) => round(c.output / Math.max(1, c.groups.length), 2);

/**
 * For 2024-05-10 this gives 2024-05-01 to 2024-05-10. Days before `FIRST_DAY` drop out, so the
 * first month may be shorter than the date suggests.
 */
function monthDaysUpTo(d: string): string[] {
  const out: string[] = [];
  for (let i = 1; i <= Number(d.slice(8)); i++) out.push(`${d.slice(0, 8)}${String(i).padStart(2, '0')}`);
  return out.filter(served);
}

/** a compare of either sign, now and then exactly 0 */
const compare = (x: number, k: string, d = 2) => (unitNoise('zero', k) < 0.08 ? 0 : round(x, d));

function production(c: CostCentre, g: string, d: string): Record<string, number> {
  const days = monthDaysUpTo(d);
  const outs = days.map((x) => output(c, g, x));
  const costs = days.map((x) => unitCost(c, g, x));
  const monthOut = round(
    outs.reduce((s, x) => s + x, 0),
    2,
  );
  // The month's unit cost is weighted by output, not a plain mean: costs 2 and 3 on outputs 100
  // and 300 give 1100 / 400 = 2.75.
  const monthCost = round(costs.reduce((s, x, i) => s + x * outs[i], 0) / Math.max(1, monthOut), 4);
  const [y, m] = d.split('-').map(Number);
  // `m` counts from 1 while `Date` counts months from 0, so day 0 of month `m` is the last day of
  // the month meant: 29 for 2024-02. The plan covers the whole month but `monthOut` runs only up
  // to `d`, so on 10 May the rate is near 10/31.
  const plan = round(planOutput(c) * new Date(y, m, 0).getDate(), 2);
  // The two-letter prefixes added to this key below give each compare its own draw for the zero
  // case.
  const k = key(c, g, d);
  return {
    perUnitFee: unitCost(c, g, d),
    dayCostCompare: compare(unitCost(c, g, d) - planCost(c, d), `dc${k}`, 4),
    productNum: output(c, g, d),
    dayProductionCompare: compare(output(c, g, d) - planOutput(c), `dp${k}`),
    monthPerUnitFee: monthCost,
    accumulateCostCompare: compare(monthCost - planCost(c, d), `ac${k}`, 4),
    monthProductNum: monthOut,
    accumulateProductionCompare: compare(monthOut - planOutput(c) * days.length, `ap${k}`),
    monthProductionRate: round(monthOut / plan, 4),
    jyPlanProductNum: plan,
  };
}

export function register(api: Api): void {
  api.get(`${BASE}/getCostCenter`, ({ query }) => {
    day(query);
    return costCentres().map((c) => ({ name: c.name, repair: c.repair }));
  });

  api.get(`${BASE}/getCostGroup`, ({ query }) => {
    day(query);
    const c = centre(query.name);
    return c ? c.groups.map((g) => ({ ...g })) : [];
  });

  api.get(`${BASE}/getProductionOverView`, ({ query }) => {
    const d = day(query);
    const c = centre(query.name);
    if (!c || !served(d)) return null;
    const g = group(c, query.groupName);
    // Tested before the repair flag, so the hollow group answers {} whatever its flag says.
    if (g?.name === HOLLOW_GROUP) return {};
    if (g?.repair === 1) return null;
    return production(c, g?.name ?? '', d);
  });

  api.get(`${BASE}/getCostComposition`, ({ query }) => {
    const d = day(query);
    const c = centre(query.name);
    const g = c && group(c, query.groupName);
    if (!c || !served(d) || g?.repair === 1) return { xname: [], xvalue1: [] };
    // Each part is varied on its own after the split, so the parts need not add up to this total
    // exactly.
    const total = unitCost(c, g?.name ?? '', d);
    return {
      xname: [...COST_PARTS],
      xvalue1: PART_SHARES.map((s, i) => round(around(total * s, 0.05, 'part', i, key(c, g?.name ?? '', d)), 2)),
    };
  });

  api.get(`${BASE}/getRecentlyUnitCost`, ({ query }) => {
    day(query);
    const start = optionalDay(query.startQueryDate);
    const end = optionalDay(query.endQueryDate);
    const c = centre(query.name);
    if (!c || !start || !end || end < start) return { xdate: [], xname: [], xvalue1: [], xvalue2: [] };
    const g = group(c, query.groupName)?.name ?? '';
    const days: string[] = [];
    // The time without a zone makes this local midnight, matching the local getters below; a bare
    // date would be read as UTC and could land on the day before. `setDate` rolls over month and
    // year ends.
    for (let t = new Date(`${start}T00:00:00`); ; t.setDate(t.getDate() + 1)) {
      const x = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
      if (x > end || days.length > 400) break;
      // A day that is not served is skipped without ending the walk, so a window may give fewer
      // dates than it spans.
      if (served(x)) days.push(x);
    }
    // 万元 of the day's whole cost
    return {
      xdate: days.map((x) => x.slice(5)),
      xname: ['实际成本', '计划成本'],
      xvalue1: days.map((x) => round((unitCost(c, g, x) * output(c, g, x)) / 10000, 2)),
      xvalue2: days.map((x) => round((planCost(c, x) * planOutput(c)) / 10000, 2)),
    };
  });
}

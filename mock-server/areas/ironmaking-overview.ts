// Ironmaking production overview: the No. 5 furnace, the two sinter lines and the pellet plant, by day and shift.
import { fail, type Api } from '../core';
import { fmtDateTime } from '../state';
import { QUANTITIES, actual, around, daysBetween, hasFigures, isDay, output, round, unitNoise } from '../seed/ironmaking';
import { COLUMNS_230, COLUMNS_265, COLUMNS_PELLET } from '../../src/subpackage/steelZoneBI/reportColumns';
import { IGNITION_TAGS as ACH_IGNITION, OVERVIEW_TAGS, PROCESS_TAGS as ACH_PROCESS } from '../../src/subpackage/steelZoneBI/tagCodes';

const BAD = '参数错误';
type Query = Record<string, string | undefined>;

/**
 * Reads one required day. A missing parameter and a malformed one end in the same refusal, so
 * handlers can use the result without checking it again.
 */
function day(query: Query, key: string): string {
  const d = query[key];
  if (!isDay(d)) throw fail(BAD);
  return d;
}

function range(query: Query): string[] {
  const b = day(query, 'beginDate');
  const e = day(query, 'endDate');
  // Plain text comparison is enough: both values have passed the day check, and year-month-day
  // text sorts in date order. Equal days are allowed and give a range of one.
  if (e < b) throw fail(BAD);
  // Days without figures are dropped rather than refused, so a range made up of such days gives an
  // empty list and the handlers answer with empty rows.
  return daysBetween(b, e).filter(hasFigures);
}

function prevDay(d: string): string {
  const [y, m, dd] = d.split('-').map(Number);
  // Date.UTC rolls a day of 0 back into the month before: 2026-03-01 becomes day 0 of March, which
  // is 2026-02-28. Building and printing in UTC keeps the local time zone from shifting the date.
  return new Date(Date.UTC(y, m - 1, dd - 1)).toISOString().slice(0, 10);
}

/**
 * From the first of the month up to and including d, so the list holds at least d itself.
 */
const monthDays = (d: string) => daysBetween(`${d.slice(0, 8)}01`, d);

// ---- the furnace ----

const BF5_VOLUME = 2500; // m³: utilisation = output / volume

/**
 * The daily table and the trend both take their furnace figures from here, which is what makes
 * them agree for the same day. The rates are picked by position, so reordering
 * QUANTITIES.bf5.rates would swap coke, coal and fuel without any error. An output of 6250 t gives
 * a utilisation of 2.5.
 */
export const bf5 = {
  util: (d: string) => round(output('bf5', d) / BF5_VOLUME, 2),
  coke: (d: string) => actual('bf5', QUANTITIES.bf5.rates[2], d),
  coal: (d: string) => actual('bf5', QUANTITIES.bf5.rates[1], d),
  fuel: (d: string) => actual('bf5', QUANTITIES.bf5.rates[0], d),
};

interface Param {
  descr: string;
  unit: string;
  /** the day value */
  of: (d: string) => number;
  /** shift values add up to the day (outputs, utilisation) instead of both being near it */
  split?: boolean;
  /**
   * Two places when absent. A value of 0 together with split also marks a quantity that is summed
   * over the month, see cumulative.
   */
  decimals?: number;
}

/**
 * Builds the day function of a quantity from a base and a spread. The key is handed to around with
 * the day, so quantities that should vary on their own need different keys.
 */
const steady = (key: string, base: number, spread: number, decimals = 2) => (d: string) =>
  round(around(base, spread, key, d), decimals);

const BF_PARAMS: Param[] = [
  { descr: '利用系数', unit: 't/(m3·d)', of: bf5.util, split: true },
  { descr: '铁水产量', unit: 't', of: (d) => output('bf5', d), split: true, decimals: 0 },
  { descr: '焦比', unit: 'kg/t', of: bf5.coke },
  { descr: '煤比', unit: 'kg/t', of: bf5.coal },
  { descr: '燃料比', unit: 'kg/t', of: bf5.fuel },
  { descr: '热风温度', unit: '℃', of: steady('hotBlast', 1180, 0.01, 0) },
  { descr: '冷风流量', unit: 'm3/min', of: steady('coldBlast', 4800, 0.02, 0) },
  { descr: '顶压', unit: 'kPa', of: steady('topPressure', 215, 0.02, 1) },
  { descr: '富氧率', unit: '%', of: steady('oxygen', 4, 0.08) },
  { descr: '炉顶温度', unit: '℃', of: steady('topTemp', 165, 0.1, 1) },
  { descr: '吨铁矿耗', unit: 't/t', of: steady('oreRate', 1.585, 0.01, 4), decimals: 4 },
  { descr: '铁水[Si]', unit: '%', of: steady('si', 0.45, 0.2, 3) },
  { descr: '铁水温度', unit: '℃', of: steady('hmTemp', 1505, 0.006, 0) },
];

/**
 * Returns day shift, night shift and whole day in that order; techRows unpacks them by position.
 */
function shifts(p: Param, d: string): [number, number, number] {
  const v = p.of(d);
  const dec = p.decimals ?? 2;
  if (p.split) {
    // The day shift gets about half. With v = 2.5 and a factor of 1.01 it is 1.2625, rounded to
    // 1.26, which leaves 1.24 for the night.
    const dayShift = round((v / 2) * around(1, 0.03, 'shift', p.descr, d), dec);
    // The night is what remains after the rounded day shift. Drawing it separately would break the
    // rule that the two shifts add up to the day.
    return [dayShift, round(v - dayShift, dec), v];
  }
  // Temperatures, rates and the like are not divided: both shifts lie close to the day value, each
  // with its own deviation.
  return [round(v * around(1, 0.01, 'dayShift', p.descr, d), dec), round(v * around(1, 0.01, 'nightShift', p.descr, d), dec), v];
}

function cumulative(p: Param, d: string): number {
  const days = monthDays(d);
  // map also passes the index and the array, so an `of` function must take the day as its only
  // parameter.
  const values = days.map(p.of);
  const sum = values.reduce((a, b) => a + b, 0);
  // Tonnages are summed, the rest is averaged over the days so far. Outputs of 6000, 6250 and 6500
  // give 18750, while utilisations of 2.4, 2.5 and 2.6 give 2.5: utilisation is split by shift
  // too, but has no decimals of 0. The average is not weighted by output.
  return round(p.split && p.decimals === 0 ? sum : sum / values.length, p.decimals ?? 2);
}

/** Rows of one day by shift; `underscore` gives the sinter lines' field names. */
function techRows(params: Param[], d: string, underscore: boolean) {
  if (!hasFigures(d)) return [];
  const y = prevDay(d);
  return params.map((p) => {
    const [yd, yn, yD] = shifts(p, y);
    const [td, tn, tD] = shifts(p, d);
    // a missing reading now and then, as the server sends it
    const gap = unitNoise('gap', p.descr, d) < 0.05;
    // The two forms differ in more than names. A missing day shift is null with underscores and an
    // empty text without, and only the form without underscores sends yesterday's night as text.
    // The gap touches just that one field; the whole-day and month figures keep their values.
    const values = underscore
      ? { yesterData_day: yd, yesterData_night: yn, yesterData_d: yD, todayData_day: gap ? null : td, todayData_night: tn, todayData_d: tD }
      : { yesterDataDay: yd, yesterDataNight: String(yn), yesterDataD: yD, todayDataDay: gap ? '' : td, todayDataNight: tn, todayDataD: tD };
    return { descr: p.descr, unit: p.unit, ...values, allData: cumulative(p, d) };
  });
}

const CREWS = ['甲班', '乙班', '丙班', '丁班'];

/** The crews on shift: four crews rotate by day; the day column of the day before carries no label. */
function shiftLabels(d: string) {
  if (!hasFigures(d)) return [];
  // Whole days since 1970-01-01. Parsing as UTC midnight makes the division exact and independent
  // of the local zone.
  const n = Math.floor(Date.parse(`${d}T00:00:00Z`) / 86_400_000);
  // The second modulo keeps the index in 0 to 3 for negative k as well: -1 gives -1, then 3.
  const crew = (k: number) => CREWS[((k % 4) + 4) % 4];
  // The night crew of one day is the day crew of the next. For n = 20000 today has 甲班 by day and
  // 乙班 by night, and yesterday had 丁班 by day and 甲班 by night.
  return [
    {
      yesterData_day: `白班 ${crew(n - 1)}`,
      yesterData_night: `夜班 ${crew(n)}`,
      yesterData_d: null,
      todayData_day: `白班 ${crew(n)}`,
      todayData_night: `夜班 ${crew(n + 1)}`,
      todayData_d: '全天',
    },
  ];
}

/**
 * Parallel arrays: position i belongs to the same day in each of them. gasRation carries the coal
 * rate.
 */
function importantInfo(days: string[]) {
  return {
    date: days,
    utilRation: days.map(bf5.util),
    cokeRate: days.map(bf5.coke),
    gasRation: days.map(bf5.coal),
    fuelRation: days.map(bf5.fuel),
  };
}

/** About eleven casts a day, each sampled; the batch code is furnace, day and cast number. */
function casts(days: string[], each: (d: string, k: number, batch: string, sampled: string) => Record<string, unknown>) {
  const rows: Record<string, unknown>[] = [];
  for (const d of days) {
    // 10, 11 or 12 casts for noise from 0 up to but not including 1; the day is the only seed, so
    // hot metal and slag list the same casts.
    const n = 10 + Math.floor(unitNoise('casts', d) * 3);
    for (let k = 1; k <= n; k++) {
      // Puts each cast in the middle of its equal share of the day. With 12 casts the first falls
      // at minute 60, 01:00, and the last at minute 1380, 23:00, so the time stays within the day.
      const minutes = Math.floor(((k - 0.5) * 24 * 60) / n);
      const sampled = `${d} ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      // Cast 7 of 2026-03-05 becomes 5G26030507. Two digits for the cast keep the codes equally
      // long and in order when sorted as text.
      const batch = `5G${d.replace(/-/g, '').slice(2)}${String(k).padStart(2, '0')}`;
      // The sample time comes after the spread, so it stays the last column and the callback
      // cannot replace it.
      rows.push({ BUSINESS_DATE: d, BATCH_CODE: batch, ...each(d, k, batch, sampled), TAKE_SAMPLE_TIME: sampled });
    }
  }
  return rows;
}

/**
 * Key, day and cast number together select the value, so the key has to differ between analyses
 * that should not move together; slag sulphur uses Sslag for that, next to S for hot metal.
 */
const chem = (key: string, base: number, spread: number, d: string, k: number, decimals = 3) =>
  round(around(base, spread, key, d, k), decimals);

function hotMetal(days: string[]) {
  return {
    Data: casts(days, (d, k) => ({
      Si: chem('Si', 0.45, 0.22, d, k),
      Mn: chem('Mn', 0.18, 0.15, d, k),
      P: chem('P', 0.11, 0.1, d, k),
      S: chem('S', 0.03, 0.33, d, k),
      Cr: chem('Cr', 0.032, 0.2, d, k),
      Ti: chem('Ti', 0.09, 0.3, d, k),
      Ni: chem('Ni', 0.012, 0.3, d, k),
    })),
  };
}

function slag(days: string[]) {
  return {
    Data: casts(days, (d, k) => {
      // Silica and basicity are drawn first and lime is computed from them, so that CaO / SiO2
      // matches the R in the same row: 34.5 × 1.2 = 41.4. Drawing all three would let them
      // contradict each other.
      const SiO2 = chem('SiO2', 34.5, 0.03, d, k, 2);
      const R = round(around(1.2, 0.04, 'R', d, k), 3);
      return {
        TFe: chem('TFe', 0.55, 0.3, d, k, 2),
        SiO2,
        CaO: round(SiO2 * R, 2),
        MgO: chem('MgO', 8.6, 0.06, d, k, 2),
        Al2O3: chem('Al2O3', 15.2, 0.05, d, k, 2),
        MnO: chem('MnO', 0.28, 0.2, d, k, 2),
        TiO2: chem('TiO2', 1.1, 0.15, d, k, 2),
        S: chem('Sslag', 1.05, 0.1, d, k, 2),
        R,
      };
    }),
  };
}

// ---- sinter and pellet ----

type Plant = 'tsf' | 'ttz' | 'pe';
/**
 * A plant has a short key here, a unit key in QUANTITIES and a path segment in PLANT_PATH. The
 * Record types make the compiler ask for an entry in each map when a plant is added.
 */
const PLANT_UNIT: Record<Plant, 'st265' | 'st230' | 'pe150'> = { tsf: 'st265', ttz: 'st230', pe: 'pe150' };

function plantParams(plant: Plant): Param[] {
  const unit = PLANT_UNIT[plant];
  const q = QUANTITIES[unit];
  // The prefix separates the plants: tsf-tfe and ttz-tfe share base and spread but not their seed.
  const key = (k: string) => `${plant}-${k}`;
  // Output comes first, then the plant's rates in the order QUANTITIES lists them. Only the output
  // is split between the shifts.
  const common: Param[] = [
    { descr: plant === 'pe' ? '球团产量' : '烧结矿产量', unit: 't', of: (d) => output(unit, d), split: true, decimals: 0 },
    ...q.rates.map((r): Param => ({ descr: r.name, unit: r.unit, of: (d) => actual(unit, r, d) })),
  ];
  if (plant === 'pe') {
    return [
      ...common,
      { descr: '窑头温度', unit: '℃', of: steady(key('kilnHead'), 1200, 0.01, 0) },
      { descr: 'TFe', unit: '%', of: steady(key('tfe'), 63, 0.012) },
      { descr: '抗压强度', unit: 'N/个', of: steady(key('strength'), 2650, 0.04, 0) },
    ];
  }
  // Reached by the two sinter lines only, as the pellet plant has returned above; the bed height
  // is therefore a choice between tsf and ttz.
  return [
    ...common,
    { descr: '料层厚度', unit: 'mm', of: steady(key('bed'), plant === 'tsf' ? 820 : 760, 0.02, 0) },
    { descr: '点火温度', unit: '℃', of: steady(key('ignition'), 1120, 0.02, 0) },
    { descr: 'TFe', unit: '%', of: steady(key('tfe'), 57, 0.015) },
    { descr: 'FeO', unit: '%', of: steady(key('feo'), 9, 0.1) },
    { descr: '碱度R', unit: '', of: steady(key('r'), 2.0, 0.04) },
  ];
}

function sinterQuality(plant: Plant, days: string[]) {
  const rows: Record<string, unknown>[] = [];
  const pellet = plant === 'pe';
  for (const d of days) {
    for (let k = 1; k <= 6; k++) {
      // Two decimals suit most of the analysis. P and S below are rounded to three instead,
      // because a base of 0.015 would lose nearly all its variation at two.
      const c = (name: string, base: number, spread: number) => round(around(base, spread, plant, name, d, k), 2);
      const SiO2 = c('SiO2', pellet ? 4.8 : 5.2, 0.05);
      // Sinter is basic and pellets are not, so the derived CaO differs widely: 5.2 × 2.0 = 10.4
      // against 4.8 × 0.3 = 1.44 at the base values.
      const R = pellet ? c('R', 0.3, 0.1) : c('R', 2.0, 0.05);
      // Samples 1 to 6 fall at 02:30, 06:30 and so on to 22:30.
      const hour = String(k * 4 - 2).padStart(2, '0');
      rows.push({
        BUSINESS_DATE: d,
        BATCH_CODE: `${plant === 'tsf' ? 'S265' : plant === 'ttz' ? 'S230' : 'P150'}-${d.replace(/-/g, '').slice(2)}-${k}`,
        TAKE_SAMPLE_TIME: `${d} ${hour}:30:00`,
        Fe: c('Fe', pellet ? 63 : 57, 0.015),
        FeO: c('FeO', pellet ? 0.8 : 9, 0.1),
        SiO2,
        CaO: round(SiO2 * R, 2),
        MgO: c('MgO', pellet ? 0.9 : 1.9, 0.08),
        Al2O3: c('Al2O3', pellet ? 1.2 : 1.9, 0.08),
        MnO: c('MnO', 0.25, 0.2),
        TiO2: c('TiO2', 0.18, 0.2),
        P: round(around(0.07, 0.15, plant, 'P', d, k), 3),
        S: round(around(0.015, 0.3, plant, 'S', d, k), 3),
        R,
      });
    }
  }
  return { Data: rows };
}

/** Readings of the last 24 h, every 10 minutes; the server keeps about 300 points at most. */
function lastDay(fn: (t: Date, i: number) => Record<string, number>) {
  const end = new Date();
  end.setSeconds(0, 0);
  // Together with the line before, this cuts the time down to a full ten minutes: 14:37:25 becomes
  // 14:30:00. Points then fall on the same times however often a page asks.
  end.setMinutes(end.getMinutes() - (end.getMinutes() % 10));
  // 24 hours of six readings. The first point lies 143 steps, or 23 h 50 min, before the last one,
  // which is `end` itself.
  const points = 144;
  const out: { date: string[]; [k: string]: unknown[] } = { date: [] };
  // Counts down so that the oldest reading is pushed first and the arrays run forward in time.
  for (let i = points - 1; i >= 0; i--) {
    const t = new Date(end.getTime() - i * 10 * 60_000);
    out.date.push(fmtDateTime(t));
    // An array is created when its key first appears. fn has to return the same keys on each call,
    // or that series would fall out of step with `date`; it must not use the key `date` itself.
    for (const [k, v] of Object.entries(fn(t, i))) ((out[k] ??= []) as number[]).push(v);
  }
  return out;
}

/**
 * Number of the ten-minute step a time falls in. As the seed of a reading it stays the same for a
 * given time while the 24-hour window moves on.
 */
const slot = (t: Date) => Math.floor(t.getTime() / 600_000);

function mixWater(plant: Plant) {
  return lastDay((t) => ({
    valueBefore: round(around(6.2, 0.05, plant, 'mixBefore', slot(t)), 2),
    valueAfter: round(around(7.4, 0.04, plant, 'mixAfter', slot(t)), 2),
  }));
}

/** Base and spread of each tag; the codes come from the pages' own table. */
const TAG_FIGURES: Record<string, [number, number]> = {
  '20164': [7.3, 0.04],
  '10123': [7.3, 0.04],
  '20147': [52, 0.06],
  '20148': [2.15, 0.03],
  '20149': [-15.5, 0.04],
  '20150': [820, 0.02],
  '20168': [142, 0.05],
  '20152': [-0.12, 0.15],
  '20153': [9.5, 0.05],
  '20154': [2650, 0.04],
  '20155': [8.2, 0.05],
  '20156': [16800, 0.04],
  '20019': [1120, 0.02],
  '10018': [1110, 0.02],
  '20020': [6.2, 0.05],
};

/**
 * Which tags each plant answers for, built once on loading. The achievement entries carry one code
 * per line, `value` for tsf and `value230` for ttz. A code missing from TAG_FIGURES is stored as
 * undefined and so counts as unknown in processParam; the pellet plant has no tags.
 */
const PROCESS_TAGS: Record<Plant, Record<string, [number, number]>> = {
  tsf: Object.fromEntries([...ACH_PROCESS, ...ACH_IGNITION].map((e) => [e.value, TAG_FIGURES[e.value]]).concat([['20164', TAG_FIGURES['20164']]])),
  ttz: Object.fromEntries(
    [...ACH_PROCESS, ...ACH_IGNITION]
      .map((e) => [e.value230, TAG_FIGURES[e.value230]])
      .concat(OVERVIEW_TAGS['230烧结'].map((e) => [e.value, TAG_FIGURES[e.value]])),
  ),
  pe: {},
};

function processParam(plant: Plant, id: string) {
  const tag = PROCESS_TAGS[plant][id];
  // The same shape as a found tag, only empty, so a caller can read both arrays either way.
  if (!tag) return { date: [], value: [] };
  return lastDay((t) => ({ value: round(around(tag[0], tag[1], plant, id, slot(t)), 1) }));
}

/** Windbox temperatures rise along the strand, most in its last third. */
function bellows(plant: Plant) {
  const boxes = plant === 'tsf' ? 24 : 22;
  // The hour is part of the seed, so the profile holds still within an hour and changes with the
  // next.
  const hour = Math.floor(Date.now() / 3_600_000);
  const temp = (i: number, side: string) => {
    const x = i / (boxes - 1);
    // A gentle slope plus a square term that sets in at x = 0.6. The power binds before the
    // products, so it works out as 60 at x = 0, 80 at 0.5, 84 at 0.6 and 60 + 40 + 288 = 388 at 1.
    const base = 60 + 40 * x + 300 * Math.max(0, x - 0.6) ** 2 * 6;
    return round(around(base, 0.05, plant, side, i, hour), 0);
  };
  return {
    number: Array.from({ length: boxes }, (_, i) => `${i + 1}#`),
    east: Array.from({ length: boxes }, (_, i) => temp(i, 'east')),
    west: Array.from({ length: boxes }, (_, i) => temp(i, 'west')),
  };
}

function flue(plant: Plant, what: 'temp' | 'pre') {
  // The pressure base is negative, as the flue is under suction; a larger reading there means less
  // suction.
  const [base, spread] = what === 'temp' ? [142, 0.05] : [-15.5, 0.04];
  return lastDay((t) => ({
    valueEast: round(around(base, spread, plant, what, 'east', slot(t)), 2),
    valueWest: round(around(base, spread, plant, what, 'west', slot(t)), 2),
  }));
}

const SHIFTS = ['夜班', '白班', '中班'];

/** Report rows by shift, a separator row between days; the columns the page shows, around steady values. */
function dailyReport(plant: Plant, days: string[], fields: string[]) {
  const rows: Record<string, unknown>[] = [];
  days.forEach((d, i) => {
    // The separator carries the day that follows it, and none precedes the first day: two days
    // give 3 + 1 + 3 = 7 rows. `line` is text, not a boolean, in both kinds of row.
    if (i > 0) rows.push({ busDate: d, line: 'true' });
    for (const shift of SHIFTS) {
      const row: Record<string, unknown> = { busDate: `${d} ${shift}`, line: 'false' };
      for (const f of fields) row[f] = round(around(fieldBase(f), 0.04, plant, f, d, shift), 2);
      rows.push(row);
    }
  });
  return rows;
}

/**
 * Derives a plausible base from the field name. The checks run from top to bottom and the first
 * hit wins, so the order matters for a name that fits two of them. The outer patterns are
 * case-sensitive and need the capital: kilnHeadTemp gives 1150, while a name starting with temp
 * falls through to 50.
 */
function fieldBase(f: string): number {
  if (/Temp/.test(f)) return /kiln|ignit/i.test(f) ? 1150 : /ring/.test(f) ? 320 : 180;
  if (/Pre/.test(f)) return /bellow|flue/i.test(f) ? -14 : 9;
  if (/Flow|FLow/.test(f)) return 2600;
  if (/Speed/.test(f)) return 2.1;
  if (/Thick/.test(f)) return 780;
  if (/Current/.test(f)) return 85;
  return 50;
}

/**
 * Taken from the column tables of the pages, second element of each entry, so a column added there
 * appears in the report without a change here.
 */
const REPORT_FIELDS: Record<Plant, string[]> = {
  tsf: COLUMNS_265.map(([, k]) => k),
  ttz: COLUMNS_230.map(([, k]) => k),
  pe: COLUMNS_PELLET.map(([, k]) => k),
};

function pelletSeries(kind: 'temp' | 'flow') {
  // The two kinds use different field names, but within one call the names stay the same for each
  // point, as lastDay needs.
  return lastDay((t): Record<string, number> =>
    kind === 'temp'
      ? { kilnHeadTemp: round(around(1200, 0.01, 'kilnHead', slot(t)), 1), kilnTailTemp: round(around(1010, 0.015, 'kilnTail', slot(t)), 1) }
      : { gasFLow: round(around(9800, 0.04, 'peGas', slot(t)), 0), pulverizedCoalFlow: round(around(3.4, 0.06, 'peCoal', slot(t)), 2) },
  );
}

function pelletBoxes(kind: 'bellow' | 'smoke') {
  const names = kind === 'bellow' ? ['干燥-3', '干燥-4', '干燥-6', '预Ⅰ-8', '预Ⅰ-9', '预Ⅱ12', '预Ⅱ14', '预Ⅱ15'] : ['干燥-1', '干燥-3', '预Ⅰ-7', '预Ⅱ10', '预Ⅱ13'];
  const hour = Math.floor(Date.now() / 3_600_000);
  // Rises evenly along the names, so their order is part of the result: the 8 bellows run from 150
  // to about 719, the 5 smoke boxes from 150 to 670.
  const temp = (i: number, side: string) => round(around(150 + (i * 650) / names.length, 0.04, kind, side, i, hour), 0);
  const [east, west] = kind === 'bellow' ? ['bellowTempEast', 'bellowTempWest'] : ['smokeTempEast', 'smokeTempWest'];
  return { number: names, [east]: names.map((_, i) => temp(i, 'e')), [west]: names.map((_, i) => temp(i, 'w')) };
}

const BASE = '/api/analysis';
const PLANT_PATH: Record<Plant, string> = { tsf: 'tsfSinter', ttz: 'ttzSinter', pe: 'pelletizing' };

export function register(api: Api): void {
  api.get(`${BASE}/fiveNumber/getTechnologyTagetNew2`, ({ query }) => techRows(BF_PARAMS, day(query, 'queryDate'), false));
  api.get(`${BASE}/fiveNumber/getTechnologyTagetNewClass2`, ({ query }) => shiftLabels(day(query, 'queryDate')));
  api.get(`${BASE}/fiveNumber/getImportantInfo`, ({ query }) => {
    const days = range(query);
    // Checked after the dates; a missing code is refused like a wrong one. The hot metal and slag
    // routes do not look at processCode.
    if (query.processCode !== 'BF5') throw fail(BAD);
    return importantInfo(days);
  });
  api.get(`${BASE}/fiveNumber/getQualityTarget/hotMetal`, ({ query }) => hotMetal(range(query)));
  api.get(`${BASE}/fiveNumber/getQualityTarget/slag`, ({ query }) => slag(range(query)));

  // `plant` is a fresh constant in each pass, so every handler keeps the plant it was registered
  // for.
  for (const plant of ['tsf', 'ttz', 'pe'] as Plant[]) {
    const p = `${BASE}/${PLANT_PATH[plant]}`;
    api.get(`${p}/getTechnologyTagetNew2`, ({ query }) => techRows(plantParams(plant), day(query, 'queryDate'), true));
    api.get(`${p}/getTechnologyTagetNewClass2`, ({ query }) => shiftLabels(day(query, 'queryDate')));
    api.get(`${p}/getQualityTarget`, ({ query }) => sinterQuality(plant, range(query)));
  }
  for (const plant of ['tsf', 'ttz', 'pe'] as Plant[]) {
    api.get(`${BASE}/${PLANT_PATH[plant]}/getProductionDaily`, ({ query }) => dailyReport(plant, range(query), REPORT_FIELDS[plant]));
  }
  api.get(`${BASE}/ttzSinter/getImportantMonitor/largeFluePre`, () => flue('ttz', 'pre'));
  api.get(`${BASE}/pelletizing/getImportParam/getTemp`, () => pelletSeries('temp'));
  api.get(`${BASE}/pelletizing/getImportParam/getFlow`, () => pelletSeries('flow'));
  api.get(`${BASE}/pelletizing/getImportParam/getBellow`, () => pelletBoxes('bellow'));
  api.get(`${BASE}/pelletizing/getImportParam/getSmoke`, () => pelletBoxes('smoke'));
  // Only the sinter lines have these routes; the pellet plant gets its own getImportParam group
  // above.
  for (const plant of ['tsf', 'ttz'] as Plant[]) {
    const p = `${BASE}/${PLANT_PATH[plant]}`;
    api.get(`${p}/getImportantMonitor/largeFlueTemp`, () => flue(plant, 'temp'));
    api.get(`${p}/getImportantMonitor/mixWaterPercent`, () => mixWater(plant));
    api.get(`${p}/getOrderMonitor/bellowTemp`, () => bellows(plant));
  }
  // A missing id is turned into an empty text, finds no figures and gets the empty series.
  api.get(`${BASE}/tsfSinter/getImportantMonitor/sinterProcessParam`, ({ query }) => processParam('tsf', String(query.id ?? '')));
  api.get(`${BASE}/ttzSinter/getImportantMonitor/sinterProcessParamm`, ({ query }) => processParam('ttz', String(query.id ?? '')));
}

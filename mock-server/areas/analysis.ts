// Purchase, sales and energy analysis: read-only monthly figures for every signed-in user.
import { fail, paginate, type Api } from '../core';
import { analysisNames, figure, isMonth, label, monthDays, oddly } from '../seed/analysis';

/**
 * Shared refusal text: a bad month, type, page size or page number gets this same message, so the
 * caller cannot tell from it which one was wrong.
 */
const BAD = '参数错误';
const BASE = '/api/analysis';
/**
 * Largest page size accepted. A larger one is refused, not cut down: 100 passes and 101 throws.
 */
const MAX_PAGE = 100;

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;

/**
 * Handlers pass the result straight to monthDays, so the check has to come first. isMonth is also
 * the type guard that lets an optional query value be returned as a plain string.
 */
function month(q: Query): string {
  if (!isMonth(q.month)) throw fail(BAD);
  return q.month;
}

/** `type` comes as a number or a text; anything outside 1..3 is refused. */
function kind(q: Query): 1 | 2 | 3 {
  // Number turns the text '2' into 2, while a missing value becomes NaN and an empty one 0, and
  // both fail the test below. The three comparisons also narrow the result to 1 | 2 | 3, which the
  // price and name tables need as their key.
  const t = Number(q.type);
  if (t !== 1 && t !== 2 && t !== 3) throw fail(BAD);
  return t;
}

/**
 * Cuts one page out of rows that are already built for the whole month, so the row builders need
 * to know nothing about paging.
 */
function page<T>(rows: T[], q: Query) {
  // The empty string is tested apart because Number('') is 0: without that test `pageSize=` would
  // be refused instead of falling back to 20.
  const size = q.pageSize === undefined || q.pageSize === '' ? 20 : Number(q.pageSize);
  const current = q.currentPage === undefined || q.currentPage === '' ? 1 : Number(q.currentPage);
  // isInteger also refuses NaN, so 'abc' and 2.5 both end here.
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE || !Number.isInteger(current) || current < 1) throw fail(BAD);
  return paginate(rows, current, size, 20);
}

/**
 * An empty list adds up to 0, so totals of a month without days stay numbers.
 */
const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);
/**
 * Rounds to two decimals and keeps a number, not a text: 1234.567 becomes 1234.57.
 */
const yuan = (x: number) => Math.round(x * 100) / 100;
/**
 * First and last day joined by 至. One day shows on both sides, and no days give an empty text
 * instead of 'undefined至undefined'.
 */
const span = (days: string[]) => (days.length ? `${days[0]}至${days[days.length - 1]}` : '');

// ---------------------------------------------------------------- purchase

const MATERIAL = { 1: '焦炭', 2: '铁矿', 3: '废钢' } as const;
/** price bands in 元/吨 and daily tonnes */
const PRICE = { 1: 2100, 2: 820, 3: 2500 } as const;
const TONNES = { 1: 3200, 2: 9000, 3: 1800 } as const;

/**
 * The quantity chart, the cost chart and the cost rows all take a day's tonnes from here with the
 * same arguments, which is what ties their figures together.
 */
const buyTonnes = (t: 1 | 2 | 3, d: string) => figure(TONNES[t], 0.35, 2, 'buy', t, d);
/**
 * The key holds the month and the day shifted right by 3, not the day itself, so days 1-7, 8-15,
 * 16-23 and 24-31 each ask for one common price. Day 7 gives 0 and day 8 gives 1.
 */
const marketPrice = (t: 1 | 2 | 3, d: string) => figure(PRICE[t], 0.12, 2, 'market', t, d.slice(0, 7), Number(d.slice(8)) >> 3);
/**
 * The purchase price follows the market price through a factor that varies by day. A drawn 0.5
 * gives 0.96 + 0.03 = 0.99, so a market price of 2100 becomes 2079.
 */
const buyPrice = (t: 1 | 2 | 3, d: string) => yuan(marketPrice(t, d) * (0.96 + 0.06 * figure(0.5, 1, 3, 'disc', t, d)));

function purchaseCost(t: 1 | 2 | 3, m: string) {
  const days = monthDays(m);
  // Each day is rounded before the sum, exactly as costRows does, so `total` here equals the 合计
  // cost there. The sum uses these plain costs, while the plotted points go through oddly first.
  const costs = days.map((d) => yuan(buyTonnes(t, d) * buyPrice(t, d)));
  return {
    xdate: days.map(label),
    xname: [`${MATERIAL[t]}采购成本`],
    xvalue1: days.map((d, i) => oddly(costs[i], 0.08, 'cost', t, d)),
    dateStr: span(days),
    total: yuan(sum(costs)),
  };
}

/**
 * Names and series match by position: quantity, market price, purchase price. The purchase price
 * goes out as a plain number series, without the oddly step of the other two.
 */
function purchasePriceNum(t: 1 | 2 | 3, m: string) {
  const days = monthDays(m);
  return {
    xdate: days.map(label),
    xname: ['采购数量', '市场价均价', '采购均价'],
    xvalue1: days.map((d) => oddly(buyTonnes(t, d), 0.06, 'pq1', t, d)),
    xvalue2: days.map((d) => oddly(marketPrice(t, d), 0.06, 'pq2', t, d)),
    xvalue3: days.map((d) => buyPrice(t, d)),
  };
}

/**
 * `grade` is the position in cokeGrades: 0 takes the base 42000 and every other position 26000.
 * Reordering the grade names therefore moves the stock levels to other names.
 */
const cokeStock = (grade: number, d: string) => figure(grade === 0 ? 42000 : 26000, 0.2, 2, 'cokeStock', grade, d);
const oreStock = (d: string) => figure(380000, 0.15, 2, 'oreStock', d);
const scrapStock = (type: 1 | 2, d: string) => figure(type === 1 ? 15000 : 6500, 0.25, 2, 'scrapStock', type, d);

/**
 * The answers differ in shape by material: coke puts the short labels in xdate, while ore and
 * scrap put the full dates there and the labels in xdateStr. Keep that difference when changing a
 * branch.
 */
function stockChart(t: 1 | 2 | 3, m: string) {
  const days = monthDays(m);
  // The name lists are spread into new arrays below, so an answer never shares its array with the
  // seed data.
  const names = analysisNames();
  if (t === 1) {
    return {
      xdate: days.map(label),
      xname: [...names.cokeGrades],
      xvalue1: days.map((d) => cokeStock(0, d)),
      xvalue2: days.map((d) => cokeStock(1, d)),
    };
  }
  // The first ore series uses the same oreStock values as the 08:00 rows of oreStockRows, so chart
  // and table show the same morning count.
  if (t === 2) {
    return {
      xdate: days,
      xdateStr: days.map(label),
      xname: [...names.ironOres],
      xvalue1: days.map(oreStock),
      xvalue2: days.map((d) => figure(9000, 0.3, 2, 'ore2', d)),
    };
  }
  // Only scrap is left here, since kinds 1 and 2 have returned. The series order must stay 转炉 then
  // 电炉, because scrapStock gives type 1 the larger base.
  return {
    xdate: days,
    xdateStr: days.map(label),
    xname: ['转炉', '电炉'],
    xvalue1: days.map((d) => scrapStock(1, d)),
    xvalue2: days.map((d) => oddly(scrapStock(2, d), 0.05, 'scrapOdd', d)),
  };
}

/**
 * Builds the day rows first and then puts a 合计 row in front of them, so a month of 31 days gives
 * 32 rows.
 */
function costRows(t: 1 | 2 | 3, m: string): Row[] {
  const days = monthDays(m);
  // A month without days returns no 合计 row either, not a row of zeros.
  if (!days.length) return [];
  const rows = days.map((d) => {
    const num = buyTonnes(t, d);
    const price = buyPrice(t, d);
    return {
      dateStr: d,
      marketAvgPrice: oddly(marketPrice(t, d), 0.05, 'mk', t, d),
      purchaseAvgPrice: price,
      num,
      purchaseCost: yuan(num * price),
    };
  });
  const tonnes = round2(sum(rows.map((r) => r.num)));
  // The average price of the 合计 row is this cost divided by the tonnes, so it is weighted: 100 t
  // at 2000 and 300 t at 2400 give 2300, not 2200. With zero tonnes it is set to 0 to avoid a
  // division by zero.
  const cost = yuan(sum(rows.map((r) => r.purchaseCost)));
  return [
    {
      dateStr: '合计',
      marketAvgPrice: null,
      purchaseAvgPrice: tonnes ? yuan(cost / tonnes) : 0,
      num: tonnes,
      purchaseCost: cost,
    },
    ...rows,
  ];
}

/**
 * Declared below costRows, which already uses it. That works because costRows runs only on a
 * request, after the module has loaded; a call during loading would throw.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * At most two rows a day, with the supplier rotating by day number: with five suppliers, day 4
 * takes positions 4 and 0. The slice only sets how many rows there are, and its own name serves as
 * the fallback.
 */
function cokePriceRows(m: string): Row[] {
  const names = analysisNames();
  return monthDays(m).flatMap((d) =>
    names.cokeSuppliers.slice(0, 2).map((supplier, i) => ({
      date: d,
      supplierName: names.cokeSuppliers[(Number(d.slice(8)) + i) % names.cokeSuppliers.length] ?? supplier,
      typeName: names.cokeGrades[i % names.cokeGrades.length],
      marketAvgPrice: marketPrice(1, d),
      purchaseAvgPrice: figure(buyPrice(1, d), 0.02, 2, 'sup', i, d),
      num: oddly(figure(1600, 0.4, 2, 'supN', i, d), 0.05, 'supO', i, d),
    })),
  );
}

/**
 * One row per grade and day. The grade's position goes to cokeStock, so the first two grades
 * repeat the values of the stock chart.
 */
function cokeStockRows(m: string): Row[] {
  const names = analysisNames();
  return monthDays(m).flatMap((d) => names.cokeGrades.map((typeName, i) => ({ date: d, typeName, num: cokeStock(i, d) })));
}

/**
 * The market fields are keyed by the day alone, so both ore rows of a day carry the same market
 * prices; only the purchase side differs by ore.
 */
function orePriceRows(m: string): Row[] {
  const names = analysisNames();
  return monthDays(m).flatMap((d) =>
    names.ironOres.slice(0, 2).map((materialName, i) => {
      // The three purchase prices all derive from this one value. The price without tax divides it
      // by 1.13, so 760 becomes 672.57.
      const wet = figure(760, 0.1, 2, 'wet', i, d);
      return {
        date: d,
        materialName,
        marketWetTax: marketPrice(2, d),
        marketPriceNoTax: yuan(marketPrice(2, d) / 1.13),
        marketPriceTax: figure(marketPrice(2, d), 0.03, 2, 'mdt', d),
        wetTax: wet,
        purchasePriceNoTax: yuan(wet / 1.13),
        purchasePriceTax: oddly(figure(wet * 1.08, 0.02, 2, 'pdt', i, d), 0.05, 'pdtO', i, d),
        purchaseNum: figure(4500, 0.4, 2, 'oreN', i, d),
      };
    }),
  );
}

/**
 * The evening count is drawn around the morning one, so the two stay related. Two rows a day make
 * 62 rows for 31 days, or four pages at the default size.
 */
function oreStockRows(m: string): Row[] {
  // the stock table lists the morning and evening counts
  return monthDays(m).flatMap((d) => [
    { date: `${d} 08:00`, monthHaveStock: oreStock(d) },
    { date: `${d} 20:00`, monthHaveStock: figure(oreStock(d), 0.02, 2, 'ore20', d) },
  ]);
}

/**
 * One row per scrap kind and day. The position in names.scrap is part of each key, so the order of
 * that list matters to the figures.
 */
function scrapPriceRows(m: string): Row[] {
  const names = analysisNames();
  return monthDays(m).flatMap((d) =>
    names.scrap.map((s, i) => ({
      date: d,
      type: s.type,
      materialName: s.name,
      marketPriceTax: figure(2500, 0.08, 2, 'smk', i, d),
      purchasePrice: figure(2450, 0.08, 2, 'spp', i, d),
      purchaseNum: oddly(figure(450, 0.5, 2, 'spn', i, d), 0.05, 'spnO', i, d),
    })),
  );
}

/**
 * Uses the same scrapStock calls as the chart, but sends type 2 as it is, where the chart passes
 * it through oddly.
 */
function scrapStockRows(m: string): Row[] {
  return monthDays(m).flatMap((d) => [
    { date: d, type: 1, stockNum: scrapStock(1, d) },
    { date: d, type: 2, stockNum: scrapStock(2, d) },
  ]);
}

// ---------------------------------------------------------------- sales

const LINE = { 1: '带钢', 2: '线材', 3: '棒材' } as const;
/**
 * Daily base tonnes per line, also the source of lockedTonnes, which takes 60% of it: 5200 gives a
 * base of 3120.
 */
const SALE_TONNES = { 1: 5200, 2: 3100, 3: 2600 } as const;
const BASE_PRICE = { 1: 3900, 2: 4100, 3: 3950 } as const;
/** a month in which lock and base price sales come out equal on every line */
export const EVEN_MONTH = '2024-03';

/**
 * Both the lock and the base amounts multiply by these tonnes, so a difference between them comes
 * from price alone.
 */
const saleTonnes = (t: 1 | 2 | 3, d: string) => figure(SALE_TONNES[t], 0.3, 2, 'sale', t, d);
/**
 * The day shifted right by 2 groups the key: days 1-3 share a price, then 4-7, and so on up to
 * 28-31.
 */
const basePrice = (t: 1 | 2 | 3, d: string) => figure(BASE_PRICE[t], 0.05, 2, 'base', t, d.slice(0, 7), Number(d.slice(8)) >> 2);
/** strip sells below the base price, the other lines above; the even month not at all */
function lockPrice(t: 1 | 2 | 3, d: string): number {
  // Must return before the delta is applied: equal prices on equal tonnes make the two amounts
  // identical and lockDif exactly 0.
  if (d.startsWith(EVEN_MONTH)) return basePrice(t, d);
  const delta = figure(60, 0.5, 2, 'lockDelta', t, d);
  // With a delta of 60, strip at 3900 locks at 3840 and wire at 4100 locks at 4160. The rounding
  // removes the floating point remainder of the addition.
  return round2(basePrice(t, d) + (t === 1 ? -delta : delta));
}

/**
 * The one source of sales amounts for the chart, the difference and the table, so the three cannot
 * drift apart. The arrays run parallel to `days`, and callers match them by index.
 */
function salesFigures(t: 1 | 2 | 3, m: string) {
  const days = monthDays(m);
  const lockSale = days.map((d) => yuan(saleTonnes(t, d) * lockPrice(t, d)));
  const baseSale = days.map((d) => yuan(saleTonnes(t, d) * basePrice(t, d)));
  return { days, lockSale, baseSale };
}

function lockBenefit(t: 1 | 2 | 3, m: string) {
  const { days, lockSale, baseSale } = salesFigures(t, m);
  return {
    xdateStr: days.map(label),
    dateStr: span(days),
    xname: ['锁价销售额', '基价销售额'],
    xvalue1: lockSale,
    xvalue2: baseSale,
  };
}

/**
 * Answers a bare whole number: positive when lock sales beat base sales, negative when they fall
 * short, 0 for a month without days. Rounding comes after the subtraction, so no cents are lost
 * before it.
 */
function lockDif(t: 1 | 2 | 3, m: string): number {
  const { lockSale, baseSale } = salesFigures(t, m);
  return Math.round(sum(lockSale) - sum(baseSale));
}

const lockedTonnes = (t: 1 | 2 | 3, d: string) => figure(SALE_TONNES[t] * 0.6, 0.4, 2, 'locked', t, d);

/** stock every 6 hours, up to now on today */
function stockTimes(m: string): string[] {
  const days = monthDays(m);
  const now = new Date();
  // Built from the local clock because getHours below is local too. A date taken from toISOString
  // would be UTC and could name another day around midnight.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  // At 13:20 today's list is 00, 06 and 12, while any other day in the list keeps all four hours.
  return days.flatMap((d) =>
    [0, 6, 12, 18].filter((h) => d !== today || h <= now.getHours()).map((h) => `${d} ${String(h).padStart(2, '0')}:00:00`),
  );
}

/**
 * Keyed by the full time text including seconds. The chart and stockRows both pass the text from
 * stockTimes unchanged, so they ask for the same value.
 */
const finished = (t: 1 | 2 | 3, at: string) => figure(t === 2 ? 8200 : 6900, 0.25, 2, 'fin', t, at);

/**
 * Same layout as costRows: the 合计 row first, then the days in order.
 */
function lockRows(t: 1 | 2 | 3, m: string): Row[] {
  const { days, lockSale, baseSale } = salesFigures(t, m);
  // This also guards the averages below, which would divide 0 by 0 and give NaN.
  if (!days.length) return [];
  const rows = days.map((d, i) => ({
    dateStr: d,
    num: saleTonnes(t, d),
    lockPrice: lockPrice(t, d),
    standardPrice: basePrice(t, d),
    lockSaleAmount: lockSale[i],
    standardSaleAmount: baseSale[i],
    lockBenefit: yuan(lockSale[i] - baseSale[i]),
  }));
  const tonnes = round2(sum(rows.map((r) => r.num)));
  const lockAmount = yuan(sum(lockSale));
  const baseAmount = yuan(sum(baseSale));
  // Both average prices are amount over tonnes, hence weighted by each day's sales. The benefit is
  // taken from the summed amounts, not from the rounded day rows.
  const total = {
    dateStr: '合计',
    num: tonnes,
    lockPrice: yuan(lockAmount / tonnes),
    standardPrice: yuan(baseAmount / tonnes),
    lockSaleAmount: lockAmount,
    standardSaleAmount: baseAmount,
    lockBenefit: yuan(lockAmount - baseAmount),
  };
  // The route pages this list, so the 合计 row is part of the count and appears on page 1 only.
  return [total, ...rows];
}

const SPECS = { 1: ['2.75*1250', '3.0*1250', '3.5*1500'], 2: ['Φ6.5', 'Φ8', 'Φ10'], 3: ['Φ16', 'Φ20', 'Φ25'] } as const;

/**
 * Three contracts a day. The customer rotates with the day number, while quality and size depend
 * only on the line and the position, so they repeat daily.
 */
function contractRows(t: 1 | 2 | 3, m: string): Row[] {
  const names = analysisNames();
  return monthDays(m).flatMap((d) =>
    [0, 1, 2].map((i) => ({
      dateStr: d,
      customStr: names.customers[(Number(d.slice(8)) + i) % names.customers.length],
      quality: names.qualities[(i + t) % names.qualities.length],
      spece: SPECS[t][i],
      lockNum: figure(600, 0.5, 2, 'cn', t, i, d),
      lockPrice: oddly(lockPrice(t, d), 0.04, 'clp', t, i, d),
      standardPrice: basePrice(t, d),
    })),
  );
}

function stockRows(t: 1 | 2 | 3, m: string): Row[] {
  return stockTimes(m).flatMap((at) =>
    [0, 1].map((i) => ({
      createTimeHour: at.slice(0, 16),
      materialName: `${LINE[t]}${SPECS[t][i]}`,
      steelType: analysisNames().qualities[(i + 1) % analysisNames().qualities.length],
      diam: t === 1 ? null : Number(SPECS[t][i].slice(1)),
      ...(t === 3 ? { length: 12 } : {}),
      weight: figure(finished(t, at) / 2, 0.1, 3, 'w', i, at),
      amount: Math.round(figure(420, 0.3, 0, 'n', t, i, at)),
    })),
  );
}

// ---------------------------------------------------------------- energy

const gas = (key: string, base: number, d: string) => figure(base, 0.15, 0, 'gas', key, d);
const ironOut = (bf: 4 | 5, d: string) => figure(bf === 4 ? 7800 : 8600, 0.1, 2, 'iron', bf, d);
const sinterOut = (d: string) => figure(24000, 0.1, 2, 'sinter', d);
const steelOut = (d: string) => figure(15500, 0.1, 2, 'steel', d);
/**
 * The order is a contract with powerRow, which reads positions 0 to 4 by number, and with the
 * power chart, which pairs positions with powerUnits.
 */
const POWER_BASE = [210000, 230000, 160000, 1150000, 980000, 90000];
/**
 * A unit beyond this list still gets a figure, from the base 50000, so adding a name does not
 * break the chart.
 */
const power = (i: number, d: string) => figure(POWER_BASE[i] ?? 50000, 0.15, 0, 'power', i, d);

function gasRow(d: string): Row {
  // The key and base of each gas figure are repeated in perTonneRow and powerRow. Change them
  // together, or the ratios there no longer belong to the volumes shown here.
  const rec4 = gas('r4', 5_200_000, d);
  const rec5 = gas('r5', 5_900_000, d);
  const recRot = gas('rr', 1_450_000, d);
  // Keys and bases pair up by position, and the row below reads them by index, so the two lists
  // must be reordered together.
  const use = ['u4', 'u5', 'ur', 'h65', 'r65', 'h55'].map((k, i) =>
    gas(k, [2_300_000, 2_600_000, 600_000, 2_900_000, 500_000, 2_300_000][i], d),
  );
  // The difference is recovery minus use. With every figure at its base that is 12,550,000 -
  // 11,200,000 = 1,350,000.
  return {
    date: d,
    dateStr: d,
    gasRecovery4: rec4,
    gasRecovery5: rec5,
    gasRecoveryRotation: recRot,
    gasUse4: use[0],
    gasUse5: use[1],
    gasUseRotation: use[2],
    gasUseHigh65: use[3],
    gasUseRecovery65: use[4],
    gasUseHigh55: use[5],
    difference: rec4 + rec5 + recRot - sum(use),
  };
}

/**
 * Divides each furnace's gas by its own iron, and the converter gas by steel: at the bases,
 * 5,200,000 / 7800 gives 666.67.
 */
function perTonneRow(d: string): Row {
  return {
    date: d,
    steelIronGasRecovery4: round2(gas('r4', 5_200_000, d) / ironOut(4, d)),
    steelIronGasRecovery5: oddly(round2(gas('r5', 5_900_000, d) / ironOut(5, d)), 0.08, 'pt5', d),
    steelIronGasRecoveryRotation: round2(gas('rr', 1_450_000, d) / steelOut(d)),
  };
}

function productionRow(d: string): Row {
  return {
    date: d,
    dateStr: d,
    steelProductionIron4: ironOut(4, d),
    steelProductionIron5: ironOut(5, d),
    steelProductionSteel: steelOut(d),
    ironSinterProduction230: sinterOut(d),
  };
}

/**
 * Ratios reuse the day's own power, output and gas figures: 210000 / 7800 gives 26.92. Note the
 * order: position 3 is the 65 MW unit and position 4 the 55 MW one.
 */
function powerRow(d: string): Row {
  const p = POWER_BASE.map((_, i) => power(i, d));
  return {
    dateStr: d,
    power4trt: p[0],
    power5trt: p[1],
    power230: p[2],
    power65mw: p[3],
    power55mw: p[4],
    ironSinterPower4: round2(p[0] / ironOut(4, d)),
    ironSinterPower5: round2(p[1] / ironOut(5, d)),
    ironSinterPower230: round2(p[2] / sinterOut(d)),
    gasUseUnit55mw: round2(gas('h55', 2_300_000, d) / p[4]),
    gasUseUnit65mw: round2(gas('h65', 2_900_000, d) / p[3]),
  };
}

/**
 * Builds the chart answer, with series numbered from xvalue1. Names and value functions must come
 * in the same order, as nothing here compares the two lists.
 */
function series(days: string[], names: string[], values: ((d: string) => unknown)[]) {
  const out: Row = { xdateStr: days.map(label), xname: names };
  values.forEach((v, i) => (out[`xvalue${i + 1}`] = days.map(v)));
  return out;
}

// ---------------------------------------------------------------- routes

export function register(api: Api): void {
  // No slash at the end, because the route names continue the word: Coke, Ironore, Scrapsteel. S
  // and E below work the same way.
  const P = `${BASE}/analysisPurchase`;
  // Only this purchase route reads `type`; the others fix the material in the path and ignore it.
  api.get(`${P}Coke/getAppSecondPriceTotal`, ({ query }) => purchaseCost(kind(query), month(query)));
  api.get(`${P}Coke/getAppViewPriceAndNum`, ({ query }) => purchasePriceNum(1, month(query)));
  api.get(`${P}Ironore/getAppViewPriceAndNum`, ({ query }) => purchasePriceNum(2, month(query)));
  api.get(`${P}Scrapsteel/getAppViewPriceAndNum`, ({ query }) => purchasePriceNum(3, month(query)));
  api.get(`${P}Coke/getAppSockView`, ({ query }) => stockChart(1, month(query)));
  api.get(`${P}IronoreStock/view/getStock`, ({ query }) => stockChart(2, month(query)));
  api.get(`${P}ScrapsteelStock/view/getStock`, ({ query }) => stockChart(3, month(query)));
  // the cost tables come whole, the others page
  api.get(`${P}Coke/getAppCost`, ({ query }) => costRows(1, month(query)));
  api.get(`${P}Ironore/getAppCost`, ({ query }) => costRows(2, month(query)));
  api.get(`${P}Scrapsteel/getAppCost`, ({ query }) => costRows(3, month(query)));
  // The month is checked before any row is built, the paging values only afterwards in page.
  api.get(`${P}Coke/getAppPriceAndNum`, ({ query }) => page(cokePriceRows(month(query)), query));
  api.get(`${P}Coke/getAppSock`, ({ query }) => page(cokeStockRows(month(query)), query));
  api.get(`${P}Ironore/listPage`, ({ query }) => page(orePriceRows(month(query)), query));
  api.get(`${P}IronoreStock/listPage`, ({ query }) => page(oreStockRows(month(query)), query));
  api.get(`${P}Scrapsteel/listPage`, ({ query }) => page(scrapPriceRows(month(query)), query));
  api.get(`${P}ScrapsteelStock/listPage`, ({ query }) => page(scrapStockRows(month(query)), query));

  const S = `${BASE}/analysisSaleContract`;
  api.get(`${S}/view/getLockBenefit`, ({ query }) => lockBenefit(kind(query), month(query)));
  api.get(`${S}/view/getFirstPerformance`, ({ query }) => lockDif(kind(query), month(query)));
  api.get(`${S}/view/getLockNum`, ({ query }) => {
    const t = kind(query);
    const days = monthDays(month(query));
    return { xdate: days.map(label), xvalue1: days.map((d) => lockedTonnes(t, d)) };
  });
  api.get(`${S}/view/getStandardandLockPrice`, ({ query }) => {
    const t = kind(query);
    const days = monthDays(month(query));
    return {
      xdate: days.map(label),
      xvalue1: days.map((d) => basePrice(t, d)),
      xvalue2: days.map((d) => oddly(lockPrice(t, d), 0.05, 'lp', t, d)),
    };
  });
  api.get(`${S}StockNew/getStock`, ({ query }) => {
    const t = kind(query);
    const times = t === 1 ? [] : stockTimes(month(query));
    return { xdate: times, xvalue1: times.map((at) => finished(t, at)) };
  });
  api.get(`${S}/view/getAppContractBenefit`, ({ query }) => page(lockRows(kind(query), month(query)), query));
  api.get(`${S}/listPage`, ({ query }) => page(contractRows(kind(query), month(query)), query));
  api.get(`${S}StockNew/listPage`, ({ query }) => {
    const t = kind(query);
    return page(t === 1 ? [] : stockRows(t, month(query)), query);
  });

  const E = `${BASE}/analysisEnergy`;
  // gasRow is rebuilt for each field it reads, which agrees with the table only because figure is
  // asked with the same arguments each time.
  api.get(`${E}Gas/view/getSecondRecoveryAndUse`, ({ query }) => {
    const days = monthDays(month(query));
    return series(
      days,
      ['煤气回收量', '煤气使用量'],
      [
        (d) => ['gasRecovery4', 'gasRecovery5', 'gasRecoveryRotation'].reduce((s, k) => s + (gasRow(d)[k] as number), 0),
        (d) =>
          (gasRow(d).gasUse4 as number) +
          (gasRow(d).gasUse5 as number) +
          (gasRow(d).gasUseRotation as number) +
          (gasRow(d).gasUseHigh65 as number) +
          (gasRow(d).gasUseRecovery65 as number) +
          (gasRow(d).gasUseHigh55 as number),
      ],
    );
  });
  api.get(`${E}Gas/view/getSecondSteelIronRecovery`, ({ query }) => {
    const days = monthDays(month(query));
    return series(
      days,
      ['4#高炉吨铁煤气外送量', '5#高炉吨铁煤气外送量', '转炉吨钢煤气回收量'],
      [
        (d) => perTonneRow(d).steelIronGasRecovery4,
        (d) => perTonneRow(d).steelIronGasRecovery5,
        (d) => perTonneRow(d).steelIronGasRecoveryRotation,
      ],
    );
  });
  api.get(`${E}Gas/view/getProduction`, ({ query }) => {
    const days = monthDays(month(query));
    return series(days, ['炼铁产量', '烧结产量', '炼钢产量'], [(d) => ironOut(4, d) + ironOut(5, d), sinterOut, steelOut]);
  });
  // The number of series follows powerUnits, and each name's position picks its base in
  // POWER_BASE.
  api.get(`${E}Power/view/getPower`, ({ query }) => {
    const days = monthDays(month(query));
    const names = analysisNames().powerUnits;
    return series(
      days,
      [...names],
      names.map((_, i) => (d: string) => power(i, d)),
    );
  });
  // The first series is the plain mean of the two furnace ratios, not weighted by iron: 26.92 and
  // 26.74 give 26.83.
  api.get(`${E}Power/view/getSecondIronSinterPower`, ({ query }) => {
    const days = monthDays(month(query));
    return series(
      days,
      ['TRT吨铁发电量', '230吨烧发电量'],
      [
        (d) => round2(((powerRow(d).ironSinterPower4 as number) + (powerRow(d).ironSinterPower5 as number)) / 2),
        (d) => powerRow(d).ironSinterPower230,
      ],
    );
  });
  api.get(`${E}Power/view/getSecondGasUnit`, ({ query }) => {
    const days = monthDays(month(query));
    return series(days, ['55MW煤气单耗', '65MW煤气单耗'], [(d) => powerRow(d).gasUseUnit55mw, (d) => powerRow(d).gasUseUnit65mw]);
  });
  api.get(`${E}Power/view/getProduction`, ({ query }) => {
    const days = monthDays(month(query));
    return series(
      days,
      ['4#高炉炼铁产量', '5#高炉炼铁产量', '230烧结产量'],
      [(d) => ironOut(4, d), (d) => ironOut(5, d), sinterOut],
    );
  });
  api.get(`${E}Power/listPage`, ({ query }) => page(monthDays(month(query)).map(powerRow), query));
  // The answer has two shapes: a bare array for subType recoveryPrice, where paging values are not
  // even read, and a page object for everything else.
  api.get(`${E}Gas/listPage`, ({ query }) => {
    const days = monthDays(month(query));
    // the per-tonne table comes whole
    if (query.subType === 'recoveryPrice') return days.map(perTonneRow);
    return page(days.map(gasRow), query);
  });
  api.get(`${E}Production/listPage`, ({ query }) => page(monthDays(month(query)).map(productionRow), query));
}

/*
 * Checks the static table definitions and the functions that turn answers into chart records for
 * purchase, sales and energy. Small hand-made answers go in, and names, values, colours and zoom
 * ranges are compared with literal results. Nothing is requested: the API classes are inspected
 * for method names alone. Many cases pin down how null, '', 'null' and 'NaN' are drawn, because
 * the charts deliberately differ there.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseAnalysisApi, EnergyAnalysisApi, SalesAnalysisApi } from './api';
import { PURCHASE_TABLES, findPurchaseTable, priceQuantityRecord, purchCoastRecord, stockRecord } from './purchase';
import { difLine, lockSeries, priceSeries, salesTable, stockLabel, stockSeries, stockZoom } from './sales';
import { GAS_TABLES, energyChange, energySeries, findGasTable, powerTable } from './energy';
import { asAnswer } from './charts';

/**
 * Day labels '05-01', '05-02' and so on; n sets the label count, on which the tilt depends.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => `05-${String(i + 1).padStart(2, '0')}`);

describe('table definitions', () => {
  // Class methods are not enumerable, so Object.keys would return nothing here. A method written
  // as an instance field would not be listed either, since it does not sit on the prototype.
  const methods = (cls: { prototype: object }) => Object.getOwnPropertyNames(cls.prototype);
  it('give every column a name or a format and call a method of their group', () => {
    for (const t of PURCHASE_TABLES) {
      expect(methods(PurchaseAnalysisApi)).toContain(t.url);
      for (const c of t.column) expect(c.name || c.format).toBeTruthy();
    }
    for (const t of GAS_TABLES) {
      expect(methods(EnergyAnalysisApi)).toContain(t.url);
      for (const c of t.column) expect(c.name || c.format).toBeTruthy();
    }
    // salesTable accepts the number 1 as well as the text '1', and the `!` makes an unknown
    // subtype fail the test with a TypeError.
    for (const s of ['lockPrice', 'priceAndNum', 'stock']) expect(methods(SalesAnalysisApi)).toContain(salesTable(1, s)!.method);
  });

  // Names such as 'constructor' and 'toString' exist on every plain object, so a bare property
  // lookup would return an inherited member instead of undefined.
  it('pick only among static definitions', () => {
    expect(findPurchaseTable('3', 'stock')?.url).toBe('steelFuelDeatils');
    expect(findPurchaseTable(undefined, 'stock')).toBeUndefined();
    expect(findPurchaseTable('1', 'constructor')).toBeUndefined();
    expect(findGasTable('__proto__')).toBeUndefined();
    expect(powerTable('toString')).toBeUndefined();
    expect(salesTable(2, 'hasOwnProperty')).toBeUndefined();
  });

  it('puts "长度" fourth on the bar stock table only, without touching the definitions', () => {
    expect(salesTable('3', 'stock')!.headers.map((h) => h.title)).toEqual([
      '日期时间',
      '物料名称',
      '钢种',
      '长度',
      '直径',
      '重量',
      '数量',
    ]);
    // Headers and fields have to shift together, or each value from the fourth on would stand
    // under the wrong title.
    expect(salesTable('3', 'stock')!.fields[3]).toBe('length');
    // Runs after the calls for type '3': had their insert reached the shared definition, this
    // would count more than 6.
    expect(salesTable('2', 'stock')!.headers).toHaveLength(6);
    // None of these seven titles is 物料名称, the one that gets 120.
    expect(salesTable('1', 'priceAndNum')!.headers.map((h) => h.colWidth)).toEqual([90, 90, 90, 90, 90, 90, 90]);
  });
});

describe('purchase records', () => {
  // The same answer goes through both records, so the difference comes from the flag each passes
  // to twoDecimals. Null, 0 and '' give 0 in both; the text 'null' is where they part.
  it('hands "null" to the cost chart as "NaN" and to the price chart as 0', () => {
    const answer = {
      xdate: days(4),
      xname: ['采购数量', '市场价均价', '采购均价'],
      xvalue1: [null, 0, '', 'null'],
      xvalue2: ['12.345', 'NaN', 7, null],
      xvalue3: [1, 2, 3, 4],
    };
    const cost = purchCoastRecord({ ...answer, dateStr: 'x', total: 5 });
    expect(cost.series![0].data).toEqual([0, 0, 0, 'NaN']);
    expect(cost.rotate).toBe(0);
    expect(cost.legend).toEqual([{ name: '采购数量', icon: 'circle' }]);
    const pq = priceQuantityRecord(answer);
    expect(pq.series![0].data).toEqual([0, 0, 0, 0]);
    expect(pq.series![1].data).toEqual(['12.35', 'NaN', '7.00', 0]);
    expect(pq.legend).toEqual([
      { name: '采购数量', icon: 'roundRect' },
      { name: '市场价均价', icon: 'circle' },
      { name: '采购均价', icon: 'circle' },
    ]);
    // The fifth label tips the tilt to 30; the four labels above gave 0.
    expect(priceQuantityRecord({ ...answer, xdate: days(5) }).rotate).toBe(30);
  });

  // Values or xdateStr without xdate are not enough to draw anything, on the iron ore tab too.
  it('empties a record whose xdate is empty', () => {
    expect(purchCoastRecord({ xdate: [], xvalue1: [1] }).series).toEqual([]);
    expect(stockRecord({ xdate: [], xdateStr: ['a'] }, 2).series).toEqual([]);
  });

  it.each([
    [1, ['准一', '一级'], ['05-01'], 2],
    [2, ['铁矿库存'], ['D1'], 1],
    [3, ['准一', '一级'], ['D1'], 2],
  ] as const)('stock on tab %s: names %o, labels %o', (type, names, xAxis, n) => {
    // One answer for the three tabs, with xdate and xdateStr deliberately different, so the axis
    // text reveals which list was used.
    const r = stockRecord({ xdate: ['05-01'], xdateStr: ['D1'], xname: ['准一', '一级'], xvalue1: [10], xvalue2: [20] }, type);
    expect(r.series!.map((s) => s.name)).toEqual(names);
    expect(r.legend).toEqual(names);
    expect(r.xAxis).toEqual(xAxis);
    expect(r.series).toHaveLength(n);
    expect(r.series![0].data).toEqual([10]);
    // rounded top on the second series, or on the first when alone
    expect(r.series!.map((s) => s.itemStyle.borderRadius)).toEqual(n === 1 ? [[10, 10, 0, 0]] : [0, [10, 10, 0, 0]]);
    // Unlike the other two purchase records, the stock record leaves this key unset.
    expect(r.tooltipHide).toBeUndefined();
  });
});

describe('sales records', () => {
  // Zero counts as a rise, and a fall is shown without its minus sign because the text already
  // says 降低.
  it.each([
    [0, '销售额提高', '0', '#2BC304'],
    [1500, '销售额提高', '1500', '#2BC304'],
    [-1500, '销售额降低', '1500', '#fe3d3d'],
  ])('difference %s', (dif, text, value, color) => {
    expect(difLine(dif)).toEqual({ text, value, color });
  });

  it('labels stock times "mm-dd" over "hh:MM" and opens on 94..101, or the last 8 of fewer', () => {
    expect(stockLabel('2024-05-20 08:00:00')).toBe('05-20\n08:00');
    // 124 labels are more than the 101 that the fixed window needs, so the range stays at the
    // zero-based indexes 93 to 100.
    const full = stockSeries({ xdate: Array.from({ length: 124 }, () => '2024-05-01 00:00:00'), xvalue1: [] });
    expect(full.dataZoom[0]).toMatchObject({ startValue: 93, endValue: 100 });
    // 101 is the smallest count that keeps the fixed window. Below it the range ends at the last
    // label: 40 gives 32 to 39, and 5 would start at -3 but is held at 0.
    expect(stockZoom(101)[0]).toMatchObject({ startValue: 93, endValue: 100 });
    expect(stockZoom(40)[0]).toMatchObject({ startValue: 32, endValue: 39 });
    expect(stockZoom(5)[0]).toMatchObject({ startValue: 0, endValue: 4 });
  });

  it('takes the bar from the first answer and labels and prices from the second', () => {
    // Three locked amounts meet two labels, so the 7 is cut. The value lists are crossed on
    // purpose: xvalue2 is the lock price and xvalue1 the guide price, and 'null' passes through
    // unchanged.
    const r = priceSeries({ xvalue1: [5, 6, 7] }, { xdate: ['a', 'b'], xvalue1: [1, 2], xvalue2: [3, 'null'] });
    expect(r.xAxis).toEqual(['a', 'b']);
    expect(r.series.map((s) => [s.name, s.data])).toEqual([
      ['合同锁单量', [5, 6]],
      ['锁单价格(含税)', [3, 'null']],
      ['指导价基价', [1, 2]],
    ]);
    expect(priceSeries({ xvalue1: [1] }, { xdate: [] }).series).toEqual([]);
    // The total's date survives an empty axis, so the page can still show it.
    expect(lockSeries({ xdateStr: [], dateStr: '5月' })).toEqual({ xAxis: [], series: [], totalDate: '5月' });
  });
});

describe('energy series', () => {
  const six = {
    xdateStr: ['1'],
    xname: ['a', 'b', 'c', 'd', 'e', 'f'],
    xvalue1: [1],
    xvalue2: [2],
    xvalue3: [3],
    xvalue4: [4],
    xvalue5: [5],
    xvalue6: [6],
  };

  it('draws five of six power names, the rounded top on the last drawn', () => {
    const s = energySeries('powerNum', asAnswer(six));
    expect(s.map((x) => x.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The rounded top sits on 'e', the last series drawn, not on 'f', the last name in the answer.
    expect(s.map((x) => x.itemStyle.borderRadius)).toEqual([undefined, undefined, undefined, undefined, [8, 8, 0, 0]]);
    expect(s.every((x) => x.stack === 'Total')).toBe(true);
  });

  it('skips a name without values and keeps the colour pairs by position', () => {
    // Destructuring drops xvalue3 while xname keeps all six names, which leaves 'c' without
    // values.
    const { xvalue3: _, ...gap } = six;
    const s = energySeries('powerNum', asAnswer(gap));
    expect(s.map((x) => x.name)).toEqual(['a', 'b', 'd', 'e']);
    // s[2] is 'd'. It is the third series drawn but keeps the colours of the fourth name, so a gap
    // does not recolour its neighbours.
    expect(s[2].itemStyle.color.colorStops.map((c: { color: string }) => c.color)).toEqual(['#FFD754', '#FFFF8D']);
  });

  it('draws "null" as 0 on the per-tonne lines and fixes the names of the line pairs', () => {
    const s = energySeries(
      'recoveryPrice',
      asAnswer({
        xdateStr: ['1', '2', '3'],
        xname: ['a', 'b', 'c'],
        xvalue1: ['null', '', 1.234],
        xvalue2: [0, null, 'NaN'],
        xvalue3: [9],
      }),
    );
    // Two lines come out of three names and three value lists. 1.234 is cut to '1.23', and the
    // text 'NaN' stays as it is instead of becoming 0.
    expect(s.map((x) => x.data)).toEqual([
      [0, 0, '1.23'],
      [0, 0, 'NaN'],
    ]);
    // Both names are fixed: the answer's single name 'x' is ignored, and the second line is drawn
    // although xname has no entry for it.
    expect(
      energySeries('gasUnitConsume', asAnswer({ xdateStr: ['1'], xname: ['x'], xvalue1: [1], xvalue2: [2] })).map((x) => x.name),
    ).toEqual(['55MW煤气单耗', '65MW煤气单耗']);
  });

  it('tells an empty xdateStr (empty the chart) from an absent one (keep it)', () => {
    expect(energyChange('steelPrice', { xdateStr: [], xname: ['a'], xvalue1: [1] })).toEqual({ xAxis: [], series: [] });
    // Null means "no change", which a caller must tell apart from the empty lists above.
    expect(energyChange('steelPrice', { xname: ['a'], xvalue1: [1] })).toBeNull();
  });
});

/*
 * Exercises the rules of the sinter and pellet screen as plain functions, with literal units,
 * labels and answers and no request sent. The first half covers choices made from the unit name:
 * sub-tabs, column tables and the request behind each parameter. The second half feeds answers to
 * the chart builders and checks the records they return. Each chart test takes a new start record,
 * so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import {
  COLUMNS_230,
  COLUMNS_265,
  COLUMNS_PELLET,
  IGNITION_TAGS,
  PROCESS_TAGS,
  ignitionRoute,
  ignitionUnit,
  processChart,
  processRoute,
  processUnit,
  reportCells,
  segmentedBars,
  sinterAchievementTabs,
  sinterChartsAtStart,
  timeLabel,
} from './achievementSinter';

/**
 * The `!` only quiets the compiler: a label missing from PROCESS_TAGS yields undefined, and the
 * test then fails later, where `e.label` is read.
 */
const entry = (label: string) => PROCESS_TAGS.find((e) => e.label === label)!;

describe('sinter achievement', () => {
  it.each([
    ['265烧结', ['烧结生产日报', '关键参数监控']],
    ['230烧结', ['烧结生产日报', '关键参数监控']],
    ['球团', ['球团生产报表', '球团关键参数']],
    ['铁白灰', ['球团生产报表', '球团关键参数']],
  ])('%s sub-tabs', (unit, names) => expect(sinterAchievementTabs(unit).map((t) => t.name)).toEqual(names));

  // Cells are matched to headers by position, so the lengths guard against a dropped or doubled
  // pair. The same field sits at index 15 for 230 and 14 for 265, under differently worded
  // headers, so the tables can't be swapped.
  it('holds 50, 49 and 42 report columns with the server\'s field names', () => {
    expect(COLUMNS_265).toHaveLength(50);
    expect(COLUMNS_230).toHaveLength(49);
    expect(COLUMNS_PELLET).toHaveLength(42);
    expect(COLUMNS_230[15]).toEqual(['1#东侧风箱温度', 'bellowTempEast1']);
    expect(COLUMNS_265[14]).toEqual(['1#风箱温度东侧', 'bellowTempEast1']);
    const fields = COLUMNS_PELLET.map(([, k]) => k);
    // These keys are looked up literally in the rows, so spellings such as `gasFLow` and
    // `EastTow14` have to stay. `arrayContaining` checks their presence, not their order.
    expect(fields).toEqual(expect.arrayContaining(['gasFLow', 'grateBellowTempEastTow14', 'grateBellowTempEast8']));
    expect(COLUMNS_PELLET[16]).toEqual(['链篦机东侧烟罩温度预Ⅱ13', 'grateSmokeTempEastTwo13']);
  });

  it('shows report values as sent and a separator as one empty cell', () => {
    // `line: 'false'` is an ordinary row, the number 2.1 turns into text, and the third column's
    // field is absent and so gives ''.
    const row = reportCells({ busDate: '2027-01-01 白班', line: 'false', sinterSpeed: 2.1, gasPre: '0' }, COLUMNS_230);
    expect(row.cells.slice(0, 3)).toEqual(['2.1', '0', '']);
    expect(reportCells({ busDate: '2027-01-01', line: 'true' }, COLUMNS_230)).toEqual({ busDate: '2027-01-01', separator: true, cells: [''] });
  });

  it.each([
    ['265烧结', '大烟道压力', { method: 'sinterProcessParam', query: { id: '20149' }, kind: 'one' }],
    ['230烧结', '大烟道压力', { method: 'largeFluePrettz', query: {}, kind: 'twoLines' }],
    ['230烧结', '大烟道温度', { method: 'largeFlueTempttz', query: {}, kind: 'twoLines' }],
    ['265烧结', '混合料水分', { method: 'mixWaterPercenttsf', query: {}, kind: 'mix' }],
    ['230烧结', '料层厚度', { method: 'sinterTtzProcessParam', query: { id: '20150' }, kind: 'one' }],
    ['球团', '混合料水分', null],
  ])('%s %s', (unit, label, route) => expect(processRoute(unit, entry(label))).toEqual(route));

  it('sends the 230 line its own code for the ignition temperature', () => {
    const avg = IGNITION_TAGS.find((e) => e.label === '点火炉平均温度')!;
    // One tag entry serves both lines; the unit decides the id as well as the method.
    expect(ignitionRoute('230烧结', avg)).toEqual({ method: 'sinterTtzProcessParam', query: { id: '10018' } });
    expect(ignitionRoute('265烧结', avg)).toEqual({ method: 'sinterProcessParam', query: { id: '20019' } });
  });

  it('writes unit texts with two blanks and a full-width colon', () => {
    expect(processUnit('烧结机速')).toBe('  单位：m/min');
    expect(ignitionUnit('点火炉平均温度')).toBe('  单位：℃');
  });

  it('sets the zoom only for mix moisture, and it then stays', () => {
    const base = sinterChartsAtStart().keyParSinPro;
    // `base` is reused for the next chart, which only works because processChart copies it by
    // spreading and leaves the original without a zoom.
    const mix = processChart(base, { date: ['a'], valueBefore: [1], valueAfter: [2] }, 'mix', entry('混合料水分'))!;
    expect(mix.dataZoom).toBeDefined();
    const one = processChart(base, { date: ['2027-03-05 08:30:00'], value: [3] }, 'one', entry('烧结机速'))!;
    expect(one.dataZoom).toBeUndefined();
    expect(one.xAxis).toEqual([timeLabel('2027-03-05 08:30:00')]);
    // With the mix chart as base the zoom is carried over, and an empty `date` array still counts
    // as an answer.
    expect(processChart(mix, { date: [], value: [] }, 'one', entry('烧结机速'))!.dataZoom).toEqual(mix.dataZoom);
    expect(processChart(base, {}, 'one', entry('烧结机速'))).toBeNull();
  });

  it('cuts the wind-box bars into segments with white pictorial bars over east and west', () => {
    const r = segmentedBars(sinterChartsAtStart().pelletBellowsTemp, { number: ['1', '2'], bellowTempEast: [100, 200], bellowTempWest: [110, 210] }, 'bellowTempEast', 'bellowTempWest', 10)!;
    expect(r.series!.map((s) => [s.type, s.name])).toEqual([
      ['bar', '东侧'],
      ['bar', '西侧'],
      ['pictorialBar', ''],
      ['pictorialBar', ''],
    ]);
    expect(r.series![0].barWidth).toBe(10);
    // East is shifted left and west right by the same 11, so the two white overlays must keep the
    // order of their bars.
    expect([r.series![2].symbolOffset, r.series![3].symbolOffset]).toEqual([
      [-11, -1],
      [11, -1],
    ]);
    expect(segmentedBars(sinterChartsAtStart().pelletSmokeHood, {}, 'smokeTempEast', 'smokeTempWest', 10)).toBeNull();
  });
});

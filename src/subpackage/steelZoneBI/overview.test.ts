import { describe, expect, it } from 'vitest';
import {
  bellowsRecord,
  emptiedKeyRecords,
  furnaceLines,
  keyRecords,
  plainCell,
  processMethod,
  processRecord,
  shiftLabels,
  sinterMethod,
  subTabs,
  techCell,
  timeLabel,
} from './overview';
import { AUTH_CODES } from './shell';

describe('sub-tabs', () => {
  it.each([
    ['5#高炉', ['技术指标', '关键指标', '质量指标']],
    ['265烧结', ['技术指标', '工序监控', '质量指标']],
    ['球团', ['技术指标', '质量指标']],
    ['铁白灰', []],
  ])('%s with every code', (unit, names) => expect(subTabs(unit, AUTH_CODES).map((t) => t.name)).toEqual(names));

  it('shows none without codes and keeps the fixed order', () => {
    expect(subTabs('5#高炉', [])).toEqual([]);
    expect(subTabs('5#高炉', ['5th_quality', '5th_tech']).map((t) => t.name)).toEqual(['技术指标', '质量指标']);
  });
});

describe('technical cells', () => {
  it.each([
    ['利用系数', 1.2, 'shift', '2.40'],
    ['利用系数', '1.2', 'd', '1.20'],
    ['利用系数', 1.2, 'total', '1.20'],
    ['炉顶温度', 987.6, 'd', '987'],
    ['吨铁矿耗', 1.5, 'shift', '1.5000'],
    ['焦比', '', 'd', 'NaN'],
    ['焦比', null, 'd', 'NaN'],
    ['焦比', undefined, 'total', 'NaN'],
    ['焦比', 0, 'd', '0.00'],
    ['焦比', '坏值', 'd', 'NaN'],
    ['焦比', '351.276', 'shift', '351.28'],
  ] as const)('%s %j in a %s column', (descr, v, col, out) => expect(techCell(descr, v, col)).toBe(out));

  it('reads furnace rows by their camelCase names and sinter cells plainly', () => {
    const [line] = furnaceLines([
      { descr: '利用系数', unit: 't/(m3·d)', yesterDataDay: 1.2, yesterDataNight: 1.3, yesterDataD: 2.5, todayDataDay: '', todayDataNight: 0, todayDataD: 2.4, allData: 2.45 },
    ]);
    expect(line.cells).toEqual(['2.40', '2.60', '2.50', 'NaN', '0.00', '2.40', '2.45']);
    expect([plainCell('57.3'), plainCell(null), plainCell('x'), plainCell(0)]).toEqual(['57.30', 'NaN', 'NaN', '0.00']);
  });

  it('takes shift labels from the first element, nulls as empty texts', () => {
    expect(shiftLabels([{ yesterData_day: '白班 甲班', yesterData_d: null }])).toMatchObject({ yesterData_day: '白班 甲班', yesterData_d: '', todayData_d: '' });
    expect(Object.values(shiftLabels([]))).toEqual(['', '', '', '', '', '']);
  });
});

describe('key-indicator charts', () => {
  const answer = (n: number) => ({
    date: Array.from({ length: n }, (_, i) => `2026-12-0${i + 1}`),
    utilRation: Array(n).fill(2.45),
    cokeRate: Array(n).fill(360),
    gasRation: Array(n).fill(150),
    fuelRation: Array(n).fill(525),
  });

  it('labels days "mm-dd", upright under five labels and turned 30° from five', () => {
    expect(keyRecords(answer(4))!.utilizaCoeffic).toMatchObject({ xAxis: ['12-01', '12-02', '12-03', '12-04'], rotate: 0 });
    const five = keyRecords(answer(5))!;
    expect(five.cokeCoalFuelRatio.rotate).toBe(30);
    expect(five.cokeCoalFuelRatio.series!.map((s) => [s.name, s.data[0]])).toEqual([
      ['焦比', 360],
      ['煤比', 150],
      ['燃料比', 525],
    ]);
    expect(five.utilizaCoeffic.unit).toBe('单位：t/(m3·d)');
  });

  it('counts an answer without dates as failed, and empties into named lines', () => {
    expect(keyRecords({})).toBeNull();
    const e = emptiedKeyRecords();
    expect(e.cokeCoalFuelRatio.series!.map((s) => [s.name, s.data])).toEqual([
      ['焦比', []],
      ['煤比', []],
      ['燃料比', []],
    ]);
    expect(e.utilizaCoeffic.series).toHaveLength(1);
  });
});

describe('sinter routing and charts', () => {
  it.each([
    ['tech', '265烧结', 'getTechnologyTagetsfSinterNew'],
    ['labels', '230烧结', 'getTechnologyTagetttzNewClass'],
    ['quality', '球团', 'QualityTargetSinterpelletizing'],
    ['quality', '5#高炉', 'QualityTargetSinterpelletizing'],
  ] as const)('%s of %s', (purpose, unit, method) => expect(sinterMethod(purpose, unit)).toBe(method));

  it('routes process parameters: mix moisture by its own requests, others by tag id', () => {
    expect(processMethod('265烧结', { label: '混合料水分', value: '20164' })).toEqual({ method: 'mixWaterPercenttsf', query: {} });
    expect(processMethod('265烧结', { label: '料层厚度', value: '20150' })).toEqual({ method: 'sinterProcessParam', query: { id: '20150' } });
    expect(processMethod('230烧结', { label: '点火温度', value: '10018' })).toEqual({ method: 'sinterTtzProcessParam', query: { id: '10018' } });
    expect(processMethod('球团', { label: '混合料水分', value: '' })).toBeNull();
  });

  it('labels readings "mm-dd", a line break, "hh:mm"', () => {
    expect(timeLabel('2027-03-05 08:30:00')).toBe('03-05\n08:30');
    const r = processRecord({ date: ['2027-03-05 08:30:00'], valueBefore: [6.1], valueAfter: [7.2] }, { label: '混合料水分', value: '20164' })!;
    expect(r.legend).toEqual(['混前水分', '混后水分']);
    expect(r.xAxis).toEqual(['03-05\n08:30']);
    expect(processRecord({ value: [] }, { label: '点火温度', value: '10018' })).toBeNull();
  });

  it('empties the windbox chart on no boxes and draws two bar series otherwise', () => {
    expect(bellowsRecord({ number: [], east: [], west: [] })).toMatchObject({ series: [], xAxis: [], unit: '单位: ℃' });
    expect(bellowsRecord({})).toBeNull();
    const r = bellowsRecord({ number: ['1#', '2#'], east: [80, 90], west: [82, 91] })!;
    expect(r.series!.map((s) => [s.name, s.type, s.barMaxWidth])).toEqual([
      ['东侧风箱', 'bar', 16],
      ['西侧风箱', 'bar', 16],
    ]);
  });
});

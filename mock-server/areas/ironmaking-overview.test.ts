// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { dayOffset } from '../state';
import { FOREMAN_ID } from '../seed/users';
import { register as overview } from './ironmaking-overview';

const srv = testServer({ areas: [overview], user: FOREMAN_ID });

function get(path: string, query: Record<string, string> = {}) {
  return srv.call('GET', `/api/analysis/${path}?${new URLSearchParams(query).toString()}`);
}

const D = dayOffset(-1);

describe('production overview area', () => {
  // Month 13 fails the day check, the second case ends before it begins, the third has a good
  // range but the wrong furnace, and the last begins with no date at all.
  it.each([
    ['fiveNumber/getTechnologyTagetNew2', { queryDate: '2026-13-01' }],
    ['fiveNumber/getImportantInfo', { beginDate: D, endDate: dayOffset(-3), processCode: 'BF5' }],
    ['fiveNumber/getImportantInfo', { beginDate: dayOffset(-3), endDate: D, processCode: 'BF4' }],
    ['tsfSinter/getQualityTarget', { beginDate: 'x', endDate: D }],
  ])('%s refuses %j', async (path, q) => {
    expect(await get(path, q)).toMatchObject({ code: 400, msg: '参数错误' });
  });

  it("agrees a day's technical D column with its key-indicator point, shifts holding half the utilisation", async () => {
    const rows = (await get('fiveNumber/getTechnologyTagetNew2', { queryDate: D })).data;
    const util = rows.find((r: { descr: string }) => r.descr === '利用系数');
    const coke = rows.find((r: { descr: string }) => r.descr === '焦比');
    const info = (await get('fiveNumber/getImportantInfo', { beginDate: dayOffset(-3), endDate: D, processCode: 'BF5' })).data;
    expect(info.date.at(-1)).toBe(D);
    // Exact equality holds because the table and the trend call the same bf5 functions for D, and
    // the day column is passed on without further rounding.
    expect(util.todayDataD).toBe(info.utilRation.at(-1));
    expect(coke.todayDataD).toBe(info.cokeRate.at(-1));
    // The night shift is the day figure less the day shift, so the two add up again; closeness to
    // one decimal absorbs floating-point error.
    expect(Number(util.todayDataNight) + Number(util.todayDataDay || 0)).toBeCloseTo(util.todayDataD, 1);
    expect(util.todayDataD).toBeGreaterThan(2.2);
    const labels = (await get('fiveNumber/getTechnologyTagetNewClass2', { queryDate: D })).data;
    expect(labels[0].yesterData_d).toBeNull();
  });

  it('answers sinter rows with underscore names, quality rows and monitoring over the last day', async () => {
    const rows = (await get('ttzSinter/getTechnologyTagetNew2', { queryDate: D })).data;
    expect(Object.keys(rows[0])).toContain('todayData_night');
    const q = (await get('pelletizing/getQualityTarget', { beginDate: dayOffset(-2), endDate: D })).data;
    // Six samples a day over two days.
    expect(q.Data).toHaveLength(12);
    const hm = (await get('fiveNumber/getQualityTarget/hotMetal', { beginDate: D, endDate: D })).data;
    expect(hm.Data.length).toBeGreaterThanOrEqual(10);
    const mix = (await get('tsfSinter/getImportantMonitor/mixWaterPercent')).data;
    expect(mix.date.length).toBeLessThanOrEqual(300);
    // Each reading is pushed together with its time, so the two arrays have to stay equally long.
    expect(mix.valueAfter).toHaveLength(mix.date.length);
    expect((await get('tsfSinter/getImportantMonitor/sinterProcessParam', { id: '20150' })).data.value.length).toBe(mix.date.length);
    // A tag without figures is answered with an empty series, not a refusal.
    expect((await get('tsfSinter/getImportantMonitor/sinterProcessParam', { id: '99999' })).data).toEqual({ date: [], value: [] });
    const bellows = (await get('ttzSinter/getOrderMonitor/bellowTemp')).data;
    // The base temperature is 60 at the first box and 388 at the last, a gap far wider than the
    // spread of 0.05.
    expect(bellows.east.at(-1)).toBeGreaterThan(bellows.east[0]);
  });
});

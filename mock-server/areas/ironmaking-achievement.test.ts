// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { dayOffset } from '../state';
import { FOREMAN_ID } from '../seed/users';
import { register as achievement } from './ironmaking-achievement';

const srv = testServer({ areas: [achievement], user: FOREMAN_ID });

function get(path: string, query: Record<string, string>) {
  return srv.call('GET', `/api/analysis/fiveNumber/${path}?${new URLSearchParams(query).toString()}`);
}

const hours = (b: string, e: string, extra: Record<string, string> = {}) => ({ beginDate: b, endDate: e, processCode: 'BF5', ...extra });
/**
 * Y is the day before T, so the outIron case from T to Y below runs backwards, while Y to T spans
 * two days.
 */
const Y = dayOffset(-2);
const T = dayOffset(-1);

describe('production achievement area', () => {
  // The stoveReport case ends an hour before it begins and the outIron case a day before;
  // importantMonitor is sent BF4 where the accepted calls use BF5.
  it.each([
    ['factory/volume', hours(`${T} 08:00`, `${T} 09:00`, { processId: '68' })],
    ['factory/volume', hours(`${T} 08:30`, `${T} 09:00`, { processId: '60' })],
    ['factory/stoveReport', hours(`${T} 10:00`, `${T} 09:00`)],
    ['importantMonitor', { beginDate: `${T} 08:00`, endDate: `${T} 09:00`, processCode: 'BF4' }],
    ['factory/outIron', { beginDate: T, endDate: Y, prodCenterCode: '1H015' }],
  ])('%s refuses %j', async (path, q) => {
    expect(await get(path, q)).toMatchObject({ code: 400, msg: '参数错误' });
  });

  it('writes hourly furnace rows with a separator row between days', async () => {
    const rows = (await get('factory/stoveReport', hours(`${Y} 22:00`, `${T} 01:00`))).data;
    // 22:00, 23:00, 00:00 and 01:00 are four readings, both ends included; the separator sits at
    // index 2, ahead of midnight's row, and carries the new day's date.
    expect(rows.map((r: { line: string }) => r.line)).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(rows[2]).toEqual({ busDate: T, line: 'true' });
  });

  it('gives limit lines to most foreman parameters and none to permeability', async () => {
    const top = (await get('factory/volume', hours(`${Y} 00:00`, `${T} 00:00`, { processId: '64' }))).data;
    // Midnight to midnight with both ends included is 25 hourly points, and the limit line needs
    // one value per point.
    expect(top.date).toHaveLength(25);
    expect(top.guideUp).toHaveLength(25);
    const perm = (await get('factory/volume', hours(`${Y} 00:00`, `${T} 00:00`, { processId: '66' }))).data;
    expect(perm.guideUp).toEqual([]);
    const long = (await get('importantMonitor', hours(`${dayOffset(-40)} 00:00`, `${T} 00:00`))).data;
    // The 39 days hold 936 hourly steps, so the series has to be thinned to stay within 300
    // points.
    expect(long.date.length).toBeLessThanOrEqual(300);
  });

  it('answers about eleven casts a day', async () => {
    const casts = (await get('factory/outIron', { beginDate: Y, endDate: T, prodCenterCode: '1H015' })).data;
    // Two days at 10 to 12 casts each give 20 to 24.
    expect(casts.length).toBeGreaterThanOrEqual(20);
    expect(casts.length).toBeLessThanOrEqual(24);
    expect(casts[0].ironTemp).toBeGreaterThan(1450);
  });
});

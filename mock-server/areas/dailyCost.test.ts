// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { OPERATOR_ID } from '../seed/users';
import { dayOffset } from '../state';
import { register as dailyCost } from './dailyCost';

/**
 * These tests read the daily cost routes as the operator and pin down how each kind of gap is
 * answered: an error, null, an empty object or empty lists. `get` fills in the full set of query
 * fields, so each test names just what it changes. The fixed day 2024-05-10 keeps most cases
 * independent of the clock; `dayOffset(0)` covers the one that depends on it.
 */
const srv = testServer({ areas: [dailyCost], user: OPERATOR_ID });

/* eslint-disable @typescript-eslint/no-explicit-any */
function get(path: string, q: Record<string, string>, auth: string | null = srv.token) {
  // `q` is spread last so that it overrides the defaults, including with an empty string.
  const query = { code: '', name: '', groupName: '', queryDate: '2024-05-10', startQueryDate: '', endQueryDate: '', ...q };
  return srv.call('GET', `/api/analysis/velmo/${path}?${new URLSearchParams(query)}`, undefined, auth);
}

describe('daily cost backend', () => {
  it('checks the token and the day', async () => {
    expect((await get('getCostCenter', {}, null)).code).toBe(600);
    expect(await get('getCostCenter', { queryDate: '2024-5-10' })).toMatchObject({ code: 400, msg: '参数错误' });
    // `queryDate` keeps its valid default here, so the refusal comes from the malformed start day.
    expect(await get('getRecentlyUnitCost', { name: '炼铁厂', startQueryDate: 'x', endQueryDate: '2024-05-09' })).toMatchObject({
      code: 400,
    });
  });

  it('lists the ironworks first and answers groups for the overview names too', async () => {
    const centres = (await get('getCostCenter', {})).data;
    expect(centres[0]).toEqual({ name: '炼铁厂', repair: 0 });
    expect(centres.some((c: any) => c.repair === 1)).toBe(true);
    // 带钢 is the short form; the backend finds 带钢厂 by adding the suffix.
    expect((await get('getCostGroup', { name: '带钢' })).data.map((g: any) => g.name)).toEqual(['1580产线', '热卷精整']);
    expect((await get('getCostGroup', { name: '棒材厂' })).data).toHaveLength(1);
    expect((await get('getCostGroup', { name: '无此厂' })).data).toEqual([]);
  });

  it('answers figures per day in range, null under repair, {} for one group, null outside', async () => {
    const f = (await get('getProductionOverView', { name: '炼铁厂', groupName: '4#高炉' })).data;
    expect(Object.keys(f).sort()).toHaveLength(10);
    expect(f.monthProductionRate).toBeGreaterThan(0);
    expect((await get('getProductionOverView', { name: '炼铁厂', groupName: '球团' })).data).toBeNull();
    // The empty object means the group exists but has no figures, which a client must tell apart
    // from the null of a group under repair.
    expect((await get('getProductionOverView', { name: '线材厂', groupName: '高线二线' })).data).toEqual({});
    expect((await get('getProductionOverView', { name: '炼铁厂', queryDate: '2023-12-31' })).data).toBeNull();
    // Today has no figures yet: the last day served is yesterday.
    expect((await get('getProductionOverView', { name: '炼铁厂', queryDate: dayOffset(0) })).data).toBeNull();
  });

  it('sends the recent costs of the window, none without one', async () => {
    const r = (await get('getRecentlyUnitCost', { name: '炼铁厂', startQueryDate: '2024-05-01', endQueryDate: '2024-05-10' }))
      .data;
    // Both ends of the window count, so 1 to 10 May gives ten dates.
    expect(r.xdate).toHaveLength(10);
    expect(r.xname).toHaveLength(2);
    expect((await get('getRecentlyUnitCost', { name: '炼铁厂' })).data.xdate).toEqual([]);
    const parts = (await get('getCostComposition', { name: '炼铁厂', groupName: '4#高炉' })).data;
    expect(parts.xname).toEqual(['原料', '燃料', '动力', '人工', '制造费用']);
  });
});

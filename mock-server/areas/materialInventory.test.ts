// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { FOREMAN_ID, OPERATOR_ID } from '../seed/users';
import { pool } from '../seed/materialInventory';
import { register as judgment } from './judgment';
import { register } from './materialInventory';

/**
 * Both areas run on one server, while the tests also import pool() directly to compare the answers
 * with the state behind them.
 */
const srv = testServer({ areas: [judgment, register] });
let strip: string;
let steel: string;
// The foreman's token passes the pool's unit check and the operator's is refused, which the tests
// use to tell the two cases apart.
beforeEach(() => {
  strip = issueToken(FOREMAN_ID);
  steel = issueToken(OPERATOR_ID);
});

/**
 * The default token is read at call time, so it is the one issued for the current test. A missing
 * body is sent as {}.
 */
const call = (method: Method, url: string, body?: unknown, token = strip) => srv.call(method, url, body ?? {}, token);
/**
 * A snapshot of the ids in queue order; comparing two of them also catches a record that moved.
 */
const ids = () => pool().map((p) => p.shangliaoId);
const P = '/api/analysis/tM2gShangliao';

describe('pool list', () => {
  it('filters by days and state, "" for all; queue order only with sortFlag 1', async () => {
    const all = await call('GET', `${P}/listPage?currentPage=1&pageSize=200&accordingStatus=`);
    expect(all.data.pagination.total).toBe(80);
    const times = all.data.list.map((p: { createTimeStr: string }) => p.createTimeStr);
    // The times are fixed-width text, so sorting them as text sorts them by date. Records with
    // equal times cannot upset the check, since just the times are compared.
    expect([...times].sort().reverse()).toEqual(times);
    const queue = await call('GET', `${P}/listPage?currentPage=1&pageSize=200&accordingStatus=${encodeURIComponent('未照合')}&sortFlag=1`);
    // With sortFlag 1 the answer must follow the pool array itself, so the expected list is the
    // filtered pool without sorting.
    expect(queue.data.list.map((p: { shangliaoId: number }) => p.shangliaoId)).toEqual(
      pool().filter((p) => p.accordingStatus === '未照合').map((p) => p.shangliaoId),
    );
    // The day comes from an existing record, so the filtered list cannot be empty by chance of the
    // seed dates.
    const day = pool()[40].createTimeStr.slice(0, 10);
    const one = await call('GET', `${P}/listPage?currentPage=1&pageSize=200&accordingStatus=&startDate=${day}&endDate=${encodeURIComponent(day + ' 23:59:59')}`);
    expect(one.data.list.length).toBeGreaterThan(0);
    expect(one.data.list.every((p: { createTimeStr: string }) => p.createTimeStr.startsWith(day))).toBe(true);
  });

  it('serves a record on the two-slash path and the one-slash one', async () => {
    const id = pool()[3].shangliaoId;
    expect((await call('GET', `${P}//${id}`)).data.shangliaoId).toBe(id);
    expect((await call('GET', `${P}/${id}`)).data.shangliaoId).toBe(id);
    // Path ids must be digits, so "abc" ends as a refused request and not as an empty record.
    expect((await call('GET', `${P}//abc`)).code).toBe(400);
  });
});

describe('pool rules', () => {
  it('writes only for strip-mill staff', async () => {
    const before = ids();
    // The delete test below removes the record at this place, so its state is no reason to refuse;
    // the exact message shows that the unit check did it.
    expect(await call('DELETE', `${P}/${pool()[30].shangliaoId}`, {}, steel)).toMatchObject({ code: 400, msg: '无操作权限' });
    expect(ids()).toEqual(before);
  });

  it('deletes only unmatched records; one bad id refuses the whole batch', async () => {
    // Relies on the seed: the record at place 2 is already matched, those at 30 and 31 are not.
    const matched = pool()[2].shangliaoId;
    const open = [pool()[30].shangliaoId, pool()[31].shangliaoId];
    expect((await call('DELETE', `${P}/${matched}`)).msg).toMatch(/已照合/);
    const before = ids();
    // One body per rule: a matched record, an id without a record, an id sent as text, a repeated
    // id, and a body that is no array. The first three start with two good ids, which must
    // survive.
    for (const body of [[...open, matched], [...open, 1], [...open, String(open[0])], [open[0], open[0]], {}]) {
      expect((await call('DELETE', `${P}/deleteBatch`, body)).code).toBe(400);
    }
    expect(ids()).toEqual(before);
    expect((await call('DELETE', `${P}/deleteBatch`, open)).code).toBe(200);
    // The remaining records must also keep their order.
    expect(ids()).toEqual(before.filter((id) => !open.includes(id)));
  });

  it('sends a record and every earlier unsent one to level 2, not twice', async () => {
    const target = pool()[35];
    expect((await call('POST', `${P}/secondSend/${target.shangliaoId}`)).code).toBe(200);
    // Place 35 is included, so the slice ends at 36, and the record right after it must still be
    // unsent.
    expect(pool().slice(0, 36).every((p) => p.sendStatus === '已下发')).toBe(true);
    expect(pool()[36].sendStatus).not.toBe('已下发');
    expect((await call('POST', `${P}/secondSend/${target.shangliaoId}`)).msg).toMatch(/已下发/);
  });

  it('reorders unmatched records among their places; the first unmatched stays first', async () => {
    const open = pool().filter((p) => p.accordingStatus === '未照合');
    const [first, a, b, c] = open;
    // The list contains the first unmatched record but does not start with it, which would move it
    // back in the queue.
    expect((await call('POST', `${P}/updateOrder`, [a.shangliaoId, first.shangliaoId])).msg).toMatch(/第一条/);
    expect((await call('POST', `${P}/updateOrder`, [pool()[0].shangliaoId])).msg).toMatch(/已照合/);
    const placeOf = (id: number) => pool().findIndex((p) => p.shangliaoId === id);
    // Taken before the reorder, as these are the places the three records have to share out
    // afterwards.
    const places = [a, b, c].map((r) => placeOf(r.shangliaoId));
    expect((await call('POST', `${P}/updateOrder`, [first.shangliaoId, c.shangliaoId, a.shangliaoId, b.shangliaoId])).code).toBe(200);
    expect(placeOf(first.shangliaoId)).toBeLessThan(places[0]);
    // The order sent was c, a, b, so c must now hold the old place of a, a that of b, and b that
    // of c.
    expect([c, a, b].map((r) => placeOf(r.shangliaoId))).toEqual(places);
  });

  it('hot charging takes up to 10 judged 2# billets not yet in the pool, then says when there are none', async () => {
    const before = pool().length;
    expect((await call('POST', `${P}/upMaterialHot`)).code).toBe(200);
    // New records are pushed at the end, so the part after the old length is what this call added.
    const added = pool().slice(before);
    expect(added).toHaveLength(10);
    expect(added.every((p) => p.coldOrHot === '热坯' && p.accordingStatus === '未照合' && p.heatNo[2] === '2')).toBe(true);
    // A set drops repeats, so equal sizes mean that no billet sits in the pool twice.
    expect(new Set(pool().map((p) => p.billetNo)).size).toBe(pool().length);
  });
});

describe('raw stock and cold charging', () => {
  const R = '/api/analysis/tM2gRawStock';
  it('lists in-stock billets by stock-in day, substrings and equal sizes', async () => {
    const all = await call('GET', `${R}/listPage?currentPage=1&pageSize=200&startDate=&endDate=&heatCode=&steelGrade=&width=&thick=&length=`);
    expect(all.data.list.every((s: { operStatus: string }) => s.operStatus === '在库')).toBe(true);
    const some = all.data.list[0];
    // The code is cut by its first two characters to show that a part is enough, while width and
    // length have to be equal.
    const hit = await call(
      'GET',
      `${R}/listPage?currentPage=1&pageSize=200&startDate=&endDate=&heatCode=${some.heatCode.slice(2)}&steelGrade=&width=150&thick=&length=${some.length}`,
    );
    expect(hit.data.list.map((s: { rawStockId: number }) => s.rawStockId)).toContain(some.rawStockId);
    expect(hit.data.list.every((s: { length: number }) => s.length === some.length)).toBe(true);
  });

  it('charges in-stock billets into the pool as 冷坯 and takes them out; a bad id refuses all', async () => {
    const list = (await call('GET', `${R}/listPage?currentPage=1&pageSize=2`)).data.list as { rawStockId: number }[];
    const ids = list.map((s) => s.rawStockId);
    const before = pool().length;
    // The unknown id comes last, so the good ones before it have already been looked up when the
    // request fails; the pool length below shows they were not charged.
    expect((await call('POST', `${P}/upMaterialCold`, [...ids, 1])).code).toBe(400);
    expect((await call('POST', `${P}/upMaterialCold`, ids.map(String))).code).toBe(400);
    expect(pool().length).toBe(before);
    expect((await call('POST', `${P}/upMaterialCold`, ids, steel)).msg).toBe('无操作权限');
    expect((await call('POST', `${P}/upMaterialCold`, ids)).code).toBe(200);
    // Also fixes the order: the records join the pool in the order the ids were sent, with the
    // stock id as billetId.
    expect(pool().slice(before).map((p) => [p.coldOrHot, p.billetId])).toEqual(ids.map((id) => ['冷坯', id]));
    // The stock list shows just in-stock billets, but a single record can still be fetched after
    // it has left.
    const out = (await call('GET', `${R}/${ids[0]}`)).data;
    expect(out).toMatchObject({ operStatus: '已出库', stockOutCount: 1 });
    // The billet is now both out of stock and in the pool; the stock state is tested first, so its
    // message is the one that comes back.
    expect((await call('POST', `${P}/upMaterialCold`, [ids[0]])).msg).toMatch(/已出库/);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { FOREMAN_ID, OPERATOR_ID } from '../seed/users';
import { steelApplies } from '../seed/permissions';
import { register as permissions } from './permissions';

/**
 * Runs the permission routes for two users, the operator and the foreman, to check ownership,
 * field checks and the step from waiting to answered. Cases create requests over the API and then
 * look at the stored records through steelApplies(). The fixed host header matters because the
 * handlers pass it on to the attachment check.
 */
const srv = testServer({ areas: [permissions], headers: { host: 'app.example:8098' } });

const call = (method: Method, url: string, token: string | null, payload?: unknown) => srv.call(method, url, payload, token);

/**
 * A function, so that the token is issued while the case runs and not once when the module loads.
 */
const op = () => issueToken(OPERATOR_ID);
/**
 * filePath travels as JSON text, not as an array, and its url is a path on the server itself.
 */
const FILE = JSON.stringify([{ name: 'k.pdf', url: '/uploads/files/k.pdf', realName: '申请表.pdf' }]);
/**
 * A request that passes every check; the refusal cases spoil one field of it at a time. isAccount
 * is text here and a number once stored.
 */
const NEW = {
  applyClassifyDetailsId: 'mod-lg-mes,sc-billet-judge,sc-heat-plan,sc-grade',
  applyClassifyId: 'sys-mes',
  applyClassifyStr: 'MES系统/炼钢MES/钢坯质量判定',
  filePath: FILE,
  isAccount: '2',
  remark: '',
};

describe('permission requests', () => {
  it('answers a three-level tree of systems, modules and scenes', async () => {
    const tree = (await call('GET', '/api/system/ApplyClassify/getAll', op())).data;
    // Modules and scenes hang under the same key, moduleEntityListWeb, one level apart.
    const mes = tree.find((s: { name: string }) => s.name === 'MES系统');
    const lg = mes.moduleEntityListWeb.find((m: { name: string }) => m.name === '炼钢MES');
    expect(lg.moduleEntityListWeb.map((s: { name: string }) => s.name)).toContain('钢坯质量判定');
  });

  it('lists only the caller’s own, whatever createBy says; seeds hold every state', async () => {
    // The query names the foreman, yet the rows must all be the operator's. A page size of 100
    // lets the states be gathered from one page.
    const r = await call('GET', `/api/analysis/steelApply/listPage?createBy=${FOREMAN_ID}&currentPage=1&pageSize=100`, op());
    expect(r.data.pagination.total).toBeGreaterThan(10);
    expect(r.data.list.every((a: { createBy: string }) => a.createBy === OPERATOR_ID)).toBe(true);
    expect(new Set(r.data.list.map((a: { status: number }) => a.status))).toEqual(new Set([1, 2, 3]));
    const foremans = steelApplies().find((a) => a.createBy === FOREMAN_ID)!;
    // Someone else's request gets the same answer as one that does not exist.
    expect((await call('GET', `/api/analysis/steelApply/${foremans.id}`, op())).msg).toBe('申请不存在');
  });

  it('a new request waits, names its choice by the picker’s rule and keeps isAccount as a number', async () => {
    const made = await call('POST', '/api/analysis/steelApply', op(), NEW);
    expect(made.code).toBe(200);
    const r = (await call('GET', `/api/analysis/steelApply/${made.data}`, op())).data;
    // The display name is derived on the server: four ids led by a module give 炼钢MES, while the
    // single scene sc-po in the next case gives the scene's own name.
    expect(r).toMatchObject({
      status: 1,
      isAccount: 2,
      applyClassifyIdStr: '炼钢MES',
      applyClassifyId: 'sys-mes',
      createBy: OPERATOR_ID,
    });
  });

  it('a change is the creator’s, while it waits', async () => {
    const id = (await call('POST', '/api/analysis/steelApply', op(), NEW)).data;
    const change = { ...NEW, id, applyClassifyDetailsId: 'sc-po', isAccount: '1', remark: '只需查询' };
    // The change itself is valid, as the operator's call right after shows, so only ownership can
    // refuse it.
    expect((await call('PUT', '/api/analysis/steelApply', issueToken(FOREMAN_ID), change)).msg).toBe('申请不存在');
    expect((await call('PUT', '/api/analysis/steelApply', op(), change)).code).toBe(200);
    expect(steelApplies().find((a) => a.id === id)).toMatchObject({
      applyClassifyIdStr: '采购订单查询',
      isAccount: 1,
      remark: '只需查询',
    });

    // Injected directly because this control route answers with a bare object, without the code,
    // msg and data that the API calls return.
    const answer = await srv.app.inject({ method: 'POST', url: '/__mock/steelapply/answer', payload: { id, content: '已开通' } });
    expect(answer.json()).toMatchObject({ status: 2 });
    expect(steelApplies().find((a) => a.id === id)).toMatchObject({ applyContent: '已开通', applyUserName: '信息中心 刘海峰' });
    // The same body was accepted before the answer, so the changed status is the only reason left
    // to refuse it.
    expect((await call('PUT', '/api/analysis/steelApply', op(), change)).msg).toBe('申请已处理，不能修改');
  });

  // Each row overrides one field of NEW. '[]' is valid JSON with no file in it, which has its own
  // message, different from that of a file on another host.
  it.each([
    ['no scene', { applyClassifyDetailsId: '' }, '请选择场景~'],
    ['an unknown scene', { applyClassifyDetailsId: 'sc-nope' }, '请选择场景~'],
    ['no file', { filePath: '[]' }, '请选择附件~'],
    ['a file elsewhere', { filePath: JSON.stringify([{ name: 'a.pdf', url: 'https://evil.example/a.pdf' }]) }, '附件地址不正确'],
    ['an account flag of another kind', { isAccount: '3' }, '是否开通账号不正确'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await call('POST', '/api/analysis/steelApply', op(), { ...NEW, ...change })).toMatchObject({ code: 400, msg });
  });
});

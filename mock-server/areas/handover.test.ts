// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { issueToken } from '../core';
import { OPERATOR_ID } from '../seed/users';
import { colleagues, LONE_DEPT } from '../seed/handover';
import { register as handover } from './handover';

let app: FastifyInstance;
let dir: string;
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qm-handover-'));
  app = await buildServer({ areas: [handover], uploadsDir: dir, distDir: join(dir, 'no-dist') });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  token = issueToken(OPERATOR_ID);
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any };
async function call(method: 'GET' | 'POST', url: string, payload?: object, auth: string | null = token): Promise<Reply> {
  const res = await app.inject({
    method,
    url: '/zqapi' + url,
    headers: auth ? { authorization: auth } : {},
    ...(payload ? { payload } : {}),
  });
  return res.json() as Reply;
}

describe('organisations and colleagues', () => {
  it('every call needs a token', async () => {
    expect((await call('GET', '/api/system/Permission/Organize/findParentOrg?orgId=dept-lg-lz', undefined, null)).code).toBe(600);
    expect((await call('POST', '/api/system/Permission/Users/search', { keyword: 'zhang' }, null)).code).toBe(600);
  });

  it('the chain runs from the organisation up to the root', async () => {
    const r = await call('GET', '/api/system/Permission/Organize/findParentOrg?orgId=dept-lg-lz-t1');
    expect(r.data.map((o: { name: string }) => o.name)).toEqual(['甲班', '连铸车间', '炼钢厂', '科斯特罗瓦钢铁']);
  });

  it('a team lists its people; one member comes without userInfo', async () => {
    const r = await call('GET', '/api/system/mobile/addressbook/organizeUserSelector?orgId=dept-lg-lz-t1');
    const people = r.data.list.filter((m: { type: string }) => m.type === 'user');
    expect(people.map((p: { fullName: string }) => p.fullName)).toContain('王建国');
    const bare = colleagues().find((c) => c.bare)!;
    const home = await call('GET', `/api/system/mobile/addressbook/organizeUserSelector?orgId=${bare.orgId}`);
    expect(home.data.list.find((m: { id: string }) => m.id === bare.id)).not.toHaveProperty('userInfo');
    const ws = await call('GET', '/api/system/mobile/addressbook/organizeUserSelector?orgId=dept-lg-lz');
    expect(ws.data.list.map((m: { fullName: string }) => m.fullName)).toEqual(['甲班', '乙班', '丙班', '丁班']);
  });

  it.each([
    ['a common surname', '张', 40],
    ['full pinyin', 'wangjianguo', 1],
    ['an employee number', 'KS20160318', 1],
    ['the last four digits of a phone', '0001', 1],
  ])('search by %s', async (_kind, keyword, atLeast) => {
    const r = await call('POST', '/api/system/Permission/Users/search', { keyword, currentPage: 1, pageSize: 20 });
    expect(r.data.pagination.total).toBeGreaterThanOrEqual(atLeast);
    expect(r.data.list.length).toBeLessThanOrEqual(20);
    expect(r.data.list[0]).toMatchObject({ userId: expect.any(String), name: expect.any(String), orgName: expect.any(String) });
  });

  it('contact info by user id; an unknown id is refused', async () => {
    expect((await call('GET', '/api/system/Permission/Users/getContactsInfo?id=u-1001')).data).toEqual({
      realName: '王建国',
      employNo: 'KS20160318',
    });
    expect((await call('GET', '/api/system/Permission/Users/getContactsInfo?id=')).code).toBe(400);
  });

  it('the department tree has inner nodes with children and a top-level leaf without parentId', async () => {
    const r = await call('GET', '/api/system/Permission/Organize/Department/Selector');
    const lone = r.data.list.find((n: { id: string }) => n.id === LONE_DEPT);
    expect(lone).toEqual({ id: LONE_DEPT, fullName: '安全环保部' });
    const root = r.data.list[0];
    expect(root.children.length).toBeGreaterThan(0);
    const team = root.children[0].children[0].children[0];
    expect(team).toMatchObject({ parentId: root.children[0].children[0].id });
    expect(team).not.toHaveProperty('children');
  });
});

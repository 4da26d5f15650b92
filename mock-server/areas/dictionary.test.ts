// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { issueToken } from '../core';
import { OPERATOR_ID } from '../seed/users';
import { register as dictionary } from './dictionary';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ areas: [dictionary], distDir: '/nonexistent-dist' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

const DICT = '/zqapi/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/';

async function items(code: string, token: string | null = issueToken(OPERATOR_ID)) {
  const res = await app.inject({ method: 'GET', url: DICT + code, headers: token ? { authorization: token } : {} });
  return res.json() as { code: number; data: { id: string; enCode: string; fullName: string }[] | null };
}

describe('dictionary items', () => {
  it('answers the work projects in order, and each project code names its business types', async () => {
    const projects = (await items('workProject')).data!;
    expect(projects.map((p) => p.fullName)).toEqual(['设备管理', '生产工艺', '安全环保', '能源动力', '信息化系统']);
    for (const p of projects) {
      const types = (await items(encodeURIComponent(p.enCode))).data!;
      expect(types.length).toBeGreaterThan(0);
      for (const t of types) expect(Object.keys(t).sort()).toEqual(['enCode', 'fullName', 'id']);
    }
  });

  it.each(['noSuchType', 'constructor', '__proto__', 'toString', '%E4%B8%AD'])(
    'answers [] for the unknown code %s',
    async (code) => {
      expect(await items(code)).toMatchObject({ code: 200, data: [] });
    },
  );

  it('needs a session', async () => {
    expect((await items('workProject', null)).code).toBe(600);
  });
});

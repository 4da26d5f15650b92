// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { OPERATOR_ID } from '../seed/users';
import { register as dictionary } from './dictionary';

/**
 * These tests look up dictionary items as the operator and check the link between two levels: the
 * `enCode` of a work project is itself a type code that lists its business types. `items` puts the
 * code into the path as it stands, so callers escape it themselves.
 */
const srv = testServer({ areas: [dictionary], user: OPERATOR_ID });

const DICT = '/api/system/Base/DictionaryData/getDictionaryDataEntityByTypeEnCode/';

type Items = { code: number; data: { id: string; enCode: string; fullName: string }[] | null };
const items = async (code: string, token: string | null = srv.token) => (await srv.call('GET', DICT + code, undefined, token)) as Items;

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

  // `constructor`, `__proto__` and `toString` are reachable on any plain object through its
  // prototype, so a lookup not limited to own keys would find something for them.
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

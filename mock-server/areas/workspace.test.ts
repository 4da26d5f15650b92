// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { FOREMAN_ID, OPERATOR_ID } from '../seed/users';
import { register as workspace } from './workspace';

/**
 * One server serves all the tests, yet later ones expect the operator's four seeded quick apps
 * after an earlier one saved two. They rely on the state being back at seed before each test.
 */
const srv = testServer({ areas: [workspace] });

const call = (method: Method, url: string, token: string | null, payload?: unknown) => srv.call(method, url, payload, token);

const WS = '/api/oauth/App/CurrentUser/WorkspaceLoading';
/**
 * Reads the list back through the workspace answer, so a check covers both what was saved and what
 * the app is then shown.
 */
const quickIds = async (token: string) =>
  ((await call('GET', WS, token)).data.customWorkMenu as { id: string }[]).map((t) => t.id);

describe('the workspace answer', () => {
  it('needs a session', async () => {
    expect((await call('GET', WS, null)).code).toBe(600);
  });

  it("carries the user's record without the password digest, the quick apps and the groups", async () => {
    const { data } = await call('GET', WS, issueToken(OPERATOR_ID));
    expect(data.userInfo).toMatchObject({ id: OPERATOR_ID, employNo: 'KS20160318' });
    expect(data.userInfo.passwordMd5).toBeUndefined();
    // toEqual also fixes the order, which is the user's own and not the catalogue's.
    expect(data.customWorkMenu.map((t: { id: string }) => t.id)).toEqual(['app-shift', 'app-judge', 'app-portal', 'app-safety']);
    expect(data.appGroupMenuModels.length).toBeGreaterThan(1);
    // One group has to arrive with no apps in it; dropping empty groups from the answer would fail
    // here.
    expect(data.appGroupMenuModels.some((g: { moduleEntities: unknown[] }) => g.moduleEntities.length === 0)).toBe(true);
    for (const key of ['menuList', 'flowFormList', 'permissionList']) expect(Array.isArray(data[key])).toBe(true);
  });

  it('keeps a saved order per user, known apps only, each once', async () => {
    const op = issueToken(OPERATOR_ID);
    // Safety and shift are kept in the posted order. The unknown app, the second safety and the
    // tile without an id are skipped, which leaves two.
    const body = [{ id: 'app-safety' }, { id: 'app-shift' }, { id: 'app-nope' }, { id: 'app-safety' }, { fullName: '添加' }];
    expect((await call('POST', '/api/system/Base/CustomMenu/modifyCustomMenu/1', op, body)).code).toBe(200);
    expect(await quickIds(op)).toEqual(['app-safety', 'app-shift']);
    // The foreman still has the seeded list, so the save touched only the operator's entry.
    expect(await quickIds(issueToken(FOREMAN_ID))).toEqual(['app-shift', 'app-charge', 'app-mes']);
  });

  it('refuses a body that is not a list, leaving the quick apps alone', async () => {
    const op = issueToken(OPERATOR_ID);
    expect((await call('POST', '/api/system/Base/CustomMenu/modifyCustomMenu/1', op, { id: 'x' })).code).toBe(400);
    // The body is checked before the assignment, so the four seeded apps are still there.
    expect(await quickIds(op)).toHaveLength(4);
  });

  it('refuses a list of unknown apps only, but an empty list empties the quick apps', async () => {
    const op = issueToken(OPERATOR_ID);
    const save = (body: unknown) => call('POST', '/api/system/Base/CustomMenu/modifyCustomMenu/1', op, body);
    // Both entries carry an id but neither is known. That is refused, since saving it would wipe
    // the list.
    expect(await save([{ id: 'app-nope' }, { id: 'app-gone' }])).toMatchObject({ code: 400, msg: '常用应用不存在，未保存' });
    expect(await quickIds(op)).toHaveLength(4);
    // An empty list names nothing, so it is a real request to clear the quick apps.
    expect((await save([])).code).toBe(200);
    expect(await quickIds(op)).toEqual([]);
  });
});

describe('search and add', () => {
  it('finds apps by name, blanks ignored, with commonFlag false for quick apps', async () => {
    const op = issueToken(OPERATOR_ID);
    // The handler strips the blanks before matching; otherwise the padded name would find nothing.
    const { data } = await call('GET', `/api/oauth/SearchMenuList?name=${encodeURIComponent(' 交接 ')}`, op);
    // A commonFlag of false means the app is already a quick app; true means it can still be
    // added.
    expect(data).toEqual([expect.objectContaining({ id: 'app-shift', commonFlag: false })]);
    // Lower case on purpose: the search ignores case, and the last search of the next test uses
    // MES.
    const mes = await call('GET', `/api/oauth/SearchMenuList?name=mes`, op);
    expect(mes.data).toEqual([expect.objectContaining({ id: 'app-mes', commonFlag: true })]);
    // Each name contains the empty string, so without its own rule a blank search would return the
    // whole catalogue.
    expect((await call('GET', '/api/oauth/SearchMenuList?name=', op)).data).toEqual([]);
  });

  it('adds a searched app at the end once, and it then shows as quick', async () => {
    const op = issueToken(OPERATOR_ID);
    // Sent twice to show that a repeat succeeds without adding a second tile.
    await call('POST', '/api/oauth/modifyCustomMenuBySearch/app-mes', op, {});
    await call('POST', '/api/oauth/modifyCustomMenuBySearch/app-mes', op, {});
    // The last seeded app followed by the new one proves that it was appended.
    expect((await quickIds(op)).slice(-2)).toEqual(['app-safety', 'app-mes']);
    expect((await quickIds(op)).filter((id) => id === 'app-mes')).toHaveLength(1);
    const { data } = await call('GET', '/api/oauth/SearchMenuList?name=MES', op);
    expect(data[0].commonFlag).toBe(false);
  });

  it('refuses an unknown app', async () => {
    // The id is looked up before the list is touched, so an unknown app is not stored.
    const r = await call('POST', '/api/oauth/modifyCustomMenuBySearch/app-nope', issueToken(OPERATOR_ID), {});
    expect(r).toMatchObject({ code: 400, msg: '应用不存在' });
  });
});

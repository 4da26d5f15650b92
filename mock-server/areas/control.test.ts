// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { seedApps } from '../seed/apps';
import { FOREMAN_ID, HIDDEN_DEMO_ID, OPERATOR_ID } from '../seed/users';
import { register as control } from './control';

/**
 * These tests drive the app-opening routes through a test server built with just the control area.
 * Requests for JSON answers go through `call`, which sets the Host header on each one because the
 * returned addresses are built on the host that was asked. `check` narrows `call` to the authority
 * route. Tokens are issued inside the tests, so one route can be asked as several users. The page
 * tests inject into the server's app directly, since they look at the HTTP status and content type
 * instead of the `code` and `data` of an answer.
 */
const srv = testServer({ areas: [control] });

/**
 * The default host is the one the address patterns further down expect, so the two must change
 * together. A null token stands for a request without a session.
 */
const call = (method: Method, url: string, token: string | null, host = '10.0.0.5:8199') =>
  srv.call(method, url, method === 'POST' ? {} : undefined, token, { host });

const check = (id: string, token: string | null, host?: string) =>
  call('POST', `/api/system/Base/Menu/JudgmentAuthority/${encodeURIComponent(id)}`, token, host);

describe('authority check', () => {
  it('needs a session', async () => {
    expect((await check('app-portal', null)).code).toBe(600);
  });

  it('answers with the marks and details of the app, addresses on the host that was asked', async () => {
    // The host differs from the default of `call`, so port 8211 in the expected `clickUrl` shows
    // that the address follows the request.
    const { code, data } = await check('app-portal', issueToken(OPERATOR_ID), '127.0.0.1:8211');
    expect(code).toBe(200);
    expect(data).toEqual({
      authorizeMark_1: 1,
      appMenuDetailsList: {
        type: 1,
        urlAddress: '',
        clickUrl: 'http://127.0.0.1:8211/demo-web/page1.html?from=workbench&lang=zh',
        authorizeMark: false,
        appId: '',
        fullName: '企业门户',
        enCode: 'portal',
      },
    });
  });

  // `app-ironbi` appears twice on purpose: the operator gets 1 and the other user 0, so the mark
  // depends on the user as well as on the app.
  it.each([
    ['app-finance', OPERATOR_ID, 0],
    ['app-report', OPERATOR_ID, 2],
    ['app-ironbi', OPERATOR_ID, 1],
    ['app-ironbi', HIDDEN_DEMO_ID, 0],
  ])('%s for %s → authorizeMark_1 %s', async (id, user, mark) => {
    expect((await check(id, issueToken(user))).data.authorizeMark_1).toBe(mark);
  });

  it('a host header that is not a plain host does not end up in an address', async () => {
    const { data } = await check('app-guide', issueToken(OPERATOR_ID), 'evil.example/"><script>');
    expect(data.appMenuDetailsList.clickUrl).toBe('ad://127.0.0.1:8098/demo-web/ad-banner.png');
  });

  it('an unknown app is refused', async () => {
    expect(await check('app-none', issueToken(OPERATOR_ID))).toMatchObject({ code: 400, msg: '应用不存在' });
  });

  it('the catalogue holds every kind of address the chain opens', () => {
    const all = seedApps();
    // The address in use depends on the mark: `urlAddress` when `authorizeMark` is set, `clickUrl`
    // otherwise. The portal app above has the mark false and an empty `urlAddress`, so its
    // `clickUrl` counts.
    const addr = (a: (typeof all)[number]) => (a.authorizeMark ? a.urlAddress : a.clickUrl);
    expect(all.some((a) => a.enCode === 'signonline')).toBe(true);
    expect(all.some((a) => a.type === 8 && a.appId)).toBe(true);
    for (const kind of ['before:type=safetycontrol', 'before:type=getESchoolUrl', 'ad:', 'http'])
      expect(all.some((a) => addr(a).includes(kind))).toBe(true);
    // An exact match is needed here, because a substring test for `before:` would already pass on
    // the longer `before:type=` addresses.
    expect(all.some((a) => addr(a) === 'before:')).toBe(true);
    // `'null'` is the four-letter text, not a missing value, so a plain truthiness test on the
    // address would let it through.
    expect(all.some((a) => a.authorizeMark && a.urlAddress === 'null' && a.clickUrl)).toBe(true);
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
  });
});

describe('special web targets', () => {
  const dual = (no: string, token: string | null) =>
    call('GET', `/api/system/system/login/getH5DoubleTokenByNo?no=${encodeURIComponent(no)}`, token);

  it('gives the dual-control address with a one-time code, not the session token', async () => {
    const token = issueToken(OPERATOR_ID);
    // The number has to be the operator's own `employNo`, or the route refuses it. Asking twice
    // with the same token shows that the code, 24 hex digits from 12 random bytes, is new for each
    // answer.
    const a = await dual('KS20160318', token);
    const b = await dual('KS20160318', token);
    expect(a.code).toBe(200);
    expect(a.data).toMatch(/^http:\/\/10\.0\.0\.5:8199\/demo-web\/safety\.html\?code=[0-9a-f]{24}&source=app$/);
    expect(a.data).not.toContain(token);
    expect(a.data).not.toBe(b.data);
  });

  it.each([
    ["another user's number", 'KS20110905', '工号与当前用户不符'],
    ['no number', '', '工号不能为空'],
  ])('refuses %s', async (_label, no, msg) => {
    expect(await dual(no, issueToken(OPERATOR_ID))).toMatchObject({ code: 400, msg });
  });

  it('gives the e-learning address with its own escapes', async () => {
    const { code, data } = await call('POST', '/api/analysis/eSchool/getESchoolUrl', issueToken(FOREMAN_ID));
    expect(code).toBe(200);
    expect(data).toMatch(/^http:\/\/10\.0\.0\.5:8199\/demo-web\/eschool\.html\?code=[0-9a-f]{24}&course=%E5%AE%89/);
    // `searchParams.get` decodes once. Had the `&` been sent bare, it would have ended the
    // parameter and left just 安全生产.
    expect(new URL(data).searchParams.get('course')).toBe('安全生产&应急处置');
  });
});

describe('demo web pages', () => {
  // An undefined type skips the content-type check. The last path climbs out of the demo folder
  // towards a source file that does exist, so its 404 is a refusal and not a missing file.
  it.each([
    ['/demo-web/page1.html', 200, 'text/html'],
    ['/demo-web/ad-banner.png', 200, 'image/png'],
    ['/demo-web/nothing.html', 404, undefined],
    ['/demo-web/%2e%2e/areas/control.ts', 404, undefined],
  ])('%s → %s', async (url, status, type) => {
    const res = await srv.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (type) expect(String(res.headers['content-type'])).toContain(type);
  });
});

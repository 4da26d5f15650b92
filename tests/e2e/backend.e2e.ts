// The local backend over HTTP only (no app UI): envelope, token check, faults, static files.
import { test, expect, ACCOUNTS } from './fixtures';

test.describe('backend', () => {
  test('answers the envelope with a token and 600 without one', async ({ request, mock }) => {
    // The token comes straight from the mock, so no login page is needed.
    const token = await mock.tokenFor(ACCOUNTS.operator);
    const good = await request.get('/zqapi/api/system/ping', { headers: { Authorization: token } });
    expect(good.status()).toBe(200);
    expect(await good.json()).toEqual({ code: 200, msg: '操作成功', data: { pong: true, userId: 'u-1001' } });

    const none = await request.get('/zqapi/api/system/ping');
    // A missing login is reported in the envelope's code while the HTTP status stays 200, so a
    // client has to look at the body.
    expect(none.status()).toBe(200);
    expect(await none.json()).toEqual({ code: 600, msg: '登录过期，请重新登录', data: null });

    // The header must carry the bare token; with a "Bearer " prefix the same token counts as no
    // login.
    const bearer = await request.get('/zqapi/api/system/ping', { headers: { Authorization: 'Bearer ' + token } });
    expect((await bearer.json()).code).toBe(600);
  });

  test('a fault hits the next call once, then the path answers normally', async ({ request, mock }) => {
    const headers = { Authorization: await mock.tokenFor(ACCOUNTS.foreman) };
    // The fault names the path without the /zqapi prefix that the requests use.
    await mock.fault({ path: '/api/system/ping', code: 500, msg: '' });
    expect(await (await request.get('/zqapi/api/system/ping', { headers })).json()).toEqual({ code: 500, msg: '', data: null });
    expect((await (await request.get('/zqapi/api/system/ping', { headers })).json()).code).toBe(200);

    await mock.fault({ path: '/api/system/ping', noBody: true });
    const empty = await request.get('/zqapi/api/system/ping', { headers });
    expect(empty.status()).toBe(200);
    // Read as text, because parsing an empty body as JSON would throw.
    expect(await empty.text()).toBe('');
  });

  test('reset before each test: no token of an earlier test survives', async ({ request, mock }) => {
    // These checks depend on the mock being reset before the test: the tests above have created
    // tokens and faults.
    expect(await mock.state('tokens')).toEqual({});
    expect(await mock.state('faults')).toEqual([]);
    // An unknown path also answers with a JSON envelope, and does so without a token.
    expect((await (await request.get('/zqapi/api/nothing/here')).json()).msg).toBe('404 NOT_FOUND');
  });

  test('serves the base domain static files', async ({ request }) => {
    for (let n = 0; n < 5; n++) {
      // The random query makes each address unique; the file must be found by its path alone.
      const res = await request.get(`/appdownload/code${n}.png?n=${Math.random()}`);
      expect(res.status()).toBe(200);
      expect(res.headers()['content-type']).toBe('image/png');
    }
    const agreement = await request.get('/protocol/ServiceAgreement.html');
    // toContain leaves room for a charset after the type.
    expect(agreement.headers()['content-type']).toContain('text/html');
    expect(await agreement.text()).toContain('用户服务协议');
    expect(await (await request.get('/protocol/PrivacyPolicy.html')).text()).toContain('隐私政策');
    expect((await request.get('/uploads/avatar/default.png')).status()).toBe(200);
    // no fallback to index.html for app routes
    expect((await request.get('/pages/control/index')).status()).toBe(404);
  });
});

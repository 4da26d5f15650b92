// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { FOREMAN_ID, OPERATOR_ID, userById } from '../seed/users';
import { register as user, AVATAR_MAX_BYTES, UPLOAD_MAX_BYTES } from './user';

/**
 * Twelve bytes that carry a PNG's opening signature but no image data. The uploads below accept
 * them as a picture, because the kind is read from the leading bytes and nothing decodes the
 * image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n');
/**
 * These bytes alone do not settle the kind: the same buffer is stored as xls or doc depending on
 * the filename sent with it, and is refused when the name ends in .ppt.
 */
const OLE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]);
/**
 * The 4 signature bytes and 26 zero bytes put the entry name at offset 30, where a ZIP local file
 * header keeps it. `folder` needs its trailing slash: 'word/' gives "word/document.xml" and counts
 * as docx, 'xl/' as xlsx, 'misc/' as neither.
 */
const zipWith = (folder: string) => Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), Buffer.alloc(26), Buffer.from(`${folder}document.xml`)]);
/**
 * `size` is the total length, not the amount added, so limits can be hit to the byte. A `size`
 * below the head's length makes Buffer.alloc throw.
 */
const padded = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length)]);

/**
 * One server serves all the tests, yet they expect seed values at their start: the operator's
 * default avatar is asserted after an earlier test has replaced it. Users, codes and send limits
 * must therefore be reset between tests.
 */
const srv = testServer({ areas: [user] });

/**
 * Moves the mock clock forward, so the one-minute waits in the deletion tests take no real time.
 */
const tick = (ms: number) => srv.app.inject({ method: 'POST', url: '/__mock/clock', payload: { advanceMs: ms } });

const call = (method: Method, url: string, token: string | null, payload?: object) => srv.call(method, url, payload, token);

/**
 * Builds the request body by hand so that a test controls each part's field, filename and type
 * separately, including leaving the last two out.
 */
function multipart(parts: { field: string; filename?: string; type?: string; data: Buffer | string }[]) {
  const boundary = '----qmtest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // An absent filename makes the part a plain form field, while an empty string would still be
    // written out. The name goes in unescaped, so it must not contain a double quote or a line
    // break.
    const disp = `form-data; name="${p.field}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '');
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disp}\r\n`));
    if (p.type) chunks.push(Buffer.from(`Content-Type: ${p.type}\r\n`));
    // The first CRLF is the blank line that ends the part's headers; the last belongs to the next
    // delimiter, not to the data, so the server sees exactly the bytes given.
    chunks.push(Buffer.from('\r\n'), Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

async function upload(token: string | null, parts: Parameters<typeof multipart>[0]) {
  const m = multipart(parts);
  const res = await srv.app.inject({
    method: 'POST',
    url: '/zqapi/api/file/Uploader/userAvatar',
    headers: { 'content-type': m.type, ...(token ? { authorization: token } : {}) },
    payload: m.body,
  });
  return res.json() as { code: number; msg: string; data: { url: string; name: string; realName: string } | null };
}

describe('user record', () => {
  it('is the token user’s, without the password digest', async () => {
    expect((await call('GET', '/api/system/Permission/Users/getUserInfo', null)).code).toBe(600);
    const r = await call('GET', '/api/system/Permission/Users/getUserInfo', issueToken(OPERATOR_ID));
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ userId: OPERATOR_ID, realName: '王建国', phoneNo: '13800000001' });
    expect(r.data.deptPositionList.length).toBeGreaterThan(1);
    // Searching the serialised record also catches a password key nested inside one of its
    // objects.
    expect(JSON.stringify(r.data)).not.toMatch(/password/i);
  });

  it('the update changes the token’s user whatever id it names', async () => {
    const token = issueToken(OPERATOR_ID);
    const q = new URLSearchParams({
      id: FOREMAN_ID,
      headIcon: 'http://x.example/zqapi/uploads/avatar/n.png',
      gender: '1',
      email: 'a@b.cn',
      birthday: '1986-04-18',
    });
    expect((await call('GET', `/api/system/Permission/Users/updateById?${q}`, token)).code).toBe(200);
    // The address has the path of an upload, but no such file was stored, so the picture and size
    // check has nothing to inspect and the address is accepted as given.
    expect(userById(OPERATOR_ID)?.headIcon).toBe('http://x.example/zqapi/uploads/avatar/n.png');
    expect(userById(OPERATOR_ID)?.birthday).toBe('1986-04-18 00:00:00');
    expect(userById(FOREMAN_ID)?.headIcon).toBe('/uploads/avatar/default.png');
  });

  // The first and third parse as URLs but are neither http nor https. The second starts with two
  // slashes, so it does not pass as a local path, and without a base it fails to parse.
  it.each(['javascript:alert(1)', '//evil.example/a.png', 'data:image/png;base64,xx'])(
    'refuses the picture address %s',
    async (headIcon) => {
      const r = await call(
        'GET',
        `/api/system/Permission/Users/updateById?headIcon=${encodeURIComponent(headIcon)}`,
        issueToken(OPERATOR_ID),
      );
      expect(r.code).toBe(400);
      expect(userById(OPERATOR_ID)?.headIcon).toBe('/uploads/avatar/default.png');
    },
  );
});

describe('profile update refusals', () => {
  // Date.UTC rolls impossible days over instead of failing: 2021-02-29 becomes 1 March and
  // 2020-00-10 becomes 10 December 2019, so comparing the parts again exposes them. 1986-4-18
  // already fails the two-digit pattern.
  it.each(['2020-13-45', '2021-02-29', '2020-00-10', '1986-4-18'])(
    'refuses the birthday %s and changes no field of the same call',
    async (birthday) => {
      // Copied because the handler writes into the user record in place; a plain reference could
      // change along with it and hide a partial update.
      const before = { ...userById(OPERATOR_ID)! };
      // The picture address and email are valid and are checked before the birthday, so both are
      // already collected when the birthday fails.
      const q = new URLSearchParams({ headIcon: 'http://x.example/new.png', email: 'new@b.cn', birthday });
      const r = await call('GET', `/api/system/Permission/Users/updateById?${q}`, issueToken(OPERATOR_ID));
      expect(r).toMatchObject({ code: 400, msg: '出生日期不正确' });
      expect(userById(OPERATOR_ID)).toMatchObject({ headIcon: before.headIcon, email: before.email, birthday: before.birthday });
    },
  );

  it('takes a leap day and an empty birthday', async () => {
    const token = issueToken(OPERATOR_ID);
    expect((await call('GET', '/api/system/Permission/Users/updateById?birthday=2020-02-29', token)).code).toBe(200);
    expect(userById(OPERATOR_ID)?.birthday).toBe('2020-02-29 00:00:00');
    // A birthday that is present but empty clears the stored one; leaving the key out would keep
    // it.
    expect((await call('GET', '/api/system/Permission/Users/updateById?birthday=', token)).code).toBe(200);
    expect(userById(OPERATOR_ID)?.birthday).toBe('');
  });
});

describe('avatar upload', () => {
  it('stores a picture and serves it from the base domain and under the API prefix', async () => {
    const r = await upload(issueToken(OPERATOR_ID), [{ field: 'file', filename: 'me.png', type: 'image/png', data: PNG }]);
    expect(r.code).toBe(200);
    expect(r.data?.url).toMatch(/^\/uploads\/avatar\/[a-z0-9]+\.png$/);
    expect(r.data?.realName).toBe('me.png');
    for (const prefix of ['', '/zqapi']) {
      const got = await srv.app.inject({ method: 'GET', url: prefix + r.data!.url });
      expect(got.statusCode).toBe(200);
      expect(got.rawPayload.equals(PNG)).toBe(true);
    }
  });

  it('a picture named like something else is still stored as the picture it is', async () => {
    const r = await upload(issueToken(OPERATOR_ID), [{ field: 'file', filename: 'face.html', type: 'text/html', data: PNG }]);
    expect(r.data?.url).toMatch(/\.png$/);
  });

  it.each([
    ['no token', null, [{ field: 'file', filename: 'a.png', type: 'image/png', data: PNG }], 600],
    [
      'a text file called .png',
      'tok',
      [{ field: 'file', filename: 'a.png', type: 'image/png', data: '<script>1</script>' }],
      400,
    ],
    ['no file', 'tok', [{ field: 'other', data: 'x' }], 400],
    ['a file in another field', 'tok', [{ field: 'avatar', filename: 'a.png', type: 'image/png', data: PNG }], 400],
    [
      'a zip that is no office document',
      'tok',
      [{ field: 'file', filename: 'a.docx', type: 'application/zip', data: zipWith('misc/') }],
      400,
    ],
    ['an old office file that is neither doc nor xls', 'tok', [{ field: 'file', filename: 'a.ppt', data: OLE }], 400],
    ['10.5 MB', 'tok', [{ field: 'file', filename: 'a.pdf', data: padded(PDF, UPLOAD_MAX_BYTES) }], 400],
  ] as const)('refuses %s', async (_name, token, parts, code) => {
    // 'tok' in the table only marks a signed-in case and is swapped for a real token here. The
    // cast drops the readonly types that `as const` gives the parts.
    const r = await upload(token ? issueToken(OPERATOR_ID) : null, parts as unknown as Parameters<typeof multipart>[0]);
    expect(r.code).toBe(code);
  });
});

describe('attachment upload', () => {
  it.each([
    ['a.PDF', PDF, 'files', 'pdf'],
    ['报告.docx', zipWith('word/'), 'files', 'docx'],
    ['台账.XLSX', zipWith('xl/'), 'files', 'xlsx'],
    ['旧表.xls', OLE, 'files', 'xls'],
    ['旧文.DOC', OLE, 'files', 'doc'],
    ['现场.JPG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'avatar', 'jpg'],
  ])('stores %s by what it is, with a lower-case extension', async (filename, data, folder, ext) => {
    const r = await upload(issueToken(OPERATOR_ID), [{ field: 'file', filename, data }]);
    expect(r.code).toBe(200);
    expect(r.data?.url).toMatch(new RegExp(`^/uploads/${folder}/[a-z0-9]+\\.${ext}$`));
    expect(r.data?.name).toMatch(new RegExp(`\\.${ext}$`));
    expect(r.data?.realName).toBe(filename);
  });

  it('takes pictures up to the forms’ 10 MB, which the avatar may not use', async () => {
    const token = issueToken(OPERATOR_ID);
    // The limit itself is refused, so one byte less, 11,010,047, is the largest upload that
    // passes.
    const big = await upload(token, [{ field: 'file', filename: 'a.png', data: padded(PNG, UPLOAD_MAX_BYTES - 1) }]);
    expect(big.code).toBe(200);
    const small = await upload(token, [{ field: 'file', filename: 'b.png', data: padded(PNG, AVATAR_MAX_BYTES - 1) }]);
    const doc = await upload(token, [{ field: 'file', filename: 'c.pdf', data: PDF }]);
    // The host differs from the server's and the API prefix is present, yet the file is still
    // found, since only the path is used to look up a stored upload.
    const setIcon = (url: string) =>
      call('GET', `/api/system/Permission/Users/updateById?headIcon=${encodeURIComponent('http://h.example/zqapi' + url)}`, token);

    // The PDF is tiny but not a picture, and the big file is a picture but too large; both get the
    // same message.
    for (const refused of [big, doc]) {
      expect(await setIcon(refused.data!.url)).toMatchObject({ code: 400, msg: '上传头像图片大小不能超过1MB!' });
    }
    expect(userById(OPERATOR_ID)?.headIcon).toBe('/uploads/avatar/default.png');
    expect((await setIcon(small.data!.url)).code).toBe(200);
    expect(userById(OPERATOR_ID)?.headIcon).toBe('http://h.example/zqapi' + small.data!.url);
  });
});

describe('account deletion', () => {
  const SEND = '/api/oauth/sms/sendLogoutCaptcha/v2';
  const DELETE = '/api/system/mobile/userinfosetting/logoutUserByCode/v2';

  // Reads the code through the mock's inspector, which costs no try. The value is null once the
  // code has been dropped.
  async function codeOf(uuid: string): Promise<string | null> {
    const res = await srv.app.inject({ method: 'GET', url: `/__mock/state?key=logoutCode&uuid=${uuid}` });
    return res.json().value;
  }

  it('only the last code counts; the right one deletes the user and ends every session', async () => {
    const token = issueToken(OPERATOR_ID);
    const other = issueToken(OPERATOR_ID);
    expect((await call('POST', SEND, token, { phone: '13800000001', uuid: 'first' })).code).toBe(200);
    const firstCode = await codeOf('first');
    expect(firstCode).toMatch(/^\d{6}$/);
    // One minute satisfies the send limit but stays within the five-minute lifetime, so the first
    // code dies because of the second send, not by expiry.
    await tick(60_000);
    expect((await call('POST', SEND, token, { phone: '13800000001', uuid: 'second' })).code).toBe(200);
    const code = (await codeOf('second'))!;
    const latest = await srv.app.inject({ method: 'GET', url: '/__mock/state?key=logoutCode&account=13800000001' });
    expect(latest.json().value).toMatchObject({ uuid: 'second', code });

    const stale = await call('POST', DELETE, token, { code: firstCode, uuid: 'first' });
    expect(stale).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
    // The guess is chosen to differ from the real code. It uses one of five tries, so the right
    // code still works afterwards.
    const wrong = await call('POST', DELETE, token, { code: code === '000000' ? '111111' : '000000', uuid: 'second' });
    expect(wrong).toMatchObject({ code: 400, msg: '验证码错误' });

    expect((await call('POST', DELETE, token, { code, uuid: 'second' })).code).toBe(200);
    expect(userById(OPERATOR_ID)).toBeNull();
    expect((await call('GET', '/api/system/Permission/Users/getUserInfo', token)).code).toBe(600);
    expect((await call('GET', '/api/system/Permission/Users/getUserInfo', other)).code).toBe(600);
  });

  it('a code is the sender’s: another user cannot use it, nor send one for another number', async () => {
    const mine = issueToken(OPERATOR_ID);
    const theirs = issueToken(FOREMAN_ID);
    expect((await call('POST', SEND, theirs, { phone: '13800000001', uuid: 'u1' })).code).toBe(400);
    await call('POST', SEND, mine, { phone: '13800000001', uuid: 'u2' });
    // The code is correct but belongs to the other user's id, so it is treated as expired and its
    // entry stays in place.
    const r = await call('POST', DELETE, theirs, { code: await codeOf('u2'), uuid: 'u2' });
    expect(r.code).toBe(400);
    expect(userById(FOREMAN_ID)).not.toBeNull();
    expect(userById(OPERATOR_ID)).not.toBeNull();
  });

  it('five wrong tries void the code', async () => {
    const token = issueToken(OPERATOR_ID);
    await call('POST', SEND, token, { phone: '13800000001', uuid: 'u' });
    const code = (await codeOf('u'))!;
    const wrongCode = code === '999999' ? '888888' : '999999';
    // Four wrong tries only raise the counter; the fifth reaches the limit and deletes the entry.
    // The right code then finds nothing and gets the expired message, not the wrong-code one.
    for (let i = 0; i < 5; i++) await call('POST', DELETE, token, { code: wrongCode, uuid: 'u' });
    expect((await call('POST', DELETE, token, { code, uuid: 'u' })).msg).toBe('验证码已失效，请重新获取');
    expect(userById(OPERATOR_ID)).not.toBeNull();
  });

  it('needs a session', async () => {
    expect((await call('POST', SEND, null, { phone: '13800000001', uuid: 'u' })).code).toBe(600);
  });

  it('sends one code a minute to an account, whichever session asks', async () => {
    const token = issueToken(OPERATOR_ID);
    expect((await call('POST', SEND, token, { phone: '13800000001', uuid: 'a' })).code).toBe(200);
    // The limit is keyed by user id, so a fresh token does not get round it.
    const again = await call('POST', SEND, issueToken(OPERATOR_ID), { phone: '13800000001', uuid: 'b' });
    expect(again).toMatchObject({ code: 400, msg: '验证码发送过于频繁，请稍后再试' });
    // The refusal comes before the earlier codes are dropped, so a send that is too early leaves
    // the first code usable.
    expect(await codeOf('a')).toMatch(/^\d{6}$/);
    await tick(60_000);
    expect((await call('POST', SEND, token, { phone: '13800000001', uuid: 'c' })).code).toBe(200);
  });
});

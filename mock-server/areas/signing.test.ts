// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { issueToken } from '../core';
import { testServer, type Method, type Reply } from '../testing';
import { makePdf, pngSize } from '../pdf';
import { FOREMAN_ID, HIDDEN_DEMO_ID, OPERATOR_ID } from '../seed/users';
import { SIGN_IDS } from '../seed/signing';
import { register as messages } from './messages';
import { register as signing } from './signing';

const srv = testServer({ areas: [messages, signing] });
let op: string;
let fm: string;
let zw: string;
beforeEach(() => {
  op = issueToken(OPERATOR_ID);
  fm = issueToken(FOREMAN_ID);
  zw = issueToken(HIDDEN_DEMO_ID);
});

const call = (method: Method, url: string, token: string | null, payload?: object) => srv.call(method, url, payload, token);

function multipart(filename: string, data: Buffer, type = 'application/octet-stream') {
  const boundary = '----qmsign' + Math.random().toString(16).slice(2);
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

async function post(url: string, token: string | null, filename: string, data: Buffer) {
  const m = multipart(filename, data);
  return srv.app.inject({
    method: 'POST',
    url: '/zqapi' + url,
    headers: { 'content-type': m.type, ...(token ? { authorization: token } : {}) },
    payload: m.body,
  });
}

const PDF = makePdf([
  { width: 595, height: 842, ops: [{ t: 'text', x: 50, y: 780, size: 16, text: 'Test document' }] },
  { width: 842, height: 595, ops: [{ t: 'line', x1: 50, y1: 50, x2: 700, y2: 500 }] },
]);

function png(width: number, height: number): Buffer {
  return createCanvas(width, height).toBuffer('image/png');
}

/** The picture with a black box at (100, 200), 60 × 30. */
async function marked(picture: Buffer): Promise<Buffer> {
  const img = await loadImage(picture);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  ctx.fillStyle = '#000000';
  ctx.fillRect(100, 200, 60, 30);
  return c.toBuffer('image/png');
}

async function list(token: string, type: string, name = '', currentPage = 1, pageSize = 50) {
  const q = new URLSearchParams({ type, name, currentPage: String(currentPage), pageSize: String(pageSize) });
  return (await call('GET', `/api/analysis/signOnline/listPage?${q}`, token)).data;
}

/** The operator sends a fresh two-page PDF to `to`; answers the new record as the operator sees it. */
async function send(to = FOREMAN_ID, token = op) {
  const up = JSON.parse((await post('/api/file/Uploader/sign', token, 'plan.pdf', PDF)).body) as Reply;
  expect(up.code).toBe(200);
  const r = await call('POST', '/api/analysis/signOnline', token, {
    name: '3#转炉检修方案',
    type: 'plan',
    toUser: to,
    remark: '',
    filePath: up.data.url,
    fileName: up.data.name,
    fileRealName: up.data.realName,
  });
  expect(r.code).toBe(200);
  return (await call('GET', `/api/analysis/signOnline/${r.data.id}`, token)).data;
}

function pageOf(rec: { imgPath: string }, i = 0): string {
  return rec.imgPath.split(',')[i].replace('\\', '/');
}

describe('lists', () => {
  it('gives each tab its own rows, newest first, with the caller’s own signer fields', async () => {
    const waiting = await list(op, '2');
    expect(waiting.pagination.total).toBeGreaterThan(10);
    expect(waiting.list.every((r: any) => r.toUser === OPERATOR_ID && r.status === 1 && r.status2 === 1)).toBe(true); // eslint-disable-line @typescript-eslint/no-explicit-any
    const times = waiting.list.map((r: { createTimeStr: string }) => r.createTimeStr);
    expect([...times].sort().reverse()).toEqual(times);

    const mine = await list(op, '3');
    expect(mine.list.every((r: { createBy: string }) => r.createBy === OPERATOR_ID)).toBe(true);
    expect(new Set(mine.list.map((r: { status: number }) => r.status))).toEqual(new Set([1, 2, 3]));

    const all = await list(op, '1');
    expect(all.pagination.total).toBeGreaterThan(mine.pagination.total);
    const passed = all.list.find((r: { id: string }) => r.id === SIGN_IDS.passedOn);
    expect(passed).toMatchObject({ status: 1, status2: 2, num: 1 });
    const noFile = all.list.find((r: { id: string }) => r.id === SIGN_IDS.noFile);
    expect(noFile).toMatchObject({ filePath: '', imgPath: '' });
  });

  it('filters by contained name and pages', async () => {
    const hit = await list(op, '1', '连铸');
    expect(hit.list.length).toBeGreaterThan(1);
    expect(hit.list.every((r: { name: string }) => r.name.includes('连铸'))).toBe(true);
    expect((await list(op, '1', '%')).list).toEqual([]);
    const p1 = await list(op, '2', '', 1, 10);
    const p2 = await list(op, '2', '', 2, 10);
    expect(p1.list).toHaveLength(10);
    expect(p2.list.map((r: { id: string }) => r.id)).not.toContain(p1.list[0].id);
  });

  it('shows a record only to its creator and signers', async () => {
    const r = await call('GET', `/api/analysis/signOnline/${SIGN_IDS.firstForOperator}`, op);
    expect(r.data.imgPath).toMatch(/^[0-9a-f]{16}\\1\.png,/);
    const zwList = await list(zw, '1');
    expect(zwList.list.map((x: { id: string }) => x.id)).not.toContain(SIGN_IDS.firstForOperator);
    // a request between the operator and the foreman, looked at by a third
    const third = (await list(op, '3')).list.find((x: { toUser: string }) => x.toUser === FOREMAN_ID);
    expect((await call('GET', `/api/analysis/signOnline/${third.id}`, zw)).code).toBe(400);
    expect((await call('GET', `/api/analysis/signOnline/${third.id}`, null)).code).toBe(600);
  });
});

describe('PDF upload', () => {
  it.each([
    ['no token', null, 'a.pdf', PDF, 600],
    ['an upper-case extension', 'op', 'a.PDF', PDF, 400],
    ['a picture named .pdf', 'op', 'a.pdf', png(10, 10), 400],
    ['over 10 MB', 'op', 'a.pdf', Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]), 400],
  ])('refuses %s', async (_what, who, name, data, code) => {
    const res = await post('/api/file/Uploader/sign', who ? op : null, name, data as Buffer);
    expect((JSON.parse(res.body) as Reply).code).toBe(code);
  });

  it('renders a saved PDF into pages of its own size', async () => {
    const rec = await send();
    expect(rec.imgPath.split(',')).toHaveLength(2);
    const portrait = await srv.app.inject({ method: 'GET', url: `/zqapi/api/file/Image/sign/${pageOf(rec)}` });
    expect(portrait.statusCode).toBe(200);
    expect(portrait.headers['cache-control']).toBe('no-store');
    expect(portrait.headers['access-control-allow-origin']).toBe('*');
    expect(pngSize(portrait.rawPayload)).toEqual({ width: 800, height: 1132 });
    const landscape = await srv.app.inject({ method: 'GET', url: `/zqapi/api/file/Image/sign/${pageOf(rec, 1)}` });
    expect(pngSize(landscape.rawPayload)).toEqual({ width: 1132, height: 800 });
  });

  it('refuses a filePath the caller did not upload', async () => {
    const up = JSON.parse((await post('/api/file/Uploader/sign', fm, 'x.pdf', PDF)).body) as Reply;
    const body = { name: 'x', type: 'plan', toUser: HIDDEN_DEMO_ID, remark: '', filePath: up.data.url, fileName: '', fileRealName: '' };
    expect((await call('POST', '/api/analysis/signOnline', op, body)).code).toBe(400);
    expect((await call('POST', '/api/analysis/signOnline', op, { ...body, filePath: '/etc/passwd' })).code).toBe(400);
  });

  it.each(['%2E%2E', '%2E', 'a%2F..', 'zz'])('serves no picture for the folder %s', async (folder) => {
    const res = await srv.app.inject({ method: 'GET', url: `/zqapi/api/file/Image/sign/${folder}/1.png` });
    expect(String(res.headers['content-type'])).not.toContain('image/png');
  });
});

describe('the signing walk', () => {
  it('sends, signs a page, finishes, passes on and ends, each right checked', async () => {
    const rec = await send();
    const [folder, file] = pageOf(rec).split('/');
    const waiting = (await list(fm, '2')).list.map((r: { id: string }) => r.id);
    expect(waiting).toContain(rec.id);

    const fmMsgs = (await srv.app.inject({ method: 'GET', url: `/__mock/state?key=messages&userId=${FOREMAN_ID}` })).json().value;
    expect(fmMsgs.find((m: { type: number; title: string }) => m.title.startsWith('《3#'))).toMatchObject({ type: 5, title: '《3#转炉检修方案》待您签署', isRead: 0 });

    const fmView = (await call('GET', `/api/analysis/signOnline/${rec.id}`, fm)).data;
    expect(fmView).toMatchObject({ status2: 1, signStatus: 0 });
    // nothing stored yet: the signer entry can't be marked
    expect((await call('PUT', '/api/analysis/signOnlineUser', fm, { id: fmView.signOnlineUserId, signStatus: 2 })).code).toBe(400);

    const url = `/api/file/Uploader/sign/${folder}/${file}`;
    const statusOf = async (token: string | null, data: Buffer) => (await post(url, token, 'blob.png', data)).statusCode;
    expect(await statusOf(null, png(800, 1132))).toBe(401);
    expect(await statusOf(op, png(800, 1132))).toBe(403);
    expect(await statusOf(fm, png(800, 1000))).toBe(400);
    expect(await statusOf(fm, PDF)).toBe(400);
    expect((await post(`/api/file/Uploader/sign/${folder}/9.png`, fm, 'b.png', png(800, 1132))).statusCode).toBe(404);
    const original = await srv.app.inject({ method: 'GET', url: `/zqapi/api/file/Image/sign/${folder}/${file}` });
    expect(await statusOf(fm, await marked(original.rawPayload))).toBe(200);

    const diff = (await srv.app.inject({ method: 'GET', url: `/__mock/state?key=signPageDiff&id=${rec.id}` })).json().value;
    expect(diff[0].box).toEqual({ left: 100, top: 200, right: 159, bottom: 229 });
    expect(diff[1].box).toBeNull();

    expect((await call('PUT', '/api/analysis/signOnlineUser', op, { id: fmView.signOnlineUserId, signStatus: 2 })).code).toBe(400);
    expect((await call('PUT', '/api/analysis/signOnlineUser', fm, { id: fmView.signOnlineUserId, signStatus: 2 })).code).toBe(200);

    const succ = (token: string, path: string) => call('GET', `/api/analysis/signOnline/succ?id=${rec.id}&path=${path}`, token);
    expect((await succ(fm, 'other')).code).toBe(400);
    expect((await succ(op, folder)).code).toBe(400);
    expect((await succ(fm, folder)).code).toBe(200);
    const signed = (await call('GET', `/api/analysis/signOnline/${rec.id}`, op)).data;
    expect(signed).toMatchObject({ status: 2, num: 1, historyToUserId: FOREMAN_ID, historyToUser: '李秀英', status2: null });
    // a page of a signed request can't be replaced any more
    expect(await statusOf(fm, png(800, 1132))).toBe(403);

    const transfer = (token: string, toUser: string) =>
      call('POST', '/api/analysis/signOnline/transfer', token, { id: rec.id, toUser, remark: '请复核' });
    expect((await transfer(op, FOREMAN_ID)).code).toBe(400); // a past signer
    expect((await transfer(fm, FOREMAN_ID)).code).toBe(400); // oneself
    expect((await transfer(zw, HIDDEN_DEMO_ID)).code).toBe(400); // not part of it
    expect((await transfer(op, 'u-nobody')).code).toBe(400);
    expect((await call('PUT', `/api/analysis/signOnline/over/${rec.id}`, fm)).code).toBe(400);
    expect((await transfer(fm, HIDDEN_DEMO_ID)).code).toBe(200);
    expect((await call('GET', `/api/analysis/signOnline/${rec.id}`, zw)).data).toMatchObject({ status: 1, status2: 1 });
    expect((await call('GET', `/api/analysis/signOnline/${rec.id}`, fm)).data).toMatchObject({ status: 1, status2: 2 });

    // the new signer refuses: the request ends
    expect((await call('POST', `/api/analysis/signOnline/refuse/${rec.id}`, fm)).code).toBe(400);
    expect((await call('POST', `/api/analysis/signOnline/refuse/${rec.id}`, zw)).code).toBe(200);
    expect((await call('GET', `/api/analysis/signOnline/${rec.id}`, op)).data.status).toBe(3);
    expect((await call('PUT', `/api/analysis/signOnline/over/${rec.id}`, op)).code).toBe(400);
  });

  it('lets only the creator end a signed request', async () => {
    const signed = (await list(op, '3')).list.find((r: { status: number }) => r.status === 2);
    expect((await call('PUT', `/api/analysis/signOnline/over/${signed.id}`, fm)).code).toBe(400);
    expect((await call('PUT', `/api/analysis/signOnline/over/${signed.id}`, op)).code).toBe(200);
    expect((await call('GET', `/api/analysis/signOnline/${signed.id}`, op)).data.status).toBe(3);
  });
});

describe('editing', () => {
  it('is the creator’s at status 1; the PDF stays once someone has signed', async () => {
    const withHistory = (await list(op, '3')).list.find((r: { status: number; historyToUserId: string }) => r.status === 1 && r.historyToUserId);
    const body = { ...withHistory, name: '改名', remark: '补充说明' };
    expect((await call('PUT', '/api/analysis/signOnline', fm, body)).code).toBe(400);
    expect((await call('PUT', '/api/analysis/signOnline', op, body)).code).toBe(200);
    expect((await call('GET', `/api/analysis/signOnline/${withHistory.id}`, op)).data).toMatchObject({ name: '改名', filePath: withHistory.filePath });

    const up = JSON.parse((await post('/api/file/Uploader/sign', op, 'new.pdf', PDF)).body) as Reply;
    expect((await call('PUT', '/api/analysis/signOnline', op, { ...body, filePath: up.data.url })).code).toBe(400);
    // a past signer is no new signer
    const past = withHistory.historyToUserId.split(',')[0];
    expect((await call('PUT', '/api/analysis/signOnline', op, { ...body, toUser: past })).code).toBe(400);

    const fresh = (await list(op, '3')).list.find((r: { status: number; historyToUserId: string }) => r.status === 1 && !r.historyToUserId);
    expect((await call('PUT', '/api/analysis/signOnline', op, { ...fresh, filePath: up.data.url })).code).toBe(200);
    const after = (await call('GET', `/api/analysis/signOnline/${fresh.id}`, op)).data;
    expect(after.fileRealName).toBe('new.pdf');
    expect(after.imgPath.split(',')).toHaveLength(2);
  });
});

// Online signing: requests sent to a colleague, signed page by page on the
// page pictures, passed on, refused or ended. Every right comes from the token's
// user and the record's state; the page pictures and PDFs are served by random
// folder names (an <img> sends no token).
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, notifyUser, paginate, registerInspector, tokenOf, userIdOfToken, type Api } from '../core';
import { onReset } from '../state';
import { diffBox, isPdf, makePdf, pngSize, renderPdf, type RenderedPage } from '../pdf';
import { messages } from '../seed/messages';
import { signRecords, templatePages, type SignRecord } from '../seed/signing';
import { colleagueById } from '../seed/handover';
import { userById } from '../seed/users';

const MAX_PDF_BYTES = 10 * 1024 * 1024;
const SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const PAGE_FILE = /^[1-9][0-9]{0,2}\.png$/;

interface UploadedPdf {
  owner: string;
  data: Buffer;
  realName: string;
}

// The templates never change: rendered once per process. Everything else dies on reset.
const templateRenders = new Map<string, Promise<RenderedPage[]>>();
const uploadedPdfs = new Map<string, UploadedPdf>();
const uploadedPages = new Map<string, RenderedPage[]>();
const signedPages = new Map<string, Buffer>();
let messageSeq = 0;

onReset(() => {
  uploadedPdfs.clear();
  uploadedPages.clear();
  signedPages.clear();
  messageSeq = 0;
});

function templatePdf(key: string): Buffer {
  return makePdf(templatePages(key));
}

function renderTemplate(key: string): Promise<RenderedPage[]> {
  let p = templateRenders.get(key);
  if (!p) {
    p = renderPdf(templatePdf(key));
    p.catch(() => templateRenders.delete(key));
    templateRenders.set(key, p);
  }
  return p;
}

async function originalPages(rec: SignRecord): Promise<RenderedPage[]> {
  if (rec.template) return renderTemplate(rec.template);
  return uploadedPages.get(rec.folder) ?? [];
}

async function currentPage(rec: SignRecord, file: string): Promise<Buffer | null> {
  const n = Number(file.replace('.png', ''));
  const signed = signedPages.get(`${rec.folder}/${file}`);
  if (signed) return signed;
  const pages = await originalPages(rec);
  return pages[n - 1]?.png ?? null;
}

// signers come from the organisation tree; the accounts are in it too
function personName(id: string): string {
  return userById(id)?.realName ?? colleagueById(id)?.realName ?? '';
}

function personExists(id: string): boolean {
  return !!userById(id) || !!colleagueById(id);
}

function newId(): string {
  return randomBytes(8).toString('hex');
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function historyIds(rec: SignRecord): string[] {
  return rec.historyToUserId ? rec.historyToUserId.split(',') : [];
}

function entryOf(rec: SignRecord, userId: string) {
  return rec.signers.find((s) => s.userId === userId);
}

function visibleTo(rec: SignRecord, userId: string): boolean {
  return rec.createBy === userId || !!entryOf(rec, userId);
}

function imgPath(rec: SignRecord): string {
  if (!rec.folder) return '';
  const sep = rec.slashPaths ? '/' : '\\';
  return Array.from({ length: rec.pageCount }, (_, i) => `${rec.folder}${sep}${i + 1}.png`).join(',');
}

/** The record as the caller sees it: the signer fields are the caller's own. */
function view(rec: SignRecord, userId: string) {
  const own = entryOf(rec, userId);
  return {
    id: rec.id,
    name: rec.name,
    type: rec.type,
    toUser: rec.toUser,
    toUserName: personName(rec.toUser),
    remark: rec.remark,
    filePath: rec.filePath,
    fileName: rec.fileName,
    fileRealName: rec.fileRealName,
    imgPath: imgPath(rec),
    status: rec.status,
    status2: own ? own.status2 : null,
    signStatus: own ? own.signStatus : null,
    signOnlineUserId: own ? own.id : null,
    num: rec.num,
    createBy: rec.createBy,
    createByName: personName(rec.createBy),
    createDateStr: rec.createTime.slice(0, 10),
    createTimeStr: rec.createTime,
    updateTimeStr: rec.updateTime,
    historyToUserId: rec.historyToUserId,
    historyToUser: rec.historyToUser,
  };
}

function recordFor(id: string, userId: string): SignRecord {
  const rec = signRecords().find((r) => r.id === id);
  if (!rec || !visibleTo(rec, userId)) throw fail('审批记录不存在');
  return rec;
}

/** A type-5 message to the user concerned, then the counter push. */
function tell(userId: string, rec: SignRecord, what: string): void {
  if (!userById(userId)) return;
  const time = nowText();
  messages().push({
    id: `m-sig-n${++messageSeq}`,
    userId,
    category: 'signMsg',
    isRead: 0,
    title: `《${rec.name}》${what}`,
    creatorUser: '在线签',
    creatorTime: time,
    lastModifyTime: time,
    type: 5,
    bodyText: JSON.stringify({ pkid: rec.id, msg: `<p>《${rec.name}》${what}</p>`, messageSource: 0 }),
  });
  notifyUser(userId);
}

interface RequestBody {
  id?: unknown;
  name?: unknown;
  type?: unknown;
  toUser?: unknown;
  remark?: unknown;
  filePath?: unknown;
  fileName?: unknown;
  fileRealName?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function checkFields(body: RequestBody, userId: string): { name: string; type: string; toUser: string; remark: string } {
  const name = text(body.name).trim();
  const type = text(body.type).trim();
  const toUser = text(body.toUser).trim();
  const remark = text(body.remark);
  if (!name) throw fail('请输入申请名称');
  if (name.length > 100) throw fail('申请名称不能超过100个字符');
  if (!type) throw fail('请选择申请类型');
  if (!toUser || !personExists(toUser)) throw fail('签字人不存在');
  if (toUser === userId) throw fail('不能选择自己');
  if (remark.length > 200) throw fail('备注不能超过200个字符');
  return { name, type, toUser, remark };
}

const PDF_PATH = /^\/api\/file\/Download\/sign\/([0-9a-f]{16})\.pdf$/;

/** Pages of a PDF the caller uploaded, rendered into a fresh folder. */
async function takeUpload(filePath: string, userId: string): Promise<{ id: string; pdf: UploadedPdf; folder: string; pages: number }> {
  const m = PDF_PATH.exec(filePath);
  const pdf = m ? uploadedPdfs.get(m[1]) : undefined;
  if (!m || !pdf || pdf.owner !== userId) throw fail('附件无效，请重新上传');
  let pages: RenderedPage[];
  try {
    pages = await renderPdf(pdf.data);
  } catch {
    throw fail('PDF文件无法读取，请重新上传');
  }
  if (!pages.length) throw fail('PDF文件没有页面');
  const folder = newId();
  uploadedPages.set(folder, pages);
  return { id: m[1], pdf, folder, pages: pages.length };
}

function sendStatus(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').send({ code: status, msg, data: null });
}

export function register(api: Api): void {
  // warm the renderer so the first page picture is quick
  void renderTemplate('pledge').catch(() => undefined);

  registerInspector('signRecords', (q) => {
    const rows = signRecords();
    return q.id ? rows.find((r) => r.id === q.id) ?? null : rows;
  });
  // per page of a record: the box of pixels that differ from its original
  registerInspector('signPageDiff', async (q) => {
    const rec = signRecords().find((r) => r.id === q.id);
    if (!rec) return null;
    const originals = await originalPages(rec);
    return Promise.all(
      originals.map(async (p, i) => {
        const now = await currentPage(rec, `${i + 1}.png`);
        return { page: i + 1, width: p.width, height: p.height, box: now ? diffBox(p.png, now) : null };
      }),
    );
  });

  api.get('/api/analysis/signOnline/listPage', ({ userId, query }) => {
    const type = text(query.type) || '1';
    const name = text(query.name);
    const rows = signRecords()
      .filter((r) => {
        if (type === '2') return r.status === 1 && r.toUser === userId && entryOf(r, userId)?.status2 === 1;
        if (type === '3') return r.createBy === userId;
        return visibleTo(r, userId);
      })
      .filter((r) => !name || r.name.includes(name))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id));
    const page = paginate(rows, query.currentPage, query.pageSize, 10);
    return { ...page, list: page.list.map((r) => view(r, userId)) };
  });

  api.get('/api/analysis/signOnline/succ', ({ userId, query }) => {
    const rec = recordFor(text(query.id), userId);
    const own = entryOf(rec, userId);
    if (rec.status !== 1 || rec.toUser !== userId || !own || own.status2 !== 1) throw fail('当前无需您签署');
    if (text(query.path) !== rec.folder) throw fail('审批文件不匹配');
    if (own.signStatus !== 2) throw fail('您还未签名');
    rec.status = 2;
    rec.num += 1;
    own.status2 = 2;
    rec.historyToUserId = [...historyIds(rec), userId].join(',');
    rec.historyToUser = [...(rec.historyToUser ? rec.historyToUser.split(',') : []), personName(userId)].join(',');
    rec.updateTime = nowText();
    tell(rec.createBy, rec, '已签署完成');
    return null;
  });

  api.get('/api/analysis/signOnline/:id', ({ userId, params }) => view(recordFor(params.id, userId), userId));

  api.post<RequestBody>('/api/analysis/signOnline', async ({ userId, body }) => {
    const f = checkFields(body, userId);
    const up = await takeUpload(text(body.filePath), userId);
    const id = `SG${Date.now().toString(36).toUpperCase()}${randomBytes(2).toString('hex').toUpperCase()}`;
    const time = nowText();
    const rec: SignRecord = {
      id,
      ...f,
      filePath: text(body.filePath),
      fileName: `${up.id}.pdf`,
      fileRealName: up.pdf.realName,
      template: null,
      status: 1,
      num: 0,
      createBy: userId,
      createTime: time,
      updateTime: time,
      historyToUserId: '',
      historyToUser: '',
      folder: up.folder,
      pageCount: up.pages,
      signers: [{ id: `${id}-u1`, userId: f.toUser, status2: 1, signStatus: 0, pagesStored: 0 }],
    };
    signRecords().push(rec);
    tell(f.toUser, rec, '待您签署');
    return { id };
  });

  api.put<RequestBody>('/api/analysis/signOnline', async ({ userId, body }) => {
    const rec = recordFor(text(body.id), userId);
    if (rec.createBy !== userId) throw fail('只有发起人可以修改');
    if (rec.status !== 1) throw fail('当前状态不能修改');
    const f = checkFields(body, userId);
    if (historyIds(rec).includes(f.toUser)) throw fail('当前选择签字人已审批,请重新选择签字人');
    const filePath = text(body.filePath);
    if (filePath !== rec.filePath) {
      if (rec.historyToUserId) throw fail('已有人签署，附件不能更换');
      const up = await takeUpload(filePath, userId);
      Object.assign(rec, {
        filePath,
        fileName: `${up.id}.pdf`,
        fileRealName: up.pdf.realName,
        template: null,
        folder: up.folder,
        pageCount: up.pages,
      });
      for (const s of rec.signers) if (s.status2 === 1) Object.assign(s, { signStatus: 0, pagesStored: 0 });
    }
    const before = rec.toUser;
    Object.assign(rec, { name: f.name, type: f.type, remark: f.remark, updateTime: nowText() });
    if (f.toUser !== before) {
      // the one who held it never signed: their entry goes, the new signer gets one
      rec.signers = rec.signers.filter((s) => !(s.userId === before && s.status2 === 1));
      rec.toUser = f.toUser;
      rec.signers.push({ id: `${rec.id}-u${rec.signers.length + 1}-${newId().slice(0, 4)}`, userId: f.toUser, status2: 1, signStatus: 0, pagesStored: 0 });
      tell(f.toUser, rec, '待您签署');
    }
    return null;
  });

  api.post<{ id?: unknown; toUser?: unknown; remark?: unknown }>('/api/analysis/signOnline/transfer', ({ userId, body }) => {
    const rec = recordFor(text(body.id), userId);
    if (rec.status !== 2) throw fail('当前状态不能转签');
    const toUser = text(body.toUser).trim();
    if (!toUser || !personExists(toUser)) throw fail('签字人不存在');
    if (toUser === userId) throw fail('不能选择自己');
    if (historyIds(rec).includes(toUser)) throw fail('当前选择签字人已审批,请重新选择签字人');
    const remark = text(body.remark);
    if (remark.length > 200) throw fail('备注不能超过200个字符');
    const entry = entryOf(rec, toUser);
    if (entry) Object.assign(entry, { status2: 1, signStatus: 0, pagesStored: 0 });
    else rec.signers.push({ id: `${rec.id}-u${rec.signers.length + 1}`, userId: toUser, status2: 1, signStatus: 0, pagesStored: 0 });
    Object.assign(rec, { status: 1, toUser, remark, updateTime: nowText() });
    tell(toUser, rec, '待您签署');
    return null;
  });

  api.put('/api/analysis/signOnline/over/:id', ({ userId, params }) => {
    const rec = recordFor(params.id, userId);
    if (rec.createBy !== userId) throw fail('只有发起人可以结束流程');
    if (rec.status !== 2) throw fail('当前状态不能结束流程');
    rec.status = 3;
    rec.updateTime = nowText();
    for (const s of rec.signers) if (s.userId !== userId) tell(s.userId, rec, '流程已结束');
    return null;
  });

  api.post('/api/analysis/signOnline/refuse/:id', ({ userId, params }) => {
    const rec = recordFor(params.id, userId);
    const own = entryOf(rec, userId);
    if (rec.status !== 1 || rec.toUser !== userId || !own || own.status2 !== 1) throw fail('当前无需您签署');
    rec.status = 3;
    own.status2 = 3;
    rec.updateTime = nowText();
    tell(rec.createBy, rec, '被拒签');
    return null;
  });

  api.put<{ id?: unknown; signStatus?: unknown }>('/api/analysis/signOnlineUser', ({ userId, body }) => {
    const id = text(body.id);
    const rec = signRecords().find((r) => r.signers.some((s) => s.id === id));
    const own = rec?.signers.find((s) => s.id === id);
    if (!rec || !own || own.userId !== userId) throw fail('签名记录不存在');
    if (Number(body.signStatus) !== 2) throw fail('参数错误');
    if (rec.status !== 1 || rec.toUser !== userId || own.status2 !== 1) throw fail('当前无需您签署');
    if (own.pagesStored < 1) throw fail('请先保存签名');
    own.signStatus = 2;
    return null;
  });

  // the document picker's upload: a PDF by its content, named in lower case
  api.post('/api/file/Uploader/sign', ({ userId, files }) => {
    const file = files[0];
    if (!file) throw fail('请选择文件');
    if (!file.filename.endsWith('.pdf')) throw fail('仅支持pdf格式');
    if (file.data.length > MAX_PDF_BYTES) throw fail('文件不能超过10M');
    if (!isPdf(file.data)) throw fail('文件不是有效的PDF');
    const id = newId();
    uploadedPdfs.set(id, { owner: userId, data: file.data, realName: file.filename });
    return { name: `${id}.pdf`, url: `/api/file/Download/sign/${id}.pdf`, realName: file.filename };
  });

  const app = api.app;
  const servePicture = async (req: FastifyRequest, reply: FastifyReply) => {
    const { folder, file } = req.params as { folder: string; file: string };
    reply.header('cache-control', 'no-store').header('access-control-allow-origin', '*');
    if (!SEGMENT.test(folder) || !PAGE_FILE.test(file)) return sendStatus(reply, 404, '文件不存在');
    const rec = signRecords().find((r) => r.folder === folder);
    const png = rec ? await currentPage(rec, file) : null;
    if (!png) return sendStatus(reply, 404, '文件不存在');
    return reply.header('content-type', 'image/png').send(png);
  };
  app.get('/zqapi/api/file/Image/sign/:folder/:file', servePicture);

  app.get('/zqapi/api/file/Download/sign/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const m = /^([0-9a-f]{16})\.pdf$/.exec(file);
    reply.header('cache-control', 'no-store').header('access-control-allow-origin', '*');
    if (!m) return sendStatus(reply, 404, '文件不存在');
    const up = uploadedPdfs.get(m[1]);
    const rec = signRecords().find((r) => r.fileName === file && r.template);
    const data = up?.data ?? (rec?.template ? templatePdf(rec.template) : null);
    if (!data) return sendStatus(reply, 404, '文件不存在');
    return reply.header('content-type', 'application/pdf').send(data);
  });

  // a signed page replaces its picture; refusals are HTTP statuses (the page reads no body)
  app.options('/zqapi/api/file/Uploader/sign/:folder/:file', async (_req, reply) =>
    reply
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-headers', 'authorization, content-type')
      .header('access-control-allow-methods', 'POST')
      .code(204)
      .send(),
  );
  app.post('/zqapi/api/file/Uploader/sign/:folder/:file', async (req, reply) => {
    const { folder, file } = req.params as { folder: string; file: string };
    const userId = userIdOfToken(tokenOf(req));
    if (!userId) return sendStatus(reply, 401, '登录过期，请重新登录');
    if (!SEGMENT.test(folder) || !PAGE_FILE.test(file)) return sendStatus(reply, 404, '文件不存在');
    const rec = signRecords().find((r) => r.folder === folder);
    const own = rec && entryOf(rec, userId);
    if (!rec || rec.status !== 1 || rec.toUser !== userId || !own || own.status2 !== 1)
      return sendStatus(reply, 403, '当前无需您签署');
    const n = Number(file.replace('.png', ''));
    if (n > rec.pageCount) return sendStatus(reply, 404, '文件不存在');
    const body = req.body as { __multipart?: boolean; files?: { data: Buffer }[] } | undefined;
    const data = body?.__multipart ? body.files?.[0]?.data : undefined;
    const size = data ? pngSize(data) : null;
    if (!data || !size) return sendStatus(reply, 400, '仅支持png图片');
    const original = (await originalPages(rec))[n - 1];
    if (!original || size.width !== original.width || size.height !== original.height)
      return sendStatus(reply, 400, '图片尺寸与页面不一致');
    signedPages.set(`${folder}/${file}`, data);
    own.pagesStored += 1;
    return reply.header('access-control-allow-origin', '*').send({ code: 200, msg: '上传成功', data: null });
  });
}

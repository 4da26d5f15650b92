// Feedback work orders: the token's user files, lists, corrects and confirms their
// orders; replies come from outside through the test control.
import type { FastifyRequest } from 'fastify';
import { fail, notifyUser, paginate, registerInspector, type Api } from '../core';
import { messages } from '../seed/messages';
import { userById } from '../seed/users';
import { REPLIER, workOrders, type WorkOrder } from '../seed/workorders';
import { fmtDateTime } from '../state';
import { dictionaryItems } from './dictionary';

/**
 * Counted with String.length on the untrimmed text, for feedback and notes separately; exactly 500
 * still passes.
 */
const MAX_TEXT = 500;
/**
 * Pictures and documents are counted apart, so six of each, twelve entries in all, are accepted.
 */
const MAX_PER_KIND = 6;
const PICTURE_ENDINGS = ['png', 'jpg', 'jpeg', 'gif', 'webp'];

interface OrderBody {
  pkid?: unknown;
  workGroup?: unknown;
  workProject?: unknown;
  feedbackContent?: unknown;
  notes?: unknown;
  attachment?: unknown;
}

/**
 * Missing and null both become '', so the checks after it need only one test for "not given".
 * Numbers turn into their digits.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The record as the app receives it: who it was copied to stays on the server. */
export function publicOrder(o: WorkOrder) {
  // The copy is shallow: the reply list is still the stored one, so callers must not change it.
  const { copyTo: _c, ...rest } = o;
  return rest;
}

/**
 * Enough for reading and confirming. Correcting is narrower and asks for the submitter alone.
 */
function mayView(o: WorkOrder, userId: string): boolean {
  return o.submissionUser === userId || o.copyTo.includes(userId);
}

/**
 * An unknown id and a forbidden one fail alike, so the answer does not tell whether the order
 * exists. The result is the stored record itself, which is how the confirm route's changes are
 * kept.
 */
function viewable(pkid: string, userId: string): WorkOrder {
  const o = workOrders().find((x) => x.pkid === pkid);
  if (!o || !mayView(o, userId)) throw fail('工单不存在');
  return o;
}

function onFileStore(path: string): boolean {
  // The ".." test works on whole segments: /uploads/../index.html is refused, while a file named
  // a..b.png passes.
  return /^\/(zqapi\/)?uploads\//.test(path) && !path.split('/').includes('..');
}

/** An entry's address: a server path of the file store, or http(s) to it on this server. */
export function isStoreAddress(url: string, host: string | undefined): boolean {
  // An address starting with "//" names a host, so it is not taken as a server path. It falls
  // through to new URL, which throws without a base, and is refused.
  if (url.startsWith('/') && !url.startsWith('//')) return onFileStore(url);
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  // u.host includes any port that is not the scheme's default, so it must match the Host header in
  // full. Without a Host header no absolute address passes.
  return (u.protocol === 'http:' || u.protocol === 'https:') && u.host === host && onFileStore(u.pathname);
}

/** Checks a saved attachment list (JSON text) and answers it as stored. */
export function checkAttachmentList(value: unknown, host: string | undefined): string {
  const raw = text(value).trim();
  // No attachment is stored as an empty list, so the saved field is JSON text either way.
  if (raw === '') return '[]';
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw fail('附件格式不正确');
  }
  if (!Array.isArray(parsed)) throw fail('附件格式不正确');
  let pictures = 0;
  let documents = 0;
  const entries = parsed.map((e) => {
    // A null or plain value in the list becomes an empty object, which then fails on its missing
    // address instead of causing a server error.
    const entry = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
    const url = text(entry.url);
    if (!isStoreAddress(url, host)) throw fail('附件地址不正确');
    const name = text(entry.name);
    // "k.PDF" gives "pdf". Without a dot lastIndexOf is -1, the slice starts at 0 and the whole
    // name is taken as the ending.
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    if (PICTURE_ENDINGS.includes(ext)) pictures += 1;
    else documents += 1;
    // Rebuilt from three known keys, so whatever else the client put in an entry is not stored.
    return { name, url, realName: text(entry.realName) };
  });
  if (pictures > MAX_PER_KIND || documents > MAX_PER_KIND) throw fail(`图片和附件最多各${MAX_PER_KIND}个`);
  return JSON.stringify(entries);
}

/**
 * Shared by filing and correcting. It throws on the first broken rule and changes nothing itself,
 * so callers must run it before they write.
 */
function checkedFields(body: OrderBody, req: FastifyRequest) {
  const workProject = text(body.workProject);
  const workGroup = text(body.workGroup);
  if (!dictionaryItems('workProject').some((i) => i.enCode === workProject)) throw fail('请选择所属项目');
  // The project's code is also the name of the dictionary that lists its types, so the project has
  // to be checked first. SCGY01 is refused under SBGL because that list does not hold it.
  if (!workGroup || !dictionaryItems(workProject).some((i) => i.enCode === workGroup)) throw fail('请选择业务类型');
  const feedbackContent = text(body.feedbackContent);
  if (feedbackContent.trim() === '') throw fail('请填写反馈内容');
  const notes = text(body.notes);
  if (feedbackContent.length > MAX_TEXT || notes.length > MAX_TEXT) throw fail(`内容不能超过${MAX_TEXT}字`);
  return { workProject, workGroup, feedbackContent, notes, attachment: checkAttachmentList(body.attachment, req.headers.host) };
}

/**
 * Lives as long as the module and is not part of the resettable state, so numbers go on rising
 * after a reset and do not repeat within a process.
 */
let counter = 0;

function freshPkid(): string {
  counter += 1;
  const d = new Date();
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  // The seventh number of a process ends in 0007; past 9999 the suffix grows to five digits and
  // does not wrap.
  return `WO${day}${String(counter).padStart(4, '0')}`;
}

function newestFirst(a: WorkOrder, b: WorkOrder): number {
  // The pkid breaks ties, so orders with the same time keep a fixed place and do not move between
  // pages.
  return b.submissionTime.localeCompare(a.submissionTime) || b.pkid.localeCompare(a.pkid);
}

/**
 * Keyed by the status just reached; 0 and 3 are missing because advanceOrder never sets them.
 */
const ADVANCE_TITLE: Record<number, string> = { 1: '问题反馈工单已受理', 2: '工单已办结，请确认' };

/** Moves an order one step on (waiting → in progress → answered) and tells its submitter. */
export function advanceOrder(pkid: string, reply?: string): WorkOrder {
  const o = workOrders().find((x) => x.pkid === pkid);
  if (!o) throw new Error('no such order');
  // Checked before the increment, so the new status can only be 1 or 2 and the cast on the next
  // line holds. Status 3 is left to the confirm route.
  if (o.status >= 2) throw new Error('order is already answered');
  o.status = (o.status + 1) as 1 | 2;
  const now = fmtDateTime(new Date());
  const replies = o.replyContentInfoVOs ?? [];
  // A given reply wins at either step. Without one, the step to 2 uses the standard text and the
  // step to 1 records nothing.
  const content = reply ?? (o.status === 2 ? '问题已处理完毕，请确认是否解决。' : undefined);
  if (content) replies.push({ advanceName: REPLIER, advanceContent: content, createTime: now });
  o.replyContentInfoVOs = replies;
  const title = `${ADVANCE_TITLE[o.status]}（${o.feedbackContent.slice(0, 16)}）`;
  // The id joins pkid and status; an order reaches each status once, so its two messages get
  // different ids. The message is stored before notifyUser runs, so it is there when the
  // notification goes out.
  messages().push({
    id: `m-adv-${o.pkid}-${o.status}`,
    userId: o.submissionUser,
    category: 'advanceMsg',
    isRead: 0,
    title,
    creatorUser: REPLIER,
    creatorTime: now,
    lastModifyTime: now,
    type: 4,
    bodyText: JSON.stringify({
      pkid: o.pkid,
      msg: `<p>工单 <b>${o.workNo}</b>：${ADVANCE_TITLE[o.status]}。</p>`,
      systemName: '问题反馈系统',
      messageSource: 0,
    }),
  });
  notifyUser(o.submissionUser);
  return o;
}

export function register(api: Api): void {
  // Hands out the raw records, copyTo included, unlike the app's routes.
  registerInspector('workorders', (q) => (q.pkid ? (workOrders().find((o) => o.pkid === q.pkid) ?? null) : workOrders()));

  api.get('/api/analysis/advanceInfo/listPage', ({ userId, query }) => {
    // the `userId` sent is not trusted: the list is the caller's own
    let rows = workOrders().filter((o) => o.submissionUser === userId);
    if (query.workProject) rows = rows.filter((o) => o.workProject === query.workProject);
    // Query values are strings, so the number is turned into text for comparing. An empty status
    // means no filter.
    if (query.status !== undefined && query.status !== '') rows = rows.filter((o) => String(o.status) === query.status);
    // sort works in place, which is harmless here because filter has already made a new array;
    // sorting workOrders() directly would reorder the store.
    const page = paginate(rows.sort(newestFirst), query.currentPage, query.pageSize, 10);
    return { ...page, list: page.list.map(publicOrder) };
  });

  api.get('/api/analysis/advanceInfo/getById', ({ userId, query }) => publicOrder(viewable(text(query.id), userId)));

  api.post<OrderBody>('/api/analysis/advanceInfo', ({ user, body, req }) => {
    // Runs before freshPkid, so a refused order uses up no number.
    const fields = checkedFields(body, req);
    const pkid = freshPkid();
    // With an empty copyTo, only the submitter can open or confirm a newly filed order.
    const order: WorkOrder = {
      pkid,
      workNo: pkid,
      ...fields,
      status: 0,
      submissionUser: user.id,
      submissionUserName: user.realName,
      submissionTime: fmtDateTime(new Date()),
      copyTo: [],
    };
    workOrders().push(order);
    return pkid;
  });

  api.put<OrderBody>('/api/analysis/advanceInfo', ({ userId, body, req }) => {
    const o = workOrders().find((x) => x.pkid === text(body.pkid));
    // A user the order was copied to may read it but gets 工单不存在 here too.
    if (!o || o.submissionUser !== userId) throw fail('工单不存在');
    if (o.status !== 0) throw fail('工单已在处理，不能修改');
    // The checks finish before Object.assign starts, so a refused correction leaves the order as
    // it was. They return only the five editable fields, so a body cannot change status or
    // submitter.
    Object.assign(o, checkedFields(body, req));
    return null;
  });

  api.get('/api/analysis/advanceReply/confirm', ({ user, query }) => {
    const o = viewable(text(query.infoId), user.id);
    // The only way from 2 to 3; confirming too early or twice ends here.
    if (o.status !== 2) throw fail('工单当前状态不能确认');
    o.status = 3;
    o.confirmUserName = user.realName;
    o.confirmTime = fmtDateTime(new Date());
    return null;
  });

  // replies come from the back office: POST /__mock/workorder/advance {pkid, reply?}
  api.app.post('/__mock/workorder/advance', async (req, reply) => {
    const b = (req.body ?? {}) as { pkid?: unknown; reply?: unknown };
    try {
      // An empty or non-string reply counts as none, so advanceOrder can fall back to its standard
      // text.
      const o = advanceOrder(text(b.pkid), typeof b.reply === 'string' && b.reply ? b.reply : undefined);
      return { pkid: o.pkid, status: o.status, submitter: userById(o.submissionUser)?.account ?? null };
    } catch (e) {
      // advanceOrder throws plain errors, which this turns into HTTP 400 for an unknown or already
      // answered order.
      return reply.code(400).send({ error: (e as Error).message });
    }
  });
}

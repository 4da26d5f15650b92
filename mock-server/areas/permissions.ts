// Permission requests: the token's user files and corrects their own requests;
// answers come from outside through the test control.
import { fail, paginate, registerInspector, type Api } from '../core';
import { fmtDateTime } from '../state';
import { ANSWERER, deriveChoice, sceneTree, STATUS_TEXT, steelApplies, type SteelApply } from '../seed/permissions';
import { checkAttachmentList } from './workorders';

/**
 * Keeps permission requests in the shared steelApplies() list and guards how they change. A
 * request starts with status 1, can be edited by its creator while it stays there, and moves to 2
 * through answerApply. Creating and editing both send the body through checkedFields, which either
 * returns a complete set of fields or throws before anything is stored. Routes that take one id
 * find the record through own.
 */
const MAX_REMARK = 200;

/**
 * Everything is unknown because the body comes straight from the client; values get their type in
 * checkedFields.
 */
interface ApplyBody {
  id?: unknown;
  applyClassifyDetailsId?: unknown;
  applyClassifyId?: unknown;
  applyClassifyStr?: unknown;
  filePath?: unknown;
  isAccount?: unknown;
  remark?: unknown;
}

/**
 * Turns missing and null into '' and a number into its digits, so isAccount may arrive as 2 or
 * '2'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The record as the app receives it: its owner stays on the server. */
export function publicApply(a: SteelApply) {
  return { ...a };
}

/**
 * A foreign id and an unknown id fail alike, so the reply does not reveal that the request exists.
 * The result is the stored record itself, which the PUT route edits in place.
 */
function own(id: string, userId: string): SteelApply {
  const a = steelApplies().find((x) => x.id === id);
  if (!a || a.createBy !== userId) throw fail('申请不存在');
  return a;
}

function checkedFields(body: ApplyBody, host: string | undefined) {
  // Trims the ids and drops empty parts: ' a, ,b' becomes a and b, stored as 'a,b'.
  const ids = text(body.applyClassifyDetailsId)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const derived = deriveChoice(ids.join(','));
  // Ids that lead to no name are refused just like an empty choice.
  if (!ids.length || !derived.name) throw fail('请选择场景~');
  const filePath = checkAttachmentList(body.filePath, host);
  // An empty list gets through the attachment check, so the need for at least one file is enforced
  // here.
  if (JSON.parse(filePath).length === 0) throw fail('请选择附件~');
  const account = text(body.isAccount);
  // Only these two texts pass, which is what makes the cast to 1 | 2 below hold.
  if (account !== '1' && account !== '2') throw fail('是否开通账号不正确');
  const remark = text(body.remark);
  // Exactly 200 is accepted. The length counts UTF-16 units, so an emoji can take two or more.
  if (remark.length > MAX_REMARK) throw fail(`说明不能超过${MAX_REMARK}字`);
  return {
    applyClassifyDetailsId: ids.join(','),
    // echoed as the picker gave them
    applyClassifyId: body.applyClassifyId ?? '',
    applyClassifyStr: body.applyClassifyStr ?? '',
    applyClassifyIdStr: derived.name,
    filePath,
    isAccount: Number(account) as 1 | 2,
    remark,
  };
}

/**
 * Ends each new id, so two requests created in the same millisecond still differ.
 */
let counter = 0;

/**
 * Requests created at the same recorded time fall back to the id, which keeps their order stable
 * between pages.
 */
function newestFirst(a: SteelApply, b: SteelApply): number {
  return b.createTimeStr.localeCompare(a.createTimeStr) || b.id.localeCompare(a.id);
}

/**
 * Works once per request: any status other than 1 throws. It throws plain errors because its route
 * below turns them into a 400 reply itself.
 */
export function answerApply(id: string, content: string): SteelApply {
  const a = steelApplies().find((x) => x.id === id);
  if (!a) throw new Error('no such request');
  if (a.status !== 1) throw new Error('request is already answered');
  // The status and its text are stored separately and have to change together.
  a.status = 2;
  a.statusStr = STATUS_TEXT[2];
  a.applyContent = content;
  a.applyUserName = ANSWERER;
  a.applyTimeStr = fmtDateTime(new Date());
  return a;
}

export function register(api: Api): void {
  registerInspector('steelapply', (q) => (q.id ? (steelApplies().find((a) => a.id === q.id) ?? null) : steelApplies()));

  api.get('/api/system/ApplyClassify/getAll', () => sceneTree());

  api.get('/api/analysis/steelApply/listPage', ({ userId, query }) => {
    // `createBy` sent is not trusted: the list is the caller's own
    const rows = steelApplies()
      .filter((a) => a.createBy === userId)
      .sort(newestFirst);
    const page = paginate(rows, query.currentPage, query.pageSize, 10);
    return { ...page, list: page.list.map(publicApply) };
  });

  api.get('/api/analysis/steelApply/:id', ({ userId, params }) => publicApply(own(params.id, userId)));

  api.post<ApplyBody>('/api/analysis/steelApply', ({ userId, body, req }) => {
    // Runs before the counter and the push, so a refused request leaves no trace.
    const fields = checkedFields(body, req.headers.host);
    counter += 1;
    const rec: SteelApply = {
      id: `SA${Date.now().toString(36)}${counter}`,
      createBy: userId,
      ...fields,
      status: 1,
      statusStr: STATUS_TEXT[1],
      createTimeStr: fmtDateTime(new Date()),
    };
    steelApplies().push(rec);
    return rec.id;
  });

  api.put<ApplyBody>('/api/analysis/steelApply', ({ userId, body, req }) => {
    // Ownership comes before the status check, so a stranger never learns that a request has been
    // answered.
    const a = own(text(body.id), userId);
    if (a.status !== 1) throw fail('申请已处理，不能修改');
    // The fields are checked in full before the assignment starts, so a refusal leaves the record
    // as it was. The id, creator, status and creation time are not among them and survive the
    // edit.
    Object.assign(a, checkedFields(body, req.headers.host));
    return null;
  });

  // answers come from the back office: POST /__mock/steelapply/answer {id, content}
  api.app.post('/__mock/steelapply/answer', async (req, reply) => {
    const b = (req.body ?? {}) as { id?: unknown; content?: unknown };
    try {
      // Missing or empty content is replaced by a standard reply, so an answered request always
      // has some text.
      const a = answerApply(text(b.id), text(b.content) || '已处理。');
      return { id: a.id, status: a.status };
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
  });
}

// Messages of the signed-in user: paged lists by list type, reading, read-all
// and delete. Every change pushes "messagePush" to the user's sockets, so the
// app asks for fresh counters (built by the init message provider below).
import { ApiError, notifyUser, num, paginate, registerInspector, setInitMessageProvider, type Api } from '../core';
import { CATEGORY_KEYS, LIST_TYPE, messages, type MessageRecord } from '../seed/messages';

const PAGE_SIZE = 20;

function newestFirst(a: MessageRecord, b: MessageRecord): number {
  return b.lastModifyTime.localeCompare(a.lastModifyTime) || b.id.localeCompare(a.id);
}

export function messagesOf(userId: string): MessageRecord[] {
  return messages()
    .filter((m) => m.userId === userId)
    .sort(newestFirst);
}

/** The record as the app receives it: no owner, no category. */
export function publicMessage(m: MessageRecord) {
  const { userId: _u, category: _c, ...rest } = m;
  return rest;
}

function ownMessage(userId: string, id: string): MessageRecord {
  const m = messages().find((x) => x.id === id && x.userId === userId);
  if (!m) throw new ApiError(400, '消息不存在或已删除');
  return m;
}

/** Counters of the init message: the user's unread total and one record (or "") per category. */
export function initMessageOf(userId: string) {
  const mine = messagesOf(userId);
  const otherMessage: Record<string, unknown> = {};
  for (const key of CATEGORY_KEYS) {
    const list = mine.filter((m) => m.category === key);
    otherMessage[key] = list.length
      ? {
          type: LIST_TYPE[key],
          unreadCount: list.filter((m) => m.isRead === 0).length,
          lastTitle: list[0].title,
          lastTime: list[0].lastModifyTime,
        }
      : '';
  }
  return { unreadMessageCount: mine.filter((m) => m.isRead === 0).length, otherMessage };
}

export function register(api: Api): void {
  setInitMessageProvider((userId) => initMessageOf(userId));
  registerInspector('messages', (q) => (q.userId ? messagesOf(q.userId) : messages()));

  api.get('/api/system/Message', ({ query, userId }) => {
    const type = num(query.type, NaN);
    if (!Number.isFinite(type)) throw new ApiError(400, '消息类型不能为空');
    const rows = messagesOf(userId).filter((m) => LIST_TYPE[m.category] === type);
    const page = paginate(rows, query.currentPage, query.pageSize, PAGE_SIZE);
    return { ...page, list: page.list.map(publicMessage) };
  });

  api.get('/api/system/Message/ReadInfo/:id', ({ params, userId }) => {
    const m = ownMessage(userId, params.id);
    if (m.isRead === 0) {
      m.isRead = 1;
      notifyUser(userId);
    }
    return publicMessage(m);
  });

  api.post('/api/system/Message/Actions/ReadMsgAll/:type', ({ params, userId }) => {
    const type = num(params.type, NaN);
    let changed = 0;
    for (const m of messages()) {
      if (m.userId === userId && LIST_TYPE[m.category] === type && m.isRead === 0) {
        m.isRead = 1;
        changed += 1;
      }
    }
    if (changed) notifyUser(userId);
    return null;
  });

  api.get('/api/system/Message/deleteMessageReceive/:id', ({ params, userId }) => {
    const m = ownMessage(userId, params.id);
    const list = messages();
    list.splice(list.indexOf(m), 1);
    notifyUser(userId);
    return null;
  });
}

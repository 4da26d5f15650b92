// Rules of the message list: paging, reading, deleting and where a tap leads.
import { reactive } from 'vue';
import { decodeQueryValue } from '@/platform/url';
import { ROUTES } from '@/services/constants';
import { createPagedList, type PageReply } from '@/shared/pagedList';
import { createSubmitGuard } from '@/shared/submit';

export const PAGE_SIZE = 20;

export interface MsgBody {
  pkid?: string | number;
  msg?: string;
  systemName?: string;
  expirationDate?: string;
  messageSource?: number | string;
  [key: string]: unknown;
}

export interface MsgRow {
  id: string;
  isRead: number;
  title?: string;
  creatorUser?: string;
  lastModifyTime?: string | number;
  creatorTime?: string | number;
  type?: number | string;
  bodyText?: MsgBody | string;
  showDeleteAction?: boolean;
  [key: string]: unknown;
}

/** A body counts as JSON only when it holds a record: that is what the pages read fields from. */
export function parseBody(text: unknown): MsgBody | null {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as MsgBody;
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as MsgBody) : null;
  } catch {
    return null;
  }
}

/** Whether a body is JSON text at all (or came already parsed): the detail page copes with any of it. */
export function isJsonText(text: unknown): boolean {
  if (text && typeof text === 'object') return true;
  if (typeof text !== 'string') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The row as the list keeps it: body parsed where it is JSON, left as it came otherwise. */
export function toRow(raw: MsgRow): MsgRow {
  const body = parseBody(raw.bodyText);
  return { ...raw, bodyText: body ?? raw.bodyText, showDeleteAction: false };
}

/** The stored unread count lowered by `by`: an absent count is 0 and it never goes below 0. */
export function lowered(count: unknown, by: number): number {
  const n = Number(count);
  const base = Number.isFinite(n) && n > 0 ? n : 0;
  return Math.max(0, base - by);
}

export type TapPlan = { kind: 'open'; url: string } | { kind: 'fetch' };

/** List type 3 opens the hand-over home at once; every other type fetches the message first. */
export function planTap(listType: number): TapPlan {
  if (listType === 3) return { kind: 'open', url: ROUTES.handoverHome };
  return { kind: 'fetch' };
}

/** Where a fetched message leads, or null to stay on the list. */
export function afterFetch(listType: number, row: MsgRow, answer: MsgRow | null | undefined): string | null {
  if (listType === 4) {
    const body = parseBody(row.bodyText);
    const pkid = body?.pkid;
    if (pkid === undefined || pkid === null || pkid === '') return null;
    return `${ROUTES.workOrderDetail}?pkid=${encodeURIComponent(String(pkid))}`;
  }
  if (listType === 5) return ROUTES.signingList;
  if (!isJsonText(answer?.bodyText)) return null;
  return `${ROUTES.msgDetail}?id=${encodeURIComponent(row.id)}&type=${encodeURIComponent(String(row.type ?? ''))}`;
}

/** The page a fetched message is likely to open, known before its answer (the list's own type decides). */
export function likelyPage(listType: number, row: MsgRow): string | null {
  return afterFetch(listType, row, { ...row, bodyText: '{}' });
}

export interface ListState {
  msgType: number;
  hasType: boolean;
  msgIcon: string;
  title: string;
  deleting: boolean;
  fetching: boolean;
}

export function createListState(query: Record<string, string | undefined>): ListState {
  const raw = query.type;
  const hasType = raw !== undefined && raw !== '';
  return {
    msgType: hasType ? Number(raw) || 0 : 0,
    hasType,
    msgIcon: decodeQueryValue(query.msgIcon),
    title: decodeQueryValue(query.title),
    deleting: false,
    fetching: false,
  };
}

export interface ListApi {
  getMsgsWithType: (q: { type: number; pageSize: number; currentPage: number }) => Promise<unknown>;
  getMsgDetail: (id: string) => Promise<unknown>;
  deleteMessage: (id: string) => Promise<unknown>;
  readMsgAllByType: (type: number) => Promise<unknown>;
}

export interface ListDeps {
  api: ListApi;
  open: (url: string) => void;
  toast: (text: string) => void;
  getUnread: () => unknown;
  setUnread: (n: number) => void;
  /** The stored init message: the socket replaces it whole with every new one. */
  initMessage: () => unknown;
  log: (text: string, detail?: unknown) => void;
  /** Starts loading a page's code ahead of its opening. */
  prefetch?: (url: string) => void;
}

export function createMsgList(state: ListState, deps: ListDeps) {
  const paged = createPagedList<MsgRow, { type: number }>({
    fetch: (q) => deps.api.getMsgsWithType(q) as Promise<PageReply<unknown>>,
    query: () => ({ type: state.msgType }),
    pageSize: PAGE_SIZE,
    // rows are changed in place (read marks), so each one is reactive on its own
    map: (raw) => reactive(toRow(raw as MsgRow)) as MsgRow,
  });
  const readAllGuard = createSubmitGuard();

  /**
   * `since` is the init message held when the request went out. A newer one
   * was counted by the server after this change, so lowering it too would count
   * the read twice.
   */
  function countAsRead(rows: MsgRow[], since: unknown): void {
    const unread = rows.filter((r) => Number(r.isRead) === 0);
    for (const r of unread) r.isRead = 1;
    if (unread.length && deps.initMessage() === since) deps.setUnread(lowered(deps.getUnread(), unread.length));
  }

  return {
    rows: paged.rows,
    listState: paged.state,
    paged,
    /** Every show reloads from page 1, so a list scrolled past page 1 never shows a row twice. */
    show(): Promise<void> {
      if (!state.hasType) return Promise.resolve();
      return paged.reload();
    },
    reachBottom(): Promise<void> {
      if (!state.hasType) return Promise.resolve();
      return paged.loadMore();
    },
    async tap(row: MsgRow): Promise<void> {
      if (state.deleting) {
        deps.log('正在删除消息，忽略点击');
        return;
      }
      if (state.fetching) return;
      const plan = planTap(state.msgType);
      if (plan.kind === 'open') {
        deps.open(plan.url);
        return;
      }
      state.fetching = true;
      const since = deps.initMessage();
      // the request goes first: the page code it leads to then loads while the
      // message is fetched, and the answer is not queued behind that code
      const asked = deps.api.getMsgDetail(row.id);
      const next = likelyPage(state.msgType, row);
      if (next) deps.prefetch?.(next);
      let answer: MsgRow | null;
      try {
        answer = (await asked) as MsgRow | null;
      } catch (e) {
        state.fetching = false;
        deps.log('获取消息详情失败', e);
        return;
      }
      state.fetching = false;
      countAsRead([row], since);
      const url = afterFetch(state.msgType, row, answer);
      if (url) deps.open(url);
    },
    async remove(row: MsgRow): Promise<void> {
      if (state.fetching) {
        deps.log('正在获取消息，忽略删除');
        return;
      }
      if (state.deleting) return;
      state.deleting = true;
      const since = deps.initMessage();
      try {
        await deps.api.deleteMessage(row.id);
      } catch (e) {
        state.deleting = false;
        deps.log('删除消息失败', e);
        return;
      }
      state.deleting = false;
      paged.remove((r) => r === row);
      deps.toast('删除成功');
      countAsRead([row], since);
      // the next page is asked by the rows still shown, so nothing that moved up is skipped
      if (paged.rows.value.length === 0) await paged.loadMore();
    },
    readAll(): Promise<void> {
      return readAllGuard.run(async () => {
        const since = deps.initMessage();
        try {
          await deps.api.readMsgAllByType(state.msgType);
        } catch (e) {
          deps.log('全部已读失败', e);
          return;
        }
        countAsRead(paged.rows.value, since);
      });
    },
  };
}

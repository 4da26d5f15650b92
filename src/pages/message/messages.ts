// Rules of the message list: paging, reading, deleting and where a tap leads.
import { decodeQueryValue } from '@/platform/url';
import { ROUTES } from '@/services/constants';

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

export function totalPageOf(total: number): number {
  return Math.ceil(total / PAGE_SIZE);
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

export interface ListState {
  msgType: number;
  hasType: boolean;
  msgIcon: string;
  title: string;
  currentPage: number;
  total: number;
  totalPage: number;
  rows: MsgRow[];
  deleting: boolean;
  fetching: boolean;
  loading: boolean;
}

export function createListState(query: Record<string, string | undefined>): ListState {
  const raw = query.type;
  const hasType = raw !== undefined && raw !== '';
  return {
    msgType: hasType ? Number(raw) || 0 : 0,
    hasType,
    msgIcon: decodeQueryValue(query.msgIcon),
    title: decodeQueryValue(query.title),
    currentPage: 1,
    total: -1,
    totalPage: 1,
    rows: [],
    deleting: false,
    fetching: false,
    loading: false,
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
  log: (text: string, detail?: unknown) => void;
}

export function createMsgList(state: ListState, deps: ListDeps) {
  // answers of a load that a newer load has replaced are dropped, so rows never repeat
  let generation = 0;

  function countAsRead(row: MsgRow): void {
    if (Number(row.isRead) !== 0) return;
    row.isRead = 1;
    deps.setUnread(lowered(deps.getUnread(), 1));
  }

  async function loadPage(): Promise<void> {
    const mine = ++generation;
    const page = state.currentPage;
    state.loading = true;
    let answer: { list?: MsgRow[]; pagination?: { total?: number } } | null;
    try {
      answer = (await deps.api.getMsgsWithType({ type: state.msgType, pageSize: PAGE_SIZE, currentPage: page })) as typeof answer;
    } catch (e) {
      if (mine !== generation) return;
      state.loading = false;
      if (state.currentPage > 1) state.currentPage -= 1;
      deps.log('获取消息列表失败', e);
      return;
    }
    if (mine !== generation) return;
    state.loading = false;
    const total = Number(answer?.pagination?.total) || 0;
    state.total = total;
    state.totalPage = totalPageOf(total);
    const rows = (Array.isArray(answer?.list) ? answer.list : []).map(toRow);
    state.rows = page === 1 ? rows : [...state.rows, ...rows];
  }

  return {
    countAsRead,
    /** Every show reloads from page 1, so a list scrolled past page 1 never shows a row twice. */
    show(): Promise<void> {
      if (!state.hasType) return Promise.resolve();
      state.currentPage = 1;
      return loadPage();
    },
    reachBottom(): Promise<void> {
      if (!state.hasType || state.loading || state.totalPage <= state.currentPage) return Promise.resolve();
      state.currentPage += 1;
      return loadPage();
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
      let answer: MsgRow | null;
      try {
        answer = (await deps.api.getMsgDetail(row.id)) as MsgRow | null;
      } catch (e) {
        state.fetching = false;
        deps.log('获取消息详情失败', e);
        return;
      }
      state.fetching = false;
      countAsRead(row);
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
      try {
        await deps.api.deleteMessage(row.id);
      } catch (e) {
        state.deleting = false;
        deps.log('删除消息失败', e);
        return;
      }
      state.deleting = false;
      state.rows = state.rows.filter((r) => r !== row);
      deps.toast('删除成功');
      countAsRead(row);
      if (state.rows.length === 0 && state.currentPage < state.totalPage) {
        // the server's pages have shifted by what was deleted: start again from the first
        state.currentPage = 1;
        await loadPage();
      }
    },
    async readAll(): Promise<void> {
      try {
        await deps.api.readMsgAllByType(state.msgType);
      } catch (e) {
        deps.log('全部已读失败', e);
        return;
      }
      const unread = state.rows.filter((r) => Number(r.isRead) === 0);
      for (const r of unread) r.isRead = 1;
      if (unread.length) deps.setUnread(lowered(deps.getUnread(), unread.length));
    },
  };
}

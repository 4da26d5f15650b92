// Rules of the post-standard articles: list bodies, how a row opens, file rows
// from the attachment text, the toggles' records and the search history.
import { buildUrl } from '@/platform/url';
import { loadableAddress } from '@/pages/common/webpage/webpage';

export const ROUTES = {
  list: 'subpackage/MobilePosition/pages/postManagement/indexList',
  article: 'subpackage/MobilePosition/pages/postManagement/articleContent',
  collect: 'subpackage/MobilePosition/pages/postManagement/myCollect',
  search: 'subpackage/MobilePosition/pages/postManagement/search',
} as const;

export const PAGE_SIZE = 20;
export const HISTORY_KEY = 'historyArr';
export const BAD_LINK = '链接地址无效';

export interface ArticleRow {
  articleId: string;
  title?: string;
  timeShow?: string;
  readMark?: number | string;
  articleType?: string;
  thirdParty?: string;
}

export interface Category {
  id: string | number;
  name: string;
}

export const ALL_CATEGORY: Category = { id: 0, name: '全部' };

export function tabsOf(answer: unknown): Category[] {
  const list = Array.isArray(answer) ? (answer as Category[]) : [];
  return [ALL_CATEGORY, ...list.filter((c) => c && c.id !== undefined)];
}

export interface ListFilter {
  classId: string | number | '';
  positionId: string;
  /** 0 all, 1 organisation */
  mode: 0 | 1;
  orgIds: string[];
}

/** The list's body: no `classId` for "全部", and `orgIds` only in organisation mode (possibly empty). */
export function listBody(f: ListFilter): Record<string, unknown> {
  const body: Record<string, unknown> = { pageSize: PAGE_SIZE, positionIds: [f.positionId] };
  if (f.classId !== '' && f.classId !== 0 && f.classId !== '0') body.classId = f.classId;
  if (f.mode === 1) body.orgIds = [...f.orgIds];
  return body;
}

export function isRead(row: { readMark?: unknown }): boolean {
  return Number(row.readMark ?? 0) !== 0;
}

export type OpenPlan = { kind: 'page'; url: string } | { kind: 'outside'; articleId: string; url: string | null; title: string };

/** Text and annex articles open our page at once; others are counted read by the server first, then opened outside. */
export function openPlan(row: ArticleRow, positionId: string): OpenPlan {
  if (row.articleType === 'text' || row.articleType === 'annex') {
    return { kind: 'page', url: buildUrl(ROUTES.article, { id: row.articleId, positionId }) };
  }
  return { kind: 'outside', articleId: row.articleId, url: loadableAddress(row.thirdParty ?? null), title: row.title ?? '' };
}

export type FileType = 'word' | 'excel' | 'pdf' | 'wps';

export interface FileRow {
  name: string;
  size: string;
  url: string;
  type: FileType;
}

export function fileType(name: string): FileType {
  if (name.includes('doc')) return 'word';
  if (name.includes('xls')) return 'excel';
  if (name.includes('pdf')) return 'pdf';
  return 'wps';
}

/** Only a server path of our own is downloaded: "//host" or any scheme would reach elsewhere. */
export function isServerPath(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//');
}

export function fileRows(annexText: unknown): FileRow[] {
  if (typeof annexText !== 'string' || !annexText) return [];
  let list: unknown;
  try {
    list = JSON.parse(annexText);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const rows: FileRow[] = [];
  for (const e of list as { name?: unknown; size?: unknown; response?: { data?: { url?: unknown; path?: unknown } } }[]) {
    const name = String(e?.name ?? '');
    const data = e?.response?.data;
    const url = data?.url ? data.url : data?.path;
    if (!isServerPath(url)) continue;
    rows.push({ name, size: `${(Number(e?.size ?? 0) / 1024).toFixed(2)}k`, url, type: fileType(name) });
  }
  return rows;
}

/** A like or collection record is "on" when it is a record; its id is kept for the removal. */
export function toggleOf(answer: unknown): { on: boolean; id: string } {
  if (answer && typeof answer === 'object' && 'id' in answer) {
    const id = (answer as { id?: unknown }).id;
    if (id !== undefined && id !== null && id !== '') return { on: true, id: String(id) };
  }
  return { on: false, id: '' };
}

// ---- the search history ----

export interface HistoryTag {
  name: string;
  tagBgColor: string;
  textColor: string;
  code: number;
}

const PLAIN = { tagBgColor: '#F8F8F8', textColor: '#333333' };
const LIT = { tagBgColor: '#2B83FE', textColor: '#E7F3FF' };

export function tagsOf(texts: string[], lit = -1): HistoryTag[] {
  return texts.map((name, code) => ({ name, code, ...(code === lit ? LIT : PLAIN) }));
}

export function textsOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.map((t) => String((t as HistoryTag)?.name ?? '')).filter((t) => t !== '') : [];
}

/** Every blank removed, as the search sends and remembers it. */
export function searchText(typed: unknown): string {
  return String(typed ?? '').replace(/\s+/g, '');
}

/**
 * The history before a search for `text`: the text moves to the front; a new one is
 * remembered only while at most 5 are held, so it never holds more than 6.
 */
export function remember(texts: string[], text: string): string[] {
  const rest = texts.filter((t) => t !== text);
  return rest.length <= 5 ? [text, ...rest] : rest;
}

/** What a successful search stores: the tags, only while at most 5 texts are held. */
export function toStore(texts: string[]): HistoryTag[] | null {
  return texts.length <= 5 ? tagsOf(texts) : null;
}

export function collectionUrl(positionId: string): string {
  return buildUrl(ROUTES.collect, { positionId });
}

export function searchUrl(positionId: string): string {
  return buildUrl(ROUTES.search, { positionId });
}

/** A row or card handed whole to the article page. */
export function recordUrl(record: Record<string, unknown>, extra: Record<string, string> = {}): string {
  const q: Record<string, string> = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined && v !== null && typeof v !== 'object') q[k] = String(v);
  return buildUrl(ROUTES.article, { ...q, ...extra });
}

// ---- the department tree of the organisation filter ----

export interface DeptNode {
  id: string;
  fullName: string;
  children?: DeptNode[];
}

/** Nodes whose name holds the text, with the ancestors that lead to them; an empty text keeps all. */
export function filterTree(nodes: DeptNode[] | null | undefined, text: string): DeptNode[] {
  const t = text.trim();
  const out: DeptNode[] = [];
  for (const n of nodes ?? []) {
    const kids = filterTree(n.children, t);
    if (!t || n.fullName?.includes(t) || kids.length > 0) out.push({ ...n, children: t && !n.fullName?.includes(t) ? kids : n.children });
  }
  return out;
}

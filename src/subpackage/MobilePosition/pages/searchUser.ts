/*
 * Runs a paged user search and keeps a keyword history in storage. A search cleans the text, puts
 * it at the front of the history, sets the keyword and reloads the paged list, whose query reads
 * that keyword. The history in memory changes at once, but it is stored only after an answer
 * arrives. A running search number keeps an overtaken search from toasting.
 */
import { ref, type Ref } from 'vue';
import { createPagedList, type PagedList } from '@/shared/pagedList';

export const HISTORY_KEY = 'SEARCHHISTORY';
export const PAGE_SIZE = 20;

export interface SearchRow {
  userId: string;
  name: string;
  headIcon?: string;
  orgName?: string;
  positionName?: string;
}

export interface UserSearchBody {
  pageSize: number;
  currentPage: number;
  keyword: string;
}

/** Every white space goes, inside the keyword too: "王 建国" finds 王建国. */
export function cleanKeyword(raw: unknown): string {
  return String(raw ?? '').replace(/\s+/g, '');
}

/** Newest first, each keyword once; only "清空" ever shortens it. */
export function pushHistory(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)];
}

export function readHistory(stored: unknown): string[] {
  // Stored values may have any shape: a non-array gives an empty history, and entries that are not
  // non-empty strings are dropped.
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k !== '') : [];
}

export interface UserSearchDeps {
  searchUser: (body: UserSearchBody) => Promise<unknown>;
  toast: (text: string) => void;
  storage: { get: (key: string) => unknown; set: (key: string, value: unknown) => void; remove: (key: string) => void };
  log: (text: string, e: unknown) => void;
}

export interface UserSearch {
  history: Ref<string[]>;
  /** the keyword of the last search ("" before the first) */
  keyword: Ref<string>;
  list: PagedList<SearchRow>;
  /** false when the cleaned keyword is empty: nothing changes */
  search: (raw: string) => boolean;
  clearHistory: () => void;
  loadMore: () => Promise<void>;
}

function rowsOf(answer: unknown): unknown[] {
  const list = (answer as { list?: unknown } | null)?.list;
  // Accepts rows under list or as a bare array; anything else counts as no rows.
  return Array.isArray(list) ? list : Array.isArray(answer) ? answer : [];
}

export function createUserSearch(deps: UserSearchDeps): UserSearch {
  const history = ref<string[]>(readHistory(deps.storage.get(HISTORY_KEY)));
  const keyword = ref('');
  let searchNo = 0;

  const list = createPagedList<SearchRow, { keyword: string }>({
    pageSize: PAGE_SIZE,
    query: () => ({ keyword: keyword.value }),
    fetch: async (q) => {
      // Remembered before the await, so an answer can tell whether another search has started
      // since.
      const mine = searchNo;
      try {
        const answer = await deps.searchUser({ pageSize: PAGE_SIZE, currentPage: q.currentPage, keyword: q.keyword });
        // Only an empty first page means nothing was found; a later empty page stays silent.
        if (mine === searchNo && q.currentPage === 1 && rowsOf(answer).length === 0) deps.toast('暂无搜索结果');
        deps.storage.set(HISTORY_KEY, history.value);
        return answer as never;
      } catch (e) {
        deps.log('user search', e);
        // Rethrown so the paged list learns of the failure and can ask for the same page again.
        throw e;
      }
    },
  });

  function search(raw: string): boolean {
    const k = cleanKeyword(raw);
    if (!k) return false;
    history.value = pushHistory(history.value, k);
    // Must be set before reload, because the list's query reads it.
    keyword.value = k;
    searchNo++;
    void list.reload();
    return true;
  }

  function clearHistory(): void {
    history.value = [];
    deps.storage.remove(HISTORY_KEY);
  }

  return {
    history,
    keyword,
    list,
    search,
    clearHistory,
    // Before the first search there is no keyword, so scrolling must not send a request.
    loadMore: () => (keyword.value ? list.loadMore() : Promise.resolve()),
  };
}

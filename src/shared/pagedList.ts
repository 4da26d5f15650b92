// One paged list over a server page call: page 1 replaces, later pages append.
// The next page is asked by the rows already shown, so a local delete never
// makes the list skip the row that moved up into the deleted one's place.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

export interface PageReply<T> {
  list?: T[] | null;
  pagination?: { total?: number | string | null } | null;
}

export type PagedQuery<Q> = Q & { currentPage: number; pageSize: number };

export interface PagedListOptions<T, Q extends object> {
  fetch: (query: PagedQuery<Q>) => Promise<PageReply<unknown> | unknown[] | null | undefined>;
  /** read at every load, so a changed filter applies to the next page too */
  query?: () => Q;
  pageSize: number;
  map?: (raw: unknown) => T;
  /**
   * 'total': done once the rows held reach the server's total;
   * 'pages': done once the page number reaches ceil(total / pageSize);
   * 'never': every reach-bottom asks again, until a page brings no rows.
   */
  finished?: 'total' | 'pages' | 'never';
  /** an answer that carries no `list` leaves the rows as they were (else it counts as an empty page) */
  keepWithoutList?: boolean;
}

export interface PagedList<T> {
  rows: Ref<T[]>;
  state: Ref<ListState>;
  total: Ref<number>;
  currentPage: Ref<number>;
  finished: ComputedRef<boolean>;
  /** page 1, replacing the rows; an answer of a load started earlier is dropped */
  reload: () => Promise<void>;
  /** the next page, unless the list is finished or a load is in flight */
  loadMore: () => Promise<void>;
  /** deletes rows locally (after the server deleted them); returns how many */
  remove: (pred: (row: T) => boolean) => number;
  reset: () => void;
}

function totalOf(reply: unknown, fallback: number): number {
  if (Array.isArray(reply)) return fallback;
  const n = Number((reply as PageReply<unknown> | null)?.pagination?.total);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function listOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  const list = (reply as PageReply<unknown> | null)?.list;
  return Array.isArray(list) ? list : [];
}

export function createPagedList<T, Q extends object = Record<string, never>>(opts: PagedListOptions<T, Q>): PagedList<T> {
  const size = Math.max(1, Math.floor(opts.pageSize));
  const mode = opts.finished ?? 'total';
  // deep: pages mark rows (read, swiped) in place
  const rows = ref<T[]>([]) as Ref<T[]>;
  const state = ref<ListState>('idle');
  const total = ref(0);
  const currentPage = ref(0);
  // a plain array answer, or a 'never' list's empty page, ends the list
  const ended = ref(false);
  let generation = 0;
  let inFlight = false;

  const finished = computed(() => {
    if (currentPage.value === 0) return false;
    if (ended.value) return true;
    if (mode === 'never') return false;
    if (mode === 'pages') return currentPage.value >= Math.ceil(total.value / size);
    return rows.value.length >= total.value;
  });

  const mapRow = (raw: unknown): T => (opts.map ? opts.map(raw) : (raw as T));

  async function load(page: number, skip: number, replace: boolean): Promise<void> {
    const mine = ++generation;
    inFlight = true;
    state.value = 'loading';
    try {
      const query = { ...(opts.query?.() ?? ({} as Q)), currentPage: page, pageSize: size } as PagedQuery<Q>;
      const reply = await opts.fetch(query);
      if (mine !== generation) return;
      if (opts.keepWithoutList && !Array.isArray(reply) && !Array.isArray((reply as PageReply<unknown> | null)?.list)) {
        state.value = 'done';
        return;
      }
      const fresh = listOf(reply).slice(skip).map(mapRow);
      rows.value = replace ? fresh : [...rows.value, ...fresh];
      total.value = totalOf(reply, rows.value.length);
      ended.value = Array.isArray(reply) || (mode === 'never' && fresh.length === 0 && !replace);
      currentPage.value = page;
      state.value = 'done';
    } catch {
      if (mine !== generation) return;
      // rows and page stay as they were: the next reach-bottom asks the same page again
      state.value = 'error';
    } finally {
      if (mine === generation) inFlight = false;
    }
  }

  return {
    rows,
    state,
    total,
    currentPage,
    finished,
    reload: () => load(1, 0, true),
    loadMore() {
      if (inFlight || currentPage.value === 0 || finished.value) return Promise.resolve();
      const held = rows.value.length;
      return load(Math.floor(held / size) + 1, held % size, false);
    },
    remove(pred) {
      const before = rows.value.length;
      rows.value = rows.value.filter((r) => !pred(r));
      const gone = before - rows.value.length;
      total.value = Math.max(0, total.value - gone);
      return gone;
    },
    reset() {
      generation++;
      inFlight = false;
      rows.value = [];
      total.value = 0;
      currentPage.value = 0;
      ended.value = false;
      state.value = 'idle';
    },
  };
}

export interface UsePagedListOptions<T, Q extends object> extends PagedListOptions<T, Q> {
  /** pull-down reloads page 1 and then stops the circle */
  pullDown?: boolean;
  /** reach-bottom asks the next page */
  reachBottom?: boolean;
}

/** The same list, wired to the page's pull-down and reach-bottom hooks. */
export function usePagedList<T, Q extends object = Record<string, never>>(opts: UsePagedListOptions<T, Q>): PagedList<T> {
  const list = createPagedList<T, Q>(opts);
  if (opts.pullDown) onPullDownRefresh(() => void list.reload().finally(() => stopPullDownRefresh()));
  if (opts.reachBottom !== false) onReachBottom(() => void list.loadMore());
  return list;
}

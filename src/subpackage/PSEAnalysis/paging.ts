// Paging of the analysis detail tables, over the shared paged list: page 1 replaces, later pages
// append, a failed page is asked again on the next pull-up, one page in flight at a time.
import { computed, ref } from 'vue';
import { createPagedList, type PageReply } from '@/shared/pagedList';

export const PAGE_SIZE = 20;
/** the pull-up waits this long before it decides */
export const PULL_UP_DELAY = 1000;

type Fetch<Q> = (query: Q & { currentPage: number; pageSize: number; total?: number }) => Promise<unknown>;

/** What `ztable` needs of its page. */
export interface PullUpTarget {
  pullUpCompleteLoading: (flag?: string) => void;
}

/**
 * The `ztable` pages. `query()` answers null while the route picks no table: then nothing loads
 * and the table shows its empty state. `total` joins the query once a paged answer has carried it.
 */
export function createTablePaging<Q extends object, T = Record<string, unknown>>(opts: {
  query: () => Q | null;
  fetch: Fetch<Q>;
  map?: (raw: unknown) => T;
}) {
  let knownTotal: number | undefined;
  const everLoaded = ref(false);
  const list = createPagedList<T, Q & { total?: number }>({
    pageSize: PAGE_SIZE,
    map: opts.map,
    query: () => ({ ...(opts.query() as Q), ...(knownTotal === undefined ? {} : { total: knownTotal }) }),
    fetch: async (q) => {
      const reply = (await opts.fetch(q)) as PageReply<unknown> | unknown[] | null;
      if (reply && !Array.isArray(reply) && Array.isArray(reply.list)) {
        const n = Number(reply.pagination?.total);
        if (Number.isFinite(n)) knownTotal = n;
      }
      return reply;
    },
  });

  async function load(): Promise<void> {
    if (!opts.query()) {
      everLoaded.value = true;
      return;
    }
    try {
      await list.reload();
    } finally {
      everLoaded.value = true;
    }
  }

  return {
    list,
    /** false while the first load runs (the table's ring), then the held rows */
    tableData: computed(() => (everLoaded.value ? list.rows.value : false)),
    load,
    /** a new month empties the rows at once; the last total travels until a new one arrives */
    restart(): Promise<void> {
      list.reset();
      return load();
    },
    /** the table's pull-up: after the delay, the next page or the complete mark */
    pullUp(table: PullUpTarget | null | undefined, delay = PULL_UP_DELAY): void {
      setTimeout(() => {
        if (list.currentPage.value > 0 && !list.finished.value) {
          void list.loadMore();
          table?.pullUpCompleteLoading();
        } else {
          table?.pullUpCompleteLoading('ok');
        }
      }, delay);
    },
  };
}

/** The `detail-table` pages: rows stay until the new page 1 replaces them; the end of the scroll asks the next page. */
export function createRowPaging<Q extends object>(opts: { query: () => Q; fetch: Fetch<Q>; map: (raw: unknown) => unknown[] }) {
  const list = createPagedList<unknown[], Q>({
    pageSize: PAGE_SIZE,
    query: opts.query,
    fetch: async (q) => (await opts.fetch(q)) as PageReply<unknown> | null,
    map: opts.map,
  });
  return {
    list,
    load: () => list.reload(),
    next: () => list.loadMore(),
  };
}

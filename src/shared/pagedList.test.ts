/*
 * Runs the paged list against a small in-memory server that slices rows by page number and notes
 * which pages were asked. Comparing those page numbers with the rows held shows that no row is
 * skipped or repeated and that no needless request goes out. Cases that need a special reply shape
 * or answer order pass their own fetch instead.
 */
import { describe, expect, it } from 'vitest';
import { createPagedList, type PagedQuery } from './pagedList';

/** A server list of `n` rows that pages by number, as the backend does. */
function server(n: number) {
  const rows = Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const asked: number[] = [];
  let fail = false;
  return {
    rows,
    asked,
    failNext() {
      fail = true;
    },
    async fetch(q: PagedQuery<{ kind?: string }>) {
      // Noted before the failure check, so a failed request shows up in the asked pages too.
      asked.push(q.currentPage);
      if (fail) {
        fail = false;
        throw new Error('500');
      }
      // With 45 rows and a page size of 20, page 3 starts at index 40 and yields the last 5.
      const start = (q.currentPage - 1) * q.pageSize;
      return { list: rows.slice(start, start + q.pageSize), pagination: { total: rows.length } };
    },
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the paged list', () => {
  it('replaces with page 1, appends later pages and finishes at the total', async () => {
    const s = server(45);
    const list = createPagedList<{ id: number }>({ fetch: (q) => s.fetch(q), pageSize: 20 });
    expect(list.state.value).toBe('idle');
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    expect(list.rows.value.map((r) => r.id)).toEqual(s.rows.map((r) => r.id));
    expect(list.finished.value).toBe(true);
    // The list is finished at 45 of 45 rows, so this call resolves without a request and the asked
    // pages stay at three.
    await list.loadMore();
    expect(s.asked).toEqual([1, 2, 3]);
    await list.reload();
    expect(list.rows.value).toHaveLength(20);
    expect(list.state.value).toBe('done');
  });

  it('drops the answer of a load that a newer page 1 replaced', async () => {
    const slow = deferred<{ list: { id: string }[]; pagination: { total: number } }>();
    // Replies are handed out in call order: the first reload gets the slow one, the second the
    // ready one.
    const answers = [slow.promise, Promise.resolve({ list: [{ id: 'new' }], pagination: { total: 1 } })];
    const list = createPagedList<{ id: string }>({ fetch: () => answers.shift()!, pageSize: 20 });
    const first = list.reload();
    await list.reload();
    // The old reply arrives after the newer load has finished; its generation no longer matches,
    // so it must change nothing.
    slow.resolve({ list: [{ id: 'old' }], pagination: { total: 1 } });
    await first;
    expect(list.rows.value).toEqual([{ id: 'new' }]);
  });

  it('keeps rows and page after a failed later page, and asks that page again', async () => {
    const s = server(45);
    const list = createPagedList<{ id: number }>({ fetch: (q) => s.fetch(q), pageSize: 20 });
    await list.reload();
    s.failNext();
    await list.loadMore();
    expect(list.state.value).toBe('error');
    expect(list.rows.value).toHaveLength(20);
    // The page number moves only on success, and the next request is worked out from the 20 rows
    // held, so page 2 is asked again.
    expect(list.currentPage.value).toBe(1);
    await list.loadMore();
    expect(s.asked).toEqual([1, 2, 2]);
    expect(list.rows.value).toHaveLength(40);
  });

  it('sends one page at a time and the query read at each load', async () => {
    const s = server(45);
    let kind = 'a';
    const seen: string[] = [];
    const list = createPagedList<{ id: number }, { kind: string }>({
      fetch: (q) => (seen.push(`${q.kind}:${q.currentPage}:${q.pageSize}`), s.fetch(q)),
      query: () => ({ kind }),
      pageSize: 20,
    });
    await list.reload();
    kind = 'b';
    // The first call marks the list as in flight before it awaits anything, so the second returns
    // at once and only one request for page 2 is seen.
    await Promise.all([list.loadMore(), list.loadMore()]);
    expect(seen).toEqual(['a:1:20', 'b:2:20']);
  });

  it('shows every row after a local delete, up to the end of the list', async () => {
    const s = server(45);
    const list = createPagedList<{ id: number }>({ fetch: (q) => s.fetch(q), pageSize: 20 });
    await list.reload();
    // the server deletes the first row, the page removes it locally
    s.rows.splice(0, 1);
    expect(list.remove((r) => r.id === 1)).toBe(1);
    // After the delete 19 rows are held, so the next load asks page 1 again and skips 19, adding
    // just the row that moved up. Pages 2 and 3 then bring the count to 40 and 44.
    while (!list.finished.value) await list.loadMore();
    expect(list.rows.value.map((r) => r.id)).toEqual(s.rows.map((r) => r.id));
    expect(list.rows.value).toHaveLength(44);
  });

  it.each<['total' | 'pages' | 'never', number[], boolean]>([
    ['total', [1, 2, 3], true],
    ['pages', [1, 2, 3], true],
    // a list that asks on every scroll to the end stops once the rest of a page brings nothing
    ['never', [1, 2, 3, 3], true],
  ])('finished by %s', async (mode, asked, done) => {
    const s = server(45);
    const list = createPagedList<{ id: number }>({ fetch: (q) => s.fetch(q), pageSize: 20, finished: mode });
    await list.reload();
    // More calls than needed, to show that the list stops by itself. In 'never' mode, 45 held rows
    // lead to page 3 again with 5 skipped; nothing is left, and that ends the list.
    for (let i = 0; i < 5; i++) await list.loadMore();
    expect(s.asked).toEqual(asked);
    expect(list.finished.value).toBe(done);
    expect(list.rows.value).toHaveLength(45);
  });

  // An array has no total, so its own length is used and the list ends there. A null reply gives
  // no rows and a total of 0, which also counts as finished.
  it('takes a plain array as the whole list, and an empty answer as an empty list', async () => {
    const answers: unknown[] = [[{ id: 1 }, { id: 2 }], null];
    const list = createPagedList<{ id: number }>({ fetch: async () => answers.shift() as never, pageSize: 20 });
    await list.reload();
    expect(list.rows.value).toHaveLength(2);
    expect(list.finished.value).toBe(true);
    await list.reload();
    expect(list.rows.value).toEqual([]);
    expect(list.state.value).toBe('done');
  });

  it('maps rows and reads a total sent as text', async () => {
    const list = createPagedList<string>({
      fetch: async () => ({ list: [{ n: 'a' }], pagination: { total: '3' } }),
      pageSize: 1,
      map: (raw) => (raw as { n: string }).n.toUpperCase(),
    });
    await list.reload();
    expect(list.rows.value).toEqual(['A']);
    expect(list.total.value).toBe(3);
    // One row is held against a total of 3, so the text total has to be compared as a number.
    expect(list.finished.value).toBe(false);
  });

  it('can leave the rows as they were when an answer carries no list', async () => {
    const answers: unknown[] = [{ list: [{ id: 1 }], pagination: { total: 1 } }, { pagination: { total: 0 } }, null];
    const list = createPagedList<{ id: number }>({ fetch: async () => answers.shift() as never, pageSize: 20, keepWithoutList: true });
    await list.reload();
    await list.reload();
    await list.reload();
    expect(list.rows.value).toEqual([{ id: 1 }]);
    // The second reply says total 0 but has no list, so it is set aside whole and the earlier
    // total stays along with the rows.
    expect(list.total.value).toBe(1);
  });
});

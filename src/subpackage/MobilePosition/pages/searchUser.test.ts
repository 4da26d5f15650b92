/*
 * Exercises the user search through its injected dependencies, with a Map as storage and an array
 * collecting toasts. Server answers are queued as functions and used one per request, so a test
 * decides the order in which pages arrive, fail or come late. Since search returns before its
 * answer is in, the tests flush pending promises before they look at rows, stored history or
 * toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanKeyword, createUserSearch, HISTORY_KEY, pushHistory, type UserSearchBody } from './searchUser';

describe('keywords and history', () => {
  it.each([
    [' 王建国 ', '王建国'],
    ['wang jian guo', 'wangjianguo'],
    ['\t1 0 0 1\n', '1001'],
    ['   ', ''],
  ])('%j is searched as %j', (raw, want) => {
    expect(cleanKeyword(raw)).toBe(want);
  });

  it('a repeated keyword moves to the front; the list never shrinks', () => {
    // 'c' is taken out of its old place before it goes in front, so three keywords stay three.
    expect(pushHistory(['a', 'b', 'c'], 'c')).toEqual(['c', 'a', 'b']);
    expect(pushHistory(['a', 'b'], 'd')).toEqual(['d', 'a', 'b']);
  });
});

function setup(stored: unknown = ['张', 'li']) {
  const store = new Map<string, unknown>([[HISTORY_KEY, stored]]);
  const answers: ((body: UserSearchBody) => Promise<unknown>)[] = [];
  // Once the queue is empty, a request gets an empty first page, which is how the search for
  // 'nobody' comes to toast.
  const searchUser = vi.fn((body: UserSearchBody) => (answers.shift() ?? (() => Promise.resolve({ list: [], pagination: { total: 0 } })))(body));
  const toasts: string[] = [];
  const s = createUserSearch({
    searchUser,
    toast: (t) => toasts.push(t),
    storage: { get: (k) => store.get(k), set: (k, v) => store.set(k, v), remove: (k) => store.delete(k) },
    log: () => undefined,
  });
  return { s, store, answers, searchUser, toasts };
}

const page = (n: number, total: number, from = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({ userId: `u-${from + i}`, name: `张${from + i}` })),
  pagination: { total },
});
/**
 * A zero timeout runs after the promise callbacks already queued, so resolved answers have been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('user search', () => {
  it('a blank keyword sends nothing and leaves the history', () => {
    const { s, searchUser, store } = setup();
    // Three blanks clean to '', so search returns false before it touches the history or the list.
    expect(s.search('   ')).toBe(false);
    expect(searchUser).not.toHaveBeenCalled();
    expect(store.get(HISTORY_KEY)).toEqual(['张', 'li']);
  });

  it('searches page 1, keeps the history after the answer and pages on by the total', async () => {
    const { s, answers, searchUser, store } = setup();
    // With a total of 45, 20 rows leave more to load; the second page starts at u-20, so rows of
    // the two pages stay distinct.
    answers.push(() => Promise.resolve(page(20, 45)), () => Promise.resolve(page(20, 45, 20)));
    s.search(' li ');
    expect(searchUser).toHaveBeenLastCalledWith({ pageSize: 20, currentPage: 1, keyword: 'li' });
    await flush();
    expect(store.get(HISTORY_KEY)).toEqual(['li', '张']);
    await s.loadMore();
    expect(searchUser).toHaveBeenLastCalledWith({ pageSize: 20, currentPage: 2, keyword: 'li' });
    expect(s.list.rows.value).toHaveLength(40);
  });

  it('a failed later page keeps the rows and asks the same page again', async () => {
    const { s, answers, searchUser } = setup();
    answers.push(
      () => Promise.resolve(page(20, 45)),
      () => Promise.reject(new Error('500')),
      () => Promise.resolve(page(20, 45, 20)),
    );
    s.search('zhang');
    await flush();
    await s.loadMore();
    expect(s.list.rows.value).toHaveLength(20);
    await s.loadMore();
    // Page 2 appears twice because the rejected request did not move the list on.
    expect(searchUser.mock.calls.map(([b]) => b.currentPage)).toEqual([1, 2, 2]);
    expect(s.list.rows.value.map((r) => r.userId)).toContain('u-20');
  });

  it('an empty first page toasts; the answer of an older search never replaces a newer one', async () => {
    const { s, answers, toasts } = setup([]);
    let late!: (v: unknown) => void;
    // The first answer is held back until late is called, so 'wang' is answered after 'zhao'.
    answers.push(() => new Promise((r) => (late = r)), () => Promise.resolve(page(1, 1)));
    s.search('wang');
    s.search('zhao');
    await flush();
    // This late answer is an empty first page, yet it must neither clear the newer row nor toast.
    late(page(0, 0));
    await flush();
    expect(s.list.rows.value.map((r) => r.name)).toEqual(['张0']);
    expect(toasts).toEqual([]);
    s.search('nobody');
    await flush();
    expect(toasts).toEqual(['暂无搜索结果']);
  });

  it('清空 empties the history and removes the key', () => {
    const { s, store } = setup();
    s.clearHistory();
    expect(s.history.value).toEqual([]);
    expect(store.has(HISTORY_KEY)).toBe(false);
  });
});

/*
 * Exercises the message list rules against an in-memory server and a small store instead of a real
 * page. `setup` wires the list to mocked calls that page through and delete from one shared array,
 * so a delete shifts later rows just as paging would see it. The cases then drive `show`,
 * `reachBottom`, `tap`, `remove` and `readAll` and look at the rows, the requests and the unread
 * count. Several hold an answer back or replace the init message midway, because the outcome
 * depends on which arrives first. The pure helpers are also called directly with tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFetch, createListState, createMsgList, lowered, parseBody, planTap, toRow, type MsgRow } from './messages';

/** An answer held back until the test lets it go. */
function held<T>() {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when `held` returns; it is there to give the variable a value of the right type.
  let release: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

const row = (id: string, isRead = 0, extra: Partial<MsgRow> = {}): MsgRow => ({
  id,
  isRead,
  title: `消息${id}`,
  type: 1,
  bodyText: JSON.stringify({ msg: '<p>内容</p>', pkid: `wo-${id}` }),
  ...extra,
});

/** A server of `total` messages of one list type, paged by the list's query; a delete removes the message. */
function setup(opts: { total?: number; unread?: unknown; type?: string } = {}) {
  // 45 messages at 20 a page make pages of 20, 20 and 5, so the default covers both full pages and
  // a short last one.
  const total = opts.total ?? 45;
  // Ids start at 1 and `isRead` alternates from 0, so odd ids are unread and a full first page
  // holds 10 unread rows. Later counts rely on that 10.
  const all = Array.from({ length: total }, (_, i) => row(String(i + 1), i % 2));
  // the store's init message: the socket replaces the whole record with each new one
  const store = { init: { unreadMessageCount: opts.unread === undefined ? 10 : opts.unread } as Record<string, unknown> };
  // Page 2 is the slice from index 20 up to 40, taken from `all` as it is at that moment. Rows are
  // copied, so a read mark set in the list does not leak back into the server's records.
  const api = {
    getMsgsWithType: vi.fn(async (q: { currentPage: number; pageSize: number }) => ({
      list: all.slice((q.currentPage - 1) * q.pageSize, q.currentPage * q.pageSize).map((r) => ({ ...r })),
      pagination: { total: all.length },
    })),
    getMsgDetail: vi.fn(async (id: string) => all.find((r) => r.id === id) ?? null),
    deleteMessage: vi.fn(async (id: string) => {
      const i = all.findIndex((r) => r.id === id);
      // Removing the entry moves every later message up by one, which changes what each page
      // number returns from then on.
      if (i >= 0) all.splice(i, 1);
      return null;
    }),
    readMsgAllByType: vi.fn(async () => null),
  };
  const state = createListState({ type: opts.type ?? '1', title: encodeURIComponent('工单消息'), msgIcon: '%2Fstatic%2Fa.png' });
  const deps = {
    api,
    open: vi.fn(),
    toast: vi.fn(),
    // The store is read at each call, not captured, so a test can swap `store.init` for a new
    // record and the list sees the swap.
    getUnread: () => store.init.unreadMessageCount,
    setUnread: (n: number) => {
      store.init.unreadMessageCount = n;
    },
    // Hands out the record itself, because the list compares it by identity. `setUnread` writes
    // into the same record, so the list's own lowering does not look like a new init message.
    initMessage: () => store.init,
    log: vi.fn(),
  };
  const list = createMsgList(state, deps);
  const rows = () => list.rows.value;
  const unread = () => store.init.unreadMessageCount;
  return { state, api, deps, store, list, rows, unread, all };
}

describe('message bodies', () => {
  // '123', 'null' and '[1,2]' are valid JSON yet hold no named fields, so they count as no record,
  // just like plain text.
  it.each<[unknown, boolean]>([
    ['{"pkid":"wo-1"}', true],
    ['工单已派发，请及时处理', false],
    ['', false],
    ['123', false],
    ['null', false],
    ['[1,2]', false],
  ])('%s is a record: %s', (text, isRecord) => {
    expect(parseBody(text) !== null).toBe(isRecord);
  });

  it('keeps a text that is not JSON unchanged and adds showDeleteAction false to every row', () => {
    expect(toRow(row('1', 0, { bodyText: '纯文本' }))).toMatchObject({ bodyText: '纯文本', showDeleteAction: false });
    expect(toRow(row('2'))).toMatchObject({ bodyText: { pkid: 'wo-2' } });
  });
});

describe('the list query', () => {
  it('decodes title and icon and knows when no type was given', () => {
    expect(createListState({ type: '4', title: '%E5%B7%A5%E5%8D%95', msgIcon: '%2Fstatic%2Fa.png' })).toMatchObject({
      msgType: 4,
      hasType: true,
      title: '工单',
      msgIcon: '/static/a.png',
    });
    expect(createListState({})).toMatchObject({ msgType: 0, hasType: false });
  });

  it('never loads without a type', async () => {
    const { api, list, state } = setup();
    // `setup` supplies a type, so the flag is switched off by hand; both calls check it each time
    // and resolve without reaching the paging.
    state.hasType = false;
    await list.show();
    await list.reachBottom();
    expect(api.getMsgsWithType).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('with total 40 loads page 2 at the end of page 1 and stops there', async () => {
    const { api, list, rows } = setup({ total: 40 });
    await list.show();
    await list.reachBottom();
    await list.reachBottom();
    expect(api.getMsgsWithType.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2]);
    expect(rows()).toHaveLength(40);
    // The type goes out as the number 1 although the page query carried it as the text '1'.
    expect(api.getMsgsWithType.mock.calls[0][0]).toEqual({ type: 1, pageSize: 20, currentPage: 1 });
  });

  it('with total 0 shows the empty state and asks for no more', async () => {
    const { api, list, rows } = setup({ total: 0 });
    await list.show();
    await list.reachBottom();
    expect(list.listState.value).toBe('done');
    expect(rows()).toEqual([]);
    expect(api.getMsgsWithType).toHaveBeenCalledTimes(1);
  });

  it('after a failed page 3 asks for page 3 again on the next scroll', async () => {
    const { api, list, rows } = setup({ total: 45 });
    await list.show();
    await list.reachBottom();
    // Queued after two pages have loaded, so it is the request for page 3 that fails; the call
    // after it falls back to the normal answer.
    api.getMsgsWithType.mockRejectedValueOnce(new Error('500'));
    await list.reachBottom();
    expect(rows()).toHaveLength(40);
    await list.reachBottom();
    expect(api.getMsgsWithType.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2, 3, 3]);
    expect(rows()).toHaveLength(45);
  });

  it('a failed page 1 shows no empty state and asks for no later page', async () => {
    const { api, list } = setup();
    api.getMsgsWithType.mockRejectedValueOnce(new Error('500'));
    await list.show();
    expect(list.listState.value).toBe('error');
    await list.reachBottom();
    expect(api.getMsgsWithType).toHaveBeenCalledTimes(1);
  });

  it('a later show reloads from page 1, so no row appears twice', async () => {
    const { list, rows } = setup({ total: 45 });
    await list.show();
    await list.reachBottom();
    await list.show();
    const ids = rows().map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(20);
  });

  it('deleting the first of 45 rows and scrolling to the end shows the other 44, each once', async () => {
    const { list, rows } = setup({ total: 45 });
    await list.show();
    // The server now holds ids 2 to 45, so id 21 has slid into page 1. Going straight on to page 2
    // would start at id 22 and lose it, which is why the expected list names every id in order.
    await list.remove(rows()[0]);
    for (let i = 0; i < 5; i++) await list.reachBottom();
    expect(rows().map((r) => r.id)).toEqual(Array.from({ length: 44 }, (_, i) => String(i + 2)));
  });

  it('drops the answer of a page that a newer show replaced', async () => {
    const { api, list, rows } = setup({ total: 45 });
    await list.show();
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    // Kept so the delayed call can still return the true page 2 rows; they would show up in the
    // list if the late answer were not dropped.
    const original = api.getMsgsWithType.getMockImplementation()!;
    api.getMsgsWithType.mockImplementationOnce(async (q) => {
      await slow;
      return original(q);
    });
    // Not awaited here: its answer waits for `release`, which comes after the second `show`, so
    // awaiting it now would hang the test.
    const page2 = list.reachBottom();
    await list.show();
    release();
    await page2;
    expect(rows().map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });

  it('asks for nothing while a page is still loading', async () => {
    const { api, list } = setup({ total: 45 });
    await list.show();
    const a = list.reachBottom();
    const b = list.reachBottom();
    await Promise.all([a, b]);
    // One request comes from `show` and one from the first `reachBottom`; the overlapping second
    // adds none.
    expect(api.getMsgsWithType).toHaveBeenCalledTimes(2);
  });
});

describe('counting as read', () => {
  it('reading an unread row lowers the count by exactly 1; reading it again changes nothing', async () => {
    const { list, rows, unread } = setup({ unread: 10 });
    await list.show();
    const target = rows().find((r) => r.isRead === 0)!;
    await list.tap(target);
    expect(unread()).toBe(9);
    // The row is already marked, so it is filtered out before counting and the store is not
    // written, even though the message is fetched again.
    await list.tap(target);
    expect(unread()).toBe(9);
    expect(target.isRead).toBe(1);
  });

  it.each<[string, number, number]>([
    ['an unread row', 0, 9],
    ['a read row', 1, 10],
  ])('deleting %s', async (_name, isRead, after) => {
    const { list, rows, unread, deps } = setup({ unread: 10 });
    await list.show();
    const target = rows().find((r) => r.isRead === isRead)!;
    await list.remove(target);
    expect(unread()).toBe(after);
    // Removal matches the row object itself, so the test has to pass the same object that `rows()`
    // returned, not a copy with the same id.
    expect(rows()).not.toContain(target);
    expect(deps.toast).toHaveBeenCalledWith('删除成功');
  });

  it('"全部已读" with 5 unread of 20 loaded lowers the count by 5, whatever the server total', async () => {
    const { list, rows, unread, api } = setup({ unread: 37 });
    await list.show();
    // Overwrites the alternating marks so exactly the first 5 loaded rows are unread: 37 - 5 gives
    // 32, while the 25 messages not loaded play no part.
    rows().forEach((r, i) => (r.isRead = i < 5 ? 0 : 1));
    await list.readAll();
    expect(api.readMsgAllByType).toHaveBeenCalledWith(1);
    expect(unread()).toBe(32);
    expect(rows().every((r) => r.isRead === 1)).toBe(true);
  });

  it('"全部已读" tapped again while its answer is slow sends once', async () => {
    const { list, api } = setup();
    await list.show();
    const slow = held<null>();
    api.readMsgAllByType.mockReturnValueOnce(slow.promise);
    const first = list.readAll();
    // This second call has to settle while the first is still pending, because the answer is
    // released on the next line.
    await list.readAll();
    slow.release(null);
    await first;
    expect(api.readMsgAllByType).toHaveBeenCalledTimes(1);
  });

  // the server pushes at once: its fresh init message, already lowered, may come before the answer
  describe.each([
    ['reading', 1, (l: ReturnType<typeof setup>, target: MsgRow) => l.list.tap(target), 'getMsgDetail'],
    ['deleting', 1, (l: ReturnType<typeof setup>, target: MsgRow) => l.list.remove(target), 'deleteMessage'],
    ['"全部已读"', 10, (l: ReturnType<typeof setup>) => l.list.readAll(), 'readMsgAllByType'],
  ] as const)('%s', (_name, by, act, call) => {
    it('an init message that arrives before the answer is not lowered again', async () => {
      const l = setup({ unread: 18 });
      await l.list.show();
      const target = l.rows().find((r) => r.isRead === 0)!;
      const answer = held<unknown>();
      (l.api[call] as ReturnType<typeof vi.fn>).mockImplementationOnce(async (arg: unknown) => {
        await answer.promise;
        return call === 'getMsgDetail' ? l.all.find((r) => r.id === arg) : null;
      });
      const done = act(l, target);
      // A new object stands for the pushed message, so it no longer equals the one remembered when
      // the request went out. The count stays at 18 - 1 = 17, or 18 - 10 = 8 for "全部已读", where a
      // second lowering would give 16 or 0.
      l.store.init = { unreadMessageCount: 18 - by };
      answer.release(null);
      await done;
      expect(l.unread()).toBe(18 - by);
      // The row is marked even when the count is left alone; marking and lowering are separate
      // steps.
      expect(target.isRead).toBe(1);
    });

    it('an init message that arrives after the answer replaces the lowered count', async () => {
      const l = setup({ unread: 18 });
      await l.list.show();
      const target = l.rows().find((r) => r.isRead === 0)!;
      await act(l, target);
      expect(l.unread()).toBe(18 - by);
      // The list had already lowered the old record; the pushed one takes its place whole, so the
      // two reductions do not add up.
      l.store.init = { unreadMessageCount: 18 - by };
      expect(l.unread()).toBe(18 - by);
    });
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [3, 2],
  ])('an unread count of %s becomes %i after one read', (count, after) => {
    expect(lowered(count, 1)).toBe(after);
  });

  it('"全部已读" never takes the count below 0', async () => {
    // The first page has 10 unread rows against a stored count of 2, so plain subtraction would
    // give -8.
    const { list, unread } = setup({ unread: 2 });
    await list.show();
    await list.readAll();
    expect(unread()).toBe(0);
  });

  it('a failed fetch counts nothing and opens nothing', async () => {
    const { list, rows, unread, api, deps, state } = setup({ unread: 10 });
    await list.show();
    api.getMsgDetail.mockRejectedValueOnce(new Error('500'));
    await list.tap(rows()[0]);
    expect(unread()).toBe(10);
    expect(deps.open).not.toHaveBeenCalled();
    // A flag left at true would make every later tap and delete return early.
    expect(state.fetching).toBe(false);
  });

  it('a failed delete keeps the row and clears the guard', async () => {
    const { list, rows, api, unread, state } = setup();
    await list.show();
    api.deleteMessage.mockRejectedValueOnce(new Error('500'));
    await list.remove(rows()[0]);
    // The row leaves the list after the server has confirmed, so a rejected delete has nothing to
    // put back.
    expect(rows()).toHaveLength(20);
    expect(state.deleting).toBe(false);
    expect(unread()).toBe(10);
  });
});

describe('where a tap leads', () => {
  // Type 4 takes the pkid from the row and ignores the answer; type 5 needs neither. The other
  // types require the answer's body to parse as JSON, but build the address from the row, so
  // message 5 keeps type 18 although its answer says 1.
  it.each<[number, MsgRow, MsgRow | null, string | null]>([
    [4, row('7'), row('7'), '/subpackage/workOrderSubmit/pages/order-detail?pkid=wo-7'],
    [4, row('8', 0, { bodyText: '请尽快处理工单' }), null, null],
    [4, row('9', 0, { bodyText: '{"msg":"无关联"}' }), null, null],
    [5, row('3'), row('3'), '/subpackage/portableSign/pages/index'],
    [1, row('5', 0, { type: 18 }), row('5'), '/pages/message/msg-detail?id=5&type=18'],
    [2, row('6'), row('6', 0, { bodyText: '不是JSON' }), null],
    // JSON text that holds no record still opens: the detail page shows what it has
    [2, row('10'), row('10', 0, { bodyText: '"系统通知"' }), '/pages/message/msg-detail?id=10&type=1'],
    [2, row('11'), row('11', 0, { bodyText: 'null' }), '/pages/message/msg-detail?id=11&type=1'],
    [2, row('12'), row('12', 0, { bodyText: '' }), null],
  ])('list type %i, message %o', (listType, r, answer, url) => {
    expect(afterFetch(listType, toRow(r), answer)).toBe(url);
  });

  it.each([
    ['4', /^\/subpackage\/workOrderSubmit\/pages\/order-detail\?pkid=/],
    ['5', /^\/subpackage\/portableSign\/pages\/index$/],
    ['1', /^\/pages\/message\/msg-detail\?id=1&/],
  ])('list type %s starts loading the page a tap leads to while the message is fetched', async (type, page) => {
    const { list, rows, api, deps } = setup({ type });
    // the list reads its deps at each call
    const prefetch = vi.fn();
    // Added to the same object the list already holds, which works because `prefetch` is optional
    // and looked up at the tap.
    Object.assign(deps, { prefetch });
    await list.show();
    // This promise never settles, so a prefetch seen below must have happened before any answer;
    // the tap is not awaited for the same reason.
    api.getMsgDetail.mockReturnValueOnce(new Promise(() => undefined));
    void list.tap(rows()[0]);
    expect(deps.open).not.toHaveBeenCalled();
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch.mock.calls[0][0]).toMatch(page);
  });

  it('list type 3 opens the hand-over home at once, fetching nothing and leaving the row unread', async () => {
    const { list, rows, api, deps, unread } = setup({ type: '3' });
    await list.show();
    const target = rows().find((r) => r.isRead === 0)!;
    expect(planTap(3)).toEqual({ kind: 'open', url: '/subpackage/MobilePosition/pages/index' });
    await list.tap(target);
    expect(api.getMsgDetail).not.toHaveBeenCalled();
    expect(deps.open).toHaveBeenCalledWith('/subpackage/MobilePosition/pages/index');
    expect(target.isRead).toBe(0);
    expect(unread()).toBe(10);
  });

  it('a detail whose body is not JSON is not opened, but the message counts as read', async () => {
    const { list, rows, api, deps, unread } = setup({ type: '1' });
    await list.show();
    const target = rows().find((r) => r.isRead === 0)!;
    api.getMsgDetail.mockResolvedValueOnce({ ...target, bodyText: '系统维护通知' });
    await list.tap(target);
    expect(deps.open).not.toHaveBeenCalled();
    expect(target.isRead).toBe(1);
    // The read is counted before the target page is worked out, so an answer that opens nothing
    // still lowers 10 to 9.
    expect(unread()).toBe(9);
  });

  it('a tap during a delete, and a delete during a fetch, do nothing', async () => {
    const { list, state, api, rows } = setup();
    await list.show();
    state.deleting = true;
    await list.tap(rows()[0]);
    expect(api.getMsgDetail).not.toHaveBeenCalled();
    // Cleared before the second half, since `remove` also stops on `deleting` and would otherwise
    // pass without testing `fetching`.
    state.deleting = false;
    state.fetching = true;
    await list.remove(rows()[0]);
    expect(api.deleteMessage).not.toHaveBeenCalled();
  });
});

describe('deleting the last loaded row', () => {
  it('loads the rows that moved up when more messages remain', async () => {
    const { list, rows } = setup({ total: 21 });
    await list.show();
    // Loops over a copy, as each removal changes the shown rows. The twentieth leaves the list
    // empty, which triggers a load, and id 21 is by then the server's first message.
    for (const r of [...rows()]) await list.remove(r);
    expect(rows().map((r) => r.id)).toEqual(['21']);
  });

  it('asks for nothing when it was the last page', async () => {
    const { list, rows, api } = setup({ total: 1 });
    await list.show();
    await list.remove(rows()[0]);
    // An emptied list still asks the paging for more; with its single message already loaded, no
    // second request goes out.
    expect(api.getMsgsWithType).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([]);
  });
});

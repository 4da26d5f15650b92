import { describe, expect, it, vi } from 'vitest';
import { afterFetch, createListState, createMsgList, lowered, parseBody, planTap, toRow, type MsgRow } from './messages';

const row = (id: string, isRead = 0, extra: Partial<MsgRow> = {}): MsgRow => ({
  id,
  isRead,
  title: `消息${id}`,
  type: 1,
  bodyText: JSON.stringify({ msg: '<p>内容</p>', pkid: `wo-${id}` }),
  ...extra,
});

/** A server of `total` messages of one list type, paged by the list's query. */
function setup(opts: { total?: number; unread?: unknown; type?: string } = {}) {
  const total = opts.total ?? 45;
  const all = Array.from({ length: total }, (_, i) => row(String(i + 1), i % 2));
  const store = { unread: opts.unread === undefined ? 10 : opts.unread };
  const api = {
    getMsgsWithType: vi.fn(async (q: { currentPage: number; pageSize: number }) => ({
      list: all.slice((q.currentPage - 1) * q.pageSize, q.currentPage * q.pageSize).map((r) => ({ ...r })),
      pagination: { total },
    })),
    getMsgDetail: vi.fn(async (id: string) => all.find((r) => r.id === id) ?? null),
    deleteMessage: vi.fn(async () => null),
    readMsgAllByType: vi.fn(async () => null),
  };
  const state = createListState({ type: opts.type ?? '1', title: encodeURIComponent('工单消息'), msgIcon: '%2Fstatic%2Fa.png' });
  const deps = {
    api,
    open: vi.fn(),
    toast: vi.fn(),
    getUnread: () => store.unread,
    setUnread: (n: number) => {
      store.unread = n;
    },
    log: vi.fn(),
  };
  return { state, api, deps, store, list: createMsgList(state, deps) };
}

describe('message bodies', () => {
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
    state.hasType = false;
    await list.show();
    await list.reachBottom();
    expect(api.getMsgsWithType).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('with total 40 loads page 2 at the end of page 1 and stops there', async () => {
    const { api, list, state } = setup({ total: 40 });
    await list.show();
    expect(state.totalPage).toBe(2);
    await list.reachBottom();
    await list.reachBottom();
    expect(api.getMsgsWithType.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2]);
    expect(state.rows).toHaveLength(40);
    expect(api.getMsgsWithType.mock.calls[0][0]).toEqual({ type: 1, pageSize: 20, currentPage: 1 });
  });

  it('with total 0 has no pages and asks for no more', async () => {
    const { api, list, state } = setup({ total: 0 });
    await list.show();
    await list.reachBottom();
    expect(state.totalPage).toBe(0);
    expect(api.getMsgsWithType).toHaveBeenCalledTimes(1);
  });

  it('after a failed page 3 asks for page 3 again on the next scroll', async () => {
    const { api, list, state } = setup({ total: 45 });
    await list.show();
    await list.reachBottom();
    api.getMsgsWithType.mockRejectedValueOnce(new Error('500'));
    await list.reachBottom();
    expect(state.currentPage).toBe(2);
    expect(state.rows).toHaveLength(40);
    await list.reachBottom();
    expect(api.getMsgsWithType.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2, 3, 3]);
    expect(state.rows).toHaveLength(45);
  });

  it('a failed page 1 stays at page 1', async () => {
    const { api, list, state } = setup();
    api.getMsgsWithType.mockRejectedValueOnce(new Error('500'));
    await list.show();
    expect(state.currentPage).toBe(1);
    expect(state.loading).toBe(false);
  });

  it('a later show reloads from page 1, so no row appears twice', async () => {
    const { list, state } = setup({ total: 45 });
    await list.show();
    await list.reachBottom();
    await list.show();
    const ids = state.rows.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(20);
  });

  it('drops the answer of a page that a newer show replaced', async () => {
    const { api, list, state } = setup({ total: 45 });
    await list.show();
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    const original = api.getMsgsWithType.getMockImplementation()!;
    api.getMsgsWithType.mockImplementationOnce(async (q) => {
      await slow;
      return original(q);
    });
    const page2 = list.reachBottom();
    await list.show();
    release();
    await page2;
    expect(state.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });

  it('asks for nothing while a page is still loading', async () => {
    const { api, list } = setup({ total: 45 });
    await list.show();
    const a = list.reachBottom();
    const b = list.reachBottom();
    await Promise.all([a, b]);
    expect(api.getMsgsWithType).toHaveBeenCalledTimes(2);
  });
});

describe('counting as read', () => {
  it('reading an unread row lowers the count by exactly 1; reading it again changes nothing', async () => {
    const { list, state, store } = setup({ unread: 10 });
    await list.show();
    const unread = state.rows.find((r) => r.isRead === 0)!;
    await list.tap(unread);
    expect(store.unread).toBe(9);
    await list.tap(unread);
    expect(store.unread).toBe(9);
    expect(unread.isRead).toBe(1);
  });

  it.each<[string, number, number]>([
    ['an unread row', 0, 9],
    ['a read row', 1, 10],
  ])('deleting %s', async (_name, isRead, after) => {
    const { list, state, store, deps } = setup({ unread: 10 });
    await list.show();
    const target = state.rows.find((r) => r.isRead === isRead)!;
    await list.remove(target);
    expect(store.unread).toBe(after);
    expect(state.rows).not.toContain(target);
    expect(deps.toast).toHaveBeenCalledWith('删除成功');
  });

  it('"全部已读" with 5 unread of 20 loaded lowers the count by 5, whatever the server total', async () => {
    const { list, state, store, api } = setup({ unread: 37 });
    await list.show();
    state.rows.forEach((r, i) => (r.isRead = i < 5 ? 0 : 1));
    await list.readAll();
    expect(api.readMsgAllByType).toHaveBeenCalledWith(1);
    expect(store.unread).toBe(32);
    expect(state.rows.every((r) => r.isRead === 1)).toBe(true);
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
    const { list, store } = setup({ unread: 2 });
    await list.show();
    await list.readAll();
    expect(store.unread).toBe(0);
  });

  it('a failed fetch counts nothing and opens nothing', async () => {
    const { list, state, store, api, deps } = setup({ unread: 10 });
    await list.show();
    api.getMsgDetail.mockRejectedValueOnce(new Error('500'));
    await list.tap(state.rows[0]);
    expect(store.unread).toBe(10);
    expect(deps.open).not.toHaveBeenCalled();
    expect(state.fetching).toBe(false);
  });

  it('a failed delete keeps the row and clears the guard', async () => {
    const { list, state, api, store } = setup();
    await list.show();
    api.deleteMessage.mockRejectedValueOnce(new Error('500'));
    await list.remove(state.rows[0]);
    expect(state.rows).toHaveLength(20);
    expect(state.deleting).toBe(false);
    expect(store.unread).toBe(10);
  });
});

describe('where a tap leads', () => {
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

  it('list type 3 opens the hand-over home at once, fetching nothing and leaving the row unread', async () => {
    const { list, state, api, deps, store } = setup({ type: '3' });
    await list.show();
    const target = state.rows.find((r) => r.isRead === 0)!;
    expect(planTap(3)).toEqual({ kind: 'open', url: '/subpackage/MobilePosition/pages/index' });
    await list.tap(target);
    expect(api.getMsgDetail).not.toHaveBeenCalled();
    expect(deps.open).toHaveBeenCalledWith('/subpackage/MobilePosition/pages/index');
    expect(target.isRead).toBe(0);
    expect(store.unread).toBe(10);
  });

  it('a detail whose body is not JSON is not opened, but the message counts as read', async () => {
    const { list, state, api, deps, store } = setup({ type: '1' });
    await list.show();
    const target = state.rows.find((r) => r.isRead === 0)!;
    api.getMsgDetail.mockResolvedValueOnce({ ...target, bodyText: '系统维护通知' });
    await list.tap(target);
    expect(deps.open).not.toHaveBeenCalled();
    expect(target.isRead).toBe(1);
    expect(store.unread).toBe(9);
  });

  it('a tap during a delete, and a delete during a fetch, do nothing', async () => {
    const { list, state, api } = setup();
    await list.show();
    state.deleting = true;
    await list.tap(state.rows[0]);
    expect(api.getMsgDetail).not.toHaveBeenCalled();
    state.deleting = false;
    state.fetching = true;
    await list.remove(state.rows[0]);
    expect(api.deleteMessage).not.toHaveBeenCalled();
  });
});

describe('deleting the last loaded row', () => {
  it('reloads from page 1 when more messages remain', async () => {
    const { list, state, api } = setup({ total: 45 });
    await list.show();
    state.rows = state.rows.slice(0, 1);
    await list.remove(state.rows[0]);
    expect(api.getMsgsWithType).toHaveBeenLastCalledWith({ type: 1, pageSize: 20, currentPage: 1 });
    expect(state.rows).toHaveLength(20);
  });

  it('asks for nothing when it was the last page', async () => {
    const { list, state, api } = setup({ total: 1 });
    await list.show();
    await list.remove(state.rows[0]);
    expect(api.getMsgsWithType).toHaveBeenCalledTimes(1);
    expect(state.rows).toEqual([]);
  });
});

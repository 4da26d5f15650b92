import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryRows, categoryTap, createCategoryLoader, LOAD_TIMEOUT_MS } from './categories';

describe('category rows', () => {
  it.each<[string, unknown]>([
    ['no init message', {}],
    ['an empty otherMessage', { otherMessage: '' }],
    ['only empty entries', { otherMessage: { advanceMsg: '', double: '', mobpost: '', signMsg: '' } }],
  ])('%s gives no rows', (_name, init) => {
    expect(categoryRows(init)).toEqual([]);
  });

  it('skips empty entries and keeps the order in which the keys arrived', () => {
    const rows = categoryRows({
      otherMessage: { signMsg: { type: 5 }, double: '', mobpost: { type: 3, unreadCount: 2 }, advanceMsg: { type: 4 } },
    });
    expect(rows.map((r) => r.typeCode)).toEqual(['signMsg', 'mobpost', 'advanceMsg']);
    expect(rows[1]).toMatchObject({ typeCode: 'mobpost', type: 3, unreadCount: 2 });
  });
});

describe('a tap on a category', () => {
  it('opens the safety dual-control page for "double"', () => {
    expect(categoryTap({ typeCode: 'double', type: 2 })).toEqual({ kind: 'double' });
  });

  it('opens the list with the type, title and icon of the category', () => {
    const tap = categoryTap({ typeCode: 'mobpost', type: 3 });
    expect(tap.kind).toBe('open');
    const url = (tap as { url: string }).url;
    expect(url.startsWith('/pages/message/msg-list?')).toBe(true);
    const q = new URLSearchParams(url.split('?')[1]);
    expect(q.get('type')).toBe('3');
    expect(q.get('title')).toBe('交接班消息');
    expect(q.get('msgIcon')).toBe('/static/img/message/msg-type-shifts.png');
  });

  it('shows a category outside the table under its own title', () => {
    const url = (categoryTap({ typeCode: 'notice', type: 9, title: '通知公告' }) as { url: string }).url;
    expect(new URLSearchParams(url.split('?')[1]).get('title')).toBe('通知公告');
  });
});

describe('loading the categories', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const deps = { getSocketMes: vi.fn(), stopPull: vi.fn(), toast: vi.fn() };
    return { deps, loader: createCategoryLoader(deps) };
  }

  it('gives up after 15 s without an init message', () => {
    const { deps, loader } = setup();
    loader.load();
    expect(deps.getSocketMes).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    expect(deps.toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.stopPull).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('获取消息失败');
  });

  it('an arriving init message ends the wait', () => {
    const { deps, loader } = setup();
    loader.load();
    loader.received();
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.stopPull).toHaveBeenCalledTimes(1);
  });

  it('a second load replaces the first wait: one toast, 15 s after the second', () => {
    const { deps, loader } = setup();
    loader.load();
    vi.advanceTimersByTime(10000);
    loader.load();
    vi.advanceTimersByTime(10000);
    expect(deps.toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });

  it('a socket that gives up shows "连接失败" and ends the wait', () => {
    const { deps, loader } = setup();
    loader.load();
    loader.failed();
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(deps.toast.mock.calls).toEqual([['连接失败']]);
  });

  it('a list that goes away leaves no timer behind', () => {
    const { deps, loader } = setup();
    loader.load();
    loader.dispose();
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(loader.pending).toBe(false);
  });
});

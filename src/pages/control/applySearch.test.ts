/*
 * Covers the app search page and the button that adds a found app to the common ones. For the
 * search, the tests follow one text through normalising, history, request and filtered results,
 * and fix what is kept when a step fails. For the button, they fix what changes on success, on
 * refusal and on a repeated tap. Page state and stored history are checked apart, since they can
 * differ after a failed search.
 */
import { describe, expect, it, vi } from 'vitest';
import { addToCommonUse, createAddToCommonUse, createApplySearch, createSearchState, normaliseKey, pushHistory } from './applySearch';
import type { Tile } from './tiles';

/**
 * fail wins over answer, and without options the search finds an empty list.
 */
function setup(opts: { answer?: unknown; fail?: boolean; history?: unknown; hidden?: string[] } = {}) {
  const state = createSearchState(opts.history ?? []);
  const deps = {
    searchApply: vi.fn(() => (opts.fail ? Promise.reject(new Error('500')) : Promise.resolve(opts.answer ?? []))),
    // String() lets a numeric id match the text ids in hidden.
    isShowApply: (t: Tile) => !(opts.hidden ?? []).includes(String(t.id)),
    writeHistory: vi.fn(),
    toast: vi.fn(),
    blur: vi.fn(),
    logError: vi.fn(),
  };
  return { state, deps, search: createApplySearch(state, deps) };
}

describe('search words and history', () => {
  it.each([
    ['  交 接\t班 ', '交接班'],
    ['\u3000在线签\u3000', '在线签'],
    ['   ', ''],
  ])('"%s" is searched as "%s"', (text, key) => {
    expect(normaliseKey(text)).toBe(key);
  });

  it('moves an older entry to the front without repeating it', () => {
    // The entry is moved, not added, so three entries stay three.
    expect(pushHistory(['能源', '交接班', '采购'], '交接班')).toEqual(['交接班', '能源', '采购']);
    expect(pushHistory([], '能源')).toEqual(['能源']);
  });

  it('searches, stores and shows the text without its blanks', async () => {
    const { state, deps, search } = setup({ history: ['能源'], answer: [{ id: 'a', fullName: '交接班' }] });
    await search.search(' 交 接班 ');
    expect(deps.searchApply).toHaveBeenCalledWith({ name: '交接班' });
    expect(state.searchKey).toBe('交接班');
    expect(deps.writeHistory).toHaveBeenCalledWith(['交接班', '能源']);
    expect(state.isFocus).toBe(false);
    expect(state.results).toHaveLength(1);
  });

  // The keyboard focus is still given up, although nothing is searched.
  it('stops at a blank text: no request, history untouched', async () => {
    const { state, deps, search } = setup({ history: ['能源'] });
    await search.search('  ');
    expect(deps.blur).toHaveBeenCalled();
    expect(deps.searchApply).not.toHaveBeenCalled();
    expect(state.history).toEqual(['能源']);
  });

  // The page list changes before the answer is known, the store only after a success. isFocus
  // stays true here, while a successful search sets it to false.
  it('keeps the new entry on the page but not in the store when the search fails', async () => {
    const { state, deps, search } = setup({ history: ['能源'], fail: true });
    await search.search('采购');
    expect(state.history).toEqual(['采购', '能源']);
    expect(deps.writeHistory).not.toHaveBeenCalled();
    expect(state.isFocus).toBe(true);
    expect(deps.logError).toHaveBeenCalled();
  });

  // The request does return one app; the toast depends on what is left after filtering, not on the
  // size of the answer.
  it('toasts "暂无搜索结果" when every result is hidden from the user', async () => {
    const { state, deps, search } = setup({ answer: [{ id: 'app-sign', fullName: '在线签' }], hidden: ['app-sign'] });
    await search.search('在线签');
    expect(state.results).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith('暂无搜索结果');
  });

  it('a tapped history entry goes into the box and is searched', async () => {
    const { state, deps, search } = setup({ history: ['能源', '采购'] });
    await search.pickHistory('采购');
    expect(deps.searchApply).toHaveBeenCalledWith({ name: '采购' });
    expect(state.history).toEqual(['采购', '能源']);
  });

  it('clearing empties the page list and the store', () => {
    const { state, deps, search } = setup({ history: ['能源'] });
    search.clearHistory();
    expect(state.history).toEqual([]);
    expect(deps.writeHistory).toHaveBeenCalledWith([]);
  });

  it('reads a stored history that is not a list as empty', () => {
    // These call createSearchState directly because setup would replace undefined with [].
    expect(createSearchState('').history).toEqual([]);
    expect(createSearchState(undefined).history).toEqual([]);
  });
});

describe('添加到常用', () => {
  // A function, so each test gets new mocks whose call counts start at zero.
  const deps = () => ({
    addApplyToCommonUse: vi.fn(() => Promise.resolve(null)),
    toast: vi.fn(),
    notify: vi.fn(),
    logError: vi.fn(),
  });

  it('hides the button and tells the workbench on success', async () => {
    const d = deps();
    const tile: Tile = { id: 'app-energy', fullName: '能源分析', commonFlag: true };
    await addToCommonUse(tile, d);
    expect(d.addApplyToCommonUse).toHaveBeenCalledWith('app-energy');
    expect(d.toast).toHaveBeenCalledWith('添加成功');
    expect(tile.commonFlag).toBe(false);
    expect(d.notify).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the answer is slow sends nothing; after it, a tap sends again', async () => {
    let release: () => void = () => undefined;
    // Each request stores its own resolver in release, so release() always answers the latest
    // request.
    const d = { ...deps(), addApplyToCommonUse: vi.fn(() => new Promise<void>((r) => (release = r))) };
    const add = createAddToCommonUse(d);
    const tile: Tile = { id: 'app-energy', fullName: '能源分析', commonFlag: true };
    const first = add(tile);
    // This await returns while the first request is still open, so the extra tap is dropped, not
    // queued; a queued one would hang here.
    await add(tile);
    expect(d.addApplyToCommonUse).toHaveBeenCalledTimes(1);
    release();
    await first;
    expect(d.toast).toHaveBeenCalledTimes(1);
    const other: Tile = { id: 'app-cost', fullName: '日成本', commonFlag: true };
    const second = add(other);
    // Works because add(other) has already sent its request by the time it returns, which put the
    // new resolver into release.
    release();
    await second;
    expect(d.addApplyToCommonUse).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the server refuses', async () => {
    const d = { ...deps(), addApplyToCommonUse: vi.fn(() => Promise.reject(new Error('x'))) };
    const tile: Tile = { id: 'a', fullName: '能源分析', commonFlag: true };
    // The refusal must not escape as a rejection, or this await would fail the test. commonFlag
    // stays true, so the button remains for another try.
    await addToCommonUse(tile, d);
    expect(tile.commonFlag).toBe(true);
    expect(d.notify).not.toHaveBeenCalled();
    expect(d.toast).not.toHaveBeenCalled();
  });
});

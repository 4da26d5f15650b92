/*
 * Drives the quick-app editor through load and leave with mocked dependencies. The state object is
 * shared: load fills it, a test may edit it as the page would, and leave hands back what it then
 * holds. Several cases pin down when nothing may be sent, because leave depends on a finished
 * load.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApplyEdit, createEditState } from './applyEdit';
import type { AppGroup } from '@/services/methods';

const answer = {
  customWorkMenu: [
    { id: 'a', fullName: '交接班' },
    { id: 'b', fullName: '在线签' },
  ],
  appGroupMenuModels: [{ title: '生产', moduleEntities: [{ id: 'c', fullName: '能源分析' }] }],
};

/**
 * Takes the load function as a parameter, so a test can make the answer succeed, fail or stay
 * pending.
 */
function setup(load: () => Promise<unknown>) {
  const state = createEditState();
  const deps = {
    getEditeApplys: vi.fn(load),
    filterApplyGroups: vi.fn((g: AppGroup[]) => g),
    emitChanged: vi.fn(),
    save: vi.fn(() => Promise.resolve(null)),
    logError: vi.fn(),
  };
  return { state, deps, edit: createApplyEdit(state, deps) };
}

describe('the quick-app editor', () => {
  it('marks every loaded quick app with x and y 0 and filters the groups', async () => {
    const { state, deps, edit } = setup(() => Promise.resolve(answer));
    await edit.load();
    expect(state.quick).toEqual([
      { id: 'a', fullName: '交接班', x: 0, y: 0 },
      { id: 'b', fullName: '在线签', x: 0, y: 0 },
    ]);
    expect(deps.filterApplyGroups).toHaveBeenCalledWith(answer.appGroupMenuModels);
  });

  it('leaving without changes still emits and posts the unchanged list, in that order', async () => {
    const { state, deps, edit } = setup(() => Promise.resolve(answer));
    await edit.load();
    // Two separate mocks cannot show which ran first, so both write into one list.
    const order: string[] = [];
    deps.emitChanged.mockImplementation(() => order.push('emit'));
    deps.save.mockImplementation(() => {
      order.push('save');
      return Promise.resolve(null);
    });
    edit.leave();
    expect(order).toEqual(['emit', 'save']);
    expect(deps.save).toHaveBeenCalledWith(state.quick);
  });

  it('hands back the list as edited', async () => {
    const { state, deps, edit } = setup(() => Promise.resolve(answer));
    await edit.load();
    // Removing a from [a, b] and adding c gives [b, c]; leave reads state.quick at the moment it
    // is called.
    state.quick.splice(0, 1);
    state.quick.push({ id: 'c', fullName: '能源分析' });
    edit.leave();
    expect(deps.emitChanged.mock.calls[0][0].map((t: { id: string }) => t.id)).toEqual(['b', 'c']);
  });

  it('sends nothing when the load failed: an empty list would wipe the quick apps', async () => {
    const { deps, edit } = setup(() => Promise.reject(new Error('500')));
    await edit.load();
    edit.leave();
    expect(deps.emitChanged).not.toHaveBeenCalled();
    expect(deps.save).not.toHaveBeenCalled();
  });

  it('sends nothing when left before the answer, and the late answer changes nothing', async () => {
    let resolve: (v: unknown) => void = () => undefined;
    // The promise is created as soon as load is called, so resolve is already the real one when it
    // is used below.
    const { state, deps, edit } = setup(() => new Promise((r) => (resolve = r)));
    const loading = edit.load();
    edit.leave();
    resolve(answer);
    await loading;
    expect(deps.save).not.toHaveBeenCalled();
    expect(state.loaded).toBe(false);
    // A second leave ends at the left flag, before it looks at loaded.
    edit.leave();
    expect(deps.emitChanged).not.toHaveBeenCalled();
  });

  it('only logs a failed save', async () => {
    const { deps, edit } = setup(() => Promise.resolve(answer));
    await edit.load();
    deps.save.mockImplementation(() => Promise.reject(new Error('500')));
    edit.leave();
    // leave returns no promise to wait for; these turns let the queued catch handler run before
    // the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.emitChanged).toHaveBeenCalledTimes(1);
    expect(deps.logError).toHaveBeenCalled();
  });
});

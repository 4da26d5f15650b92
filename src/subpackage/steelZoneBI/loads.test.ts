import { describe, expect, it, vi } from 'vitest';
import { createLoads } from './loads';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

function fakeGroup() {
  const pending: ReturnType<typeof deferred<unknown>>[] = [];
  const group = {
    getCostTop: vi.fn((q: unknown) => {
      void q;
      const d = deferred<unknown>();
      pending.push(d);
      return d.promise;
    }),
  };
  return { group, pending };
}

describe('loads', () => {
  it('shares an identical call in flight, whatever the key order, and asks again once answered', async () => {
    const { group, pending } = fakeGroup();
    const loads = createLoads(group);
    const a = loads.call('getCostTop', { beginDate: '2026-12-31', procCode: 'bf' });
    const b = loads.call('getCostTop', { procCode: 'bf', beginDate: '2026-12-31' });
    loads.call('getCostTop', { beginDate: '2026-12-30', procCode: 'bf' });
    expect(group.getCostTop).toHaveBeenCalledTimes(2);
    pending[0].resolve({ cost: 1 });
    expect(await a).toEqual({ cost: 1 });
    expect(await b).toEqual({ cost: 1 });
    void loads.call('getCostTop', { beginDate: '2026-12-31', procCode: 'bf' });
    expect(group.getCostTop).toHaveBeenCalledTimes(3);
  });

  it('does not hand a failure to the next call', async () => {
    const { group, pending } = fakeGroup();
    const loads = createLoads(group);
    const q = { beginDate: '2026-12-31', procCode: 'bf' };
    const first = loads.call('getCostTop', q);
    pending[0].reject(new Error('down'));
    await expect(first).rejects.toThrow('down');
    const second = loads.call('getCostTop', q);
    expect(group.getCostTop).toHaveBeenCalledTimes(2);
    pending[1].resolve('ok');
    expect(await second).toBe('ok');
  });

  it('applies only the newest answer of a part, even when an older one lands later', async () => {
    const { group, pending } = fakeGroup();
    const loads = createLoads(group);
    const shown: unknown[] = [];
    const older = loads.into('cost', 'getCostTop', { beginDate: '2026-12-30' }, (a) => shown.push(a));
    const newer = loads.into('cost', 'getCostTop', { beginDate: '2026-12-31' }, (a) => shown.push(a));
    const other = loads.into('trend', 'getCostTop', { beginDate: '2026-12-29' }, (a) => shown.push(a));
    pending[1].resolve('31st');
    pending[0].resolve('30th');
    pending[2].resolve('trend');
    expect(await Promise.all([older, newer, other])).toEqual([false, true, true]);
    expect(shown).toEqual(['31st', 'trend']);
  });

  it('reports a failure and applies nothing', async () => {
    const { group, pending } = fakeGroup();
    const loads = createLoads(group);
    const apply = vi.fn();
    const onError = vi.fn();
    const done = loads.into('cost', 'getCostTop', {}, apply, onError);
    pending[0].reject({ code: 500 });
    expect(await done).toBe(false);
    expect(apply).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith({ code: 500 });
  });
});

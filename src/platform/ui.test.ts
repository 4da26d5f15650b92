/*
 * Checks in the page's DOM that preloading the kit builds a hidden toast, which the first real
 * toast then opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadUiKit, showToast, toastLog } from './ui';

const shown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent);

describe('preloadUiKit', () => {
  afterEach(() => {
    // preloadUiKit warms the toast only while this log is empty, so entries must not leak into a
    // later test.
    toastLog.length = 0;
  });

  it('builds the toast without showing it; the first toast then shows', { timeout: 20_000 }, async () => {
    preloadUiKit();
    // the instance is mounted (its teleport is in the page) with nothing shown
    await vi.waitFor(() => expect(document.body.querySelector('[data-v-app]')).not.toBeNull(), { timeout: 15_000 });
    expect(shown()).toEqual([]);
    showToast({ title: '验证成功', icon: 'none' });
    await vi.waitFor(() => expect(shown()).toEqual(['验证成功']));
  });
});

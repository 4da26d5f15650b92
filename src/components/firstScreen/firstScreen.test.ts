import { describe, expect, it } from 'vitest';
import { nextTick, ref, watch } from 'vue';
import { openBuilt, rowsOnScreen, useFirstScreen } from './index';

function setup(screenful = 3) {
  const rows = ref<number[]>([]);
  const pending: (() => void)[] = [];
  const shown = useFirstScreen(rows, screenful, (fn) => pending.push(fn));
  return { rows, shown, pending };
}

describe('useFirstScreen', () => {
  it('shows a screenful of the first rows, then all of them once released', () => {
    const { rows, shown, pending } = setup();
    rows.value = [1, 2, 3, 4, 5];
    expect(shown.value).toEqual([1, 2, 3]);
    expect(pending).toHaveLength(1);
    pending[0]();
    expect(shown.value).toEqual([1, 2, 3, 4, 5]);
  });

  it('leaves short lists, reloads and further pages whole', async () => {
    const { rows, shown, pending } = setup();
    rows.value = [1, 2];
    expect(shown.value).toEqual([1, 2]);
    rows.value = [1, 2, 3, 4, 5, 6];
    await nextTick();
    expect(shown.value).toHaveLength(6);
    rows.value = [9, 8, 7, 6, 5];
    expect(shown.value).toHaveLength(5);
    expect(pending).toHaveLength(0);
  });

  it('cuts again when a list emptied by a reload fills up', () => {
    const { rows, shown, pending } = setup();
    rows.value = [1, 2, 3, 4];
    pending.shift()!();
    rows.value = [];
    rows.value = [5, 6, 7, 8];
    expect(shown.value).toEqual([5, 6, 7]);
    // a change while cut keeps the cut until the release
    rows.value = [5, 6, 7, 8, 9];
    expect(shown.value).toEqual([5, 6, 7]);
    pending.shift()!();
    expect(shown.value).toEqual([5, 6, 7, 8, 9]);
  });

  it('counts the rows a window holds, one cut at the bottom included', () => {
    expect(rowsOnScreen(100, 812)).toBe(10);
    expect(rowsOnScreen(100, 800)).toBe(9);
  });
});

describe('openBuilt', () => {
  it('builds the pop-up closed, opens it a tick later, and opens a built one at once', async () => {
    const built = ref(false);
    const show = ref(false);
    const seen: string[] = [];
    watch([built, show], ([b, s]) => seen.push(`${b}/${s}`), { flush: 'sync' });
    await openBuilt(built, show);
    expect(seen).toEqual(['true/false', 'true/true']);
    show.value = false;
    seen.length = 0;
    const again = openBuilt(built, show);
    expect(show.value).toBe(true);
    await again;
    expect(seen).toEqual(['true/true']);
  });
});

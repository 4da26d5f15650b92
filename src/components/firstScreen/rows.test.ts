import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { useFirstScreen } from '@/components/firstScreen';

function setup(screenful = 3) {
  const rows = ref<number[]>([]);
  const pending: (() => void)[] = [];
  const shown = useFirstScreen(rows, screenful, (fn) => pending.push(fn));
  const flush = () => pending.splice(0).forEach((fn) => fn());
  return { rows, shown, pending, flush };
}

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);

describe('useFirstScreen', () => {
  it('a long first answer shows a screenful, then every row after the paint', () => {
    const { rows, shown, pending, flush } = setup();
    rows.value = range(8);
    expect(shown.value).toEqual([0, 1, 2]);
    expect(pending).toHaveLength(1);
    flush();
    expect(shown.value).toEqual(range(8));
  });

  it.each([
    ['a short first answer', [range(2)]],
    ['a reload of a list already shown', [range(2), range(8, 10)]],
    ['a next page appended', [range(2), range(8)]],
  ])('%s shows every row at once', (_, answers) => {
    const { rows, shown, pending } = setup();
    for (const a of answers) rows.value = a;
    expect(shown.value).toEqual(answers[answers.length - 1]);
    expect(pending).toHaveLength(0);
  });

  it('rows changed while waiting (a delete, a next page) are all there once the wait ends', () => {
    const { rows, shown, flush } = setup();
    rows.value = range(8);
    rows.value = rows.value.filter((r) => r !== 1);
    expect(shown.value).toEqual([0, 2, 3]);
    rows.value = [...rows.value, 20, 21];
    flush();
    expect(shown.value).toEqual([0, 2, 3, 4, 5, 6, 7, 20, 21]);
  });

  it('a list emptied and filled again paints its first screenful first again', () => {
    const { rows, shown, flush } = setup();
    rows.value = range(8);
    flush();
    rows.value = [];
    rows.value = range(8);
    expect(shown.value).toEqual([0, 1, 2]);
    flush();
    expect(shown.value).toHaveLength(8);
  });
});

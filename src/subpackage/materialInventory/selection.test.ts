/*
 * Covers both halves of list ordering: moving a ticked block by one place, and keeping ticks in
 * step with the rows. Block moves run on six letters with F in the fixed first place, so a result
 * reads as a short word. The selection cases drive one state through a chain of calls, so their
 * steps depend on order.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { AT_BOTTOM, AT_TOP, GAP, NOTHING_TICKED, createSelection, moveBlock, toRows } from './selection';

const letters = ['F', 'a', 'b', 'c', 'd', 'e'];
/**
 * Ticks are given as positions; a refusal text comes back unchanged, while a new order is joined
 * into a word.
 */
const move = (ticked: number[], dir: 'up' | 'down') => {
  const out = moveBlock(letters, (x) => ticked.includes(letters.indexOf(x)), dir);
  return typeof out === 'string' ? out : out.join('');
};

describe('moving the ticked block', () => {
  // For positions 2 to 4 going up, the row above the block, "a" at 1, is taken out and put back at
  // 4, giving "Fbcdae".
  it.each([
    [[], 'up', NOTHING_TICKED],
    [[2, 3, 5], 'up', GAP],
    [[2, 3, 5], 'down', GAP],
    [[2, 3, 4], 'up', 'Fbcdae'],
    [[2, 3, 4], 'down', 'Faebcd'],
    [[1], 'up', AT_TOP],
    [[1], 'down', 'Fbacde'],
    [[5], 'down', AT_BOTTOM],
    [[3], 'up', 'Facbde'],
    // select-all leaves the fixed row out
    [[1, 2, 3, 4, 5], 'up', AT_TOP],
    [[1, 2, 3, 4, 5], 'down', AT_BOTTOM],
    // the fixed row counts as unticked even if asked
    [[0, 1], 'down', 'Fbacde'],
  ] as [number[], 'up' | 'down', string][])('%j %s → %s', (ticked, dir, out) => {
    expect(move(ticked, dir)).toBe(out);
  });
});

describe('selection', () => {
  // The last argument fixes the first row, so id 11 can never be ticked below.
  const rows = ref(toRows([{ id: 11 }, { id: 7 }, { id: 30 }], (r) => r.id, true));
  it('ticks by text ids, sends numbers in list order, select-all skips the fixed row', () => {
    const s = createSelection(rows);
    s.set(['30', '7', '11']);
    expect(s.ticked.value).toEqual(['30', '7']);
    expect(s.body()).toEqual([7, 30]);
    expect(s.all.value).toBe(true);
    s.flipAll();
    expect(s.body()).toEqual([]);
    s.flipAll();
    expect(s.body()).toEqual([7, 30]);
    s.toggle(rows.value[0]);
    expect(s.body()).toEqual([7, 30]);
  });

  it('a further page appends unticked rows and keeps the ticks and select-all; a reload clears both', () => {
    const own = ref(toRows([{ id: 1 }, { id: 2 }], (r) => r.id));
    const s = createSelection(own);
    s.flipAll();
    // Appending rows doesn't recompute select-all, so it stays true although id 3 is unticked.
    own.value = [...own.value, ...toRows([{ id: 3 }], (r) => r.id)];
    expect(s.body()).toEqual([1, 2]);
    expect(s.all.value).toBe(true);
    s.clear();
    expect(s.body()).toEqual([]);
    expect(s.all.value).toBe(false);
  });
});

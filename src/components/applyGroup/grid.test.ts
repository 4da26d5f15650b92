/*
 * Checks the tile grid's arithmetic and list changes without mounting anything. A drop offset in
 * pixels goes through `dropTarget` to a cell index, and `applyDrop` then reorders the list in
 * place, so the drop cases cover the two together. The second group checks that `addToSelection`
 * goes by name and limit, and that a refusal leaves the list's length as it was.
 */
import { describe, expect, it } from 'vitest';
import { addToSelection, applyDrop, cellOrigin, dropTarget, rowCount } from './grid';
import type { Tile } from '@/pages/control/tiles';

const W = 86.25; // (375 - 30) / 4
const H = 100;

describe('dropping a dragged tile', () => {
  // [case, list length, from, mvX, mvY, order after]
  it.each<[string, number, number, number, number, string]>([
    ['third of four onto the first swaps the two', 4, 2, 0, 0, 'CBAD'],
    ['a little off the first cell still lands there', 4, 2, W * 0.4, H * 0.45, 'CBAD'],
    ['on its own cell changes nothing', 4, 2, W * 2, 0, 'ABCD'],
    ['back to its own cell after wandering', 4, 1, W * 1.2, -H * 0.3, 'ABCD'],
    ['above and left of the grid counts as the first cell', 4, 3, -W * 2, -H * 3, 'DBCA'],
    ['below the last row moves it to the end', 6, 1, W, H * 3, 'ACDEFB'],
    ['right of the last column of the last row moves it to the end', 6, 0, W * 4, H, 'BCDEFA'],
    ['right of the last column of a full row is the next row', 8, 0, W * 4, 0, 'EBCDAFGH'],
    ['onto a cell of the second row swaps', 6, 5, W * 0, H, 'ABCDFE'],
  ])('%s', (_name, length, from, mvX, mvY, after) => {
    const list = 'ABCDEFGH'.slice(0, length).split('');
    // Offsets round to the nearest cell, and negative ones count as 0. `W * 4, 0` gives column 4
    // of row 0, index 4: a swap in a list of eight. `W * 4, H` gives 8, past the end of six tiles,
    // so the tile moves last.
    applyDrop(list, from, dropTarget(mvX, mvY, W, H));
    expect(list.join('')).toBe(after);
  });

  it("starts the copy at the tile's own cell", () => {
    expect(cellOrigin(0, W)).toEqual({ x: 0, y: 0 });
    // 5 % 4 is column 1, and 5 / 4 rounds down to row 1.
    expect(cellOrigin(5, W)).toEqual({ x: W, y: H });
  });

  it.each([
    [0, 0],
    [4, 1],
    [5, 2],
  ])('%i tiles take %i rows', (n, rows) => {
    expect(rowCount(n)).toBe(rows);
  });
});

describe('adding from a group', () => {
  const tile = (fullName: string, id = fullName): Tile => ({ id, fullName });

  it('adds at the end', () => {
    const sel = [tile('交接班')];
    expect(addToSelection(sel, tile('在线签'))).toBe('added');
    expect(sel.map((t) => t.fullName)).toEqual(['交接班', '在线签']);
  });

  it('refuses a tile whose name is already there, even under another id', () => {
    const sel = [tile('交接班', 'a1')];
    expect(addToSelection(sel, tile('交接班', 'b2'))).toBe('exists');
    expect(sel).toHaveLength(1);
  });

  it.each<[number, number, string]>([
    [-1, 9, 'added'],
    [3, 2, 'added'],
    [3, 3, 'full'],
  ])('limit %i with %i held → %s', (max, held, result) => {
    // A limit of -1 means none, and the limit is reached at equality: 3 held of 3 is full, 2 held
    // still takes one.
    const sel = Array.from({ length: held }, (_, i) => tile(`应用${i}`));
    expect(addToSelection(sel, tile('新应用'), max)).toBe(result);
    expect(sel).toHaveLength(result === 'added' ? held + 1 : held);
  });
});

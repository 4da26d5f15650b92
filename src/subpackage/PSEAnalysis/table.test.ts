/*
 * Checks how column definitions become drawn widths and cell texts. Most width cases build columns
 * from bare widths, run fillWidths, which changes them in place, and read the result back. The
 * other cases cover cell content and the two column builders.
 */
import { describe, expect, it } from 'vitest';
import { DEFINITION_ERROR, cellText, column, copyColumns, dateColumn, fillWidths, widthOf, type TableColumn } from './table';

const cols = (...w: (number | string | undefined)[]): TableColumn[] =>
  w.map((width, i) => ({ name: `c${i}`, label: `c${i}`, width }));
/**
 * Number() evens out widths given as texts, such as '120'. A column still without a width would
 * show up as NaN.
 */
const widths = (c: TableColumn[]) => c.map((x) => Number(x.width));
const sum = (c: TableColumn[]) => widths(c).reduce((s, x) => s + x, 0);

describe('width fill', () => {
  // In the first case 345 - 240 leaves 105, which replaces the 10. With 301, the 201 left over
  // splits into 100 and 101. The width 300.6 is floored to 300 first, so both fill columns get
  // 100.
  it.each([
    ['last column takes the rest', [120, 120, 10], 345, [120, 120, 105]],
    ['two fill columns share it', [120, 160, 160, undefined, undefined], 500, [120, 160, 160, 30, 30]],
    ['a fill column in the middle', [120, 120, 140, undefined, 120], 600, [120, 120, 140, 100, 120]],
    ['an odd remainder goes to the last fill column', [100, undefined, undefined], 301, [100, 100, 101]],
    ['numeric texts count', ['120', '100'], 300, [120, 180]],
    ['a fractional width never overshoots', [100, undefined, undefined], 300.6, [100, 100, 100]],
  ])('%s', (_, w, W, out) => {
    const c = cols(...w);
    fillWidths(c, W);
    expect(widths(c)).toEqual(out);
    // The filled columns must meet the table's width exactly, rounded down to whole units.
    expect(sum(c)).toBe(Math.floor(W));
  });

  it('keeps every width when the columns overflow, drawing unsized ones 100 wide', () => {
    // 300 + 200 already exceeds 345, so nothing is written; widthOf supplies the 100 at drawing
    // time.
    const c = cols(300, undefined, 200);
    fillWidths(c, 345);
    expect(c[1].width).toBeUndefined();
    expect(c.map(widthOf)).toEqual([300, 100, 200]);
  });

  it('leaves a pinned last column alone and fills by the remainder on a later run', () => {
    // The one column is both last and fixed, so no column may take the spare 200.
    const pinned: TableColumn[] = [{ name: 'a', label: 'a', width: 100, fixed: true }];
    fillWidths(pinned, 300);
    expect(pinned[0].width).toBe(100);
    const c = cols(100, undefined);
    fillWidths(c, 300);
    // A repeated run at the same width must change nothing. At 320 the column filled before now
    // has a width of its own, and as the last one it takes the extra 20.
    fillWidths(c, 300);
    expect(widths(c)).toEqual([100, 200]);
    fillWidths(c, 320);
    expect(widths(c)).toEqual([100, 220]);
  });

  it('writes into a copy, never into the shared definitions', () => {
    // The freeze protects the array but not the columns in it, so the check on defs[1] proves that
    // copyColumns copies the column objects too.
    const defs = Object.freeze(cols(100, undefined));
    const mine = copyColumns(defs);
    fillWidths(mine, 300);
    expect(defs[1].width).toBeUndefined();
    expect(mine[1].width).toBe(200);
  });
});

describe('cell content', () => {
  const kind: TableColumn = { name: 'type', label: '分类', type: 'filters', filters: { 1: '转炉', 2: '电炉' } };
  it.each([
    [kind, { type: 1 }, '转炉'],
    [kind, { type: '2' }, '电炉'],
    [kind, { type: 3 }, ''],
    [{ name: 'num', label: 'n' }, { num: 0 }, '0'],
    [{ name: 'num', label: 'n' }, { num: null }, '-'],
    [{ name: 'num', label: 'n' }, { num: '' }, '-'],
    [{ name: 'num', label: 'n' }, { num: 'NaN' }, 'NaN'],
    [{ name: 'num', label: 'n' }, { num: 1234.5678 }, '1234.5678'],
    [{ name: 'num', label: 'n' }, {}, '-'],
    [{ name: 'x', label: 'x', format: { template: 'a~b~a', names: ['a', 'b'] } }, { a: 1, b: 2 }, '1~2~a'],
    [{ label: 'x', format: { template: 'a 吨', names: ['a'] } }, { a: 5 }, '5 吨'],
    [{ name: 'n', label: 'n' }, { n: '<b>x</b>' }, '<b>x</b>'],
  ] as [TableColumn, Record<string, unknown>, string][])('%o on %o → %s', (col, row, out) => {
    // Zero is shown as '0', while null, '' and an absent field give '-'. In the template 'a~b~a'
    // just the first 'a' is replaced, and markup stays plain text.
    expect(cellText(col, row)).toBe(out);
  });

  it('refuses a column with neither name nor format', () => {
    expect(() => cellText({ label: 'x' }, { a: 1 })).toThrow(DEFINITION_ERROR);
  });
});

describe('column builders', () => {
  it('leave the width out to fill, and mark only a spanned column', () => {
    expect(column('num', '数量')).toEqual({ name: 'num', label: '数量', align: 'center' });
    expect(column('d', '差异量', 150, true)).toEqual({ name: 'd', label: '差异量', width: 150, align: 'center', spanShow: true });
    expect(dateColumn('date')).toEqual({ name: 'date', label: '日期', width: 120, align: 'center', fixed: true, left: 0 });
  });
});

/*
 * Checks the table's plain rules first, then the mounted component that shows them. Cell styles,
 * texts and widths are compared as values. The bottom watcher keeps state between calls, so its
 * tests feed one watcher a sequence of scroll positions, and the order of those positions is part
 * of the case. The component tests cover taps, the empty list and pinning.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { bottomWatch, cellStyle, cellText, tableWidth } from './table';
import Table from './index.vue';

describe('cell style', () => {
  // The row's parity picks the background: 3 % 2 = 1 gives '#F5FAFF'. A cell's own style is merged
  // over it, so in the last case its background replaces the white.
  it.each<[number, unknown, Record<string, unknown>]>([
    [0, undefined, { backgroundColor: '#ffffff' }],
    [1, null, { backgroundColor: '#F5FAFF' }],
    [2, {}, { backgroundColor: '#ffffff' }],
    [3, { color: '#FE3D3D' }, { backgroundColor: '#F5FAFF', color: '#FE3D3D' }],
    [0, { backgroundColor: '#30BF78' }, { backgroundColor: '#30BF78' }],
  ])('row %i with %j', (row, style, expected) => {
    expect(cellStyle(row, style)).toEqual(expected);
  });

  it('merges nested records in depth', () => {
    expect(cellStyle(0, { a: { b: 1 } })).toEqual({ backgroundColor: '#ffffff', a: { b: 1 } });
  });

  it('shows null and absent titles as empty cells, 0 as "0"', () => {
    expect([cellText(null), cellText(undefined), cellText(0), cellText('一\n二')]).toEqual(['', '', '0', '一\n二']);
  });

  it('is wide enough for every given width and leaves room for the others', () => {
    // 120 + 80 given, the string counted as a number, plus 80 reserved for the column without a
    // width: 280.
    expect(tableWidth([{ colWidth: 120 }, { colWidth: '80' }, {}])).toBe('max(100%, 280px)');
    expect(tableWidth([])).toBe('max(100%, 0px)');
  });
});

describe('reaching the bottom', () => {
  // The distance left to the end is 1000 − 400 − scrollTop, so 550 sits exactly on the 50 px
  // limit.
  const at = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 });

  it('counts once per arrival within 50 px, again only after leaving', () => {
    const reached = bottomWatch();
    // Distances are 500, 50, 30, 0, 300 and 10. The second arrives, the next two belong to the
    // same arrival, 300 leaves the zone and re-arms the watcher, and 10 arrives again.
    expect([at(100), at(550), at(570), at(600), at(300), at(590)].map(reached)).toEqual([false, true, false, false, false, true]);
  });

  it('counts the bottom again once rows were appended under it', () => {
    const reached = bottomWatch();
    expect(reached(at(560))).toBe(true);
    // Again 40 px from the end with no departure in between; it counts because the height grew
    // from 1000 to 2000.
    expect(reached({ scrollTop: 1560, scrollHeight: 2000, clientHeight: 400 })).toBe(true);
  });

  it('does not count a reload that left fewer rows under the end', () => {
    const reached = bottomWatch();
    expect(reached({ scrollTop: 1560, scrollHeight: 2000, clientHeight: 400 })).toBe(true);
    // At the very end, but the height fell from 2000 to 1000, so this is still the old arrival.
    expect(reached(at(600))).toBe(false);
  });

  it('ignores a sideways scroll at the bottom edge', () => {
    const reached = bottomWatch();
    // Leaves the remembered scrollTop at 0, so the next call, also at 0, is no vertical move.
    expect(reached(at(0))).toBe(false);
    // a table that is not taller than its area sits "at the bottom" from the start
    expect(reached({ scrollTop: 0, scrollHeight: 400, clientHeight: 400 })).toBe(false);
  });
});

describe('tav-table', () => {
  const headers = [{ title: '订单号', colWidth: 120 }, { title: '客户' }];
  const dataList = [
    [{ title: 'XSDD-WM1' }, { title: '<b>鞍钢</b>' }],
    [{ title: 'XSDD-WM2' }, { title: null, style: { color: 'red' } }],
  ];

  it('emits the row and column of a tapped body cell, nothing for a header cell', async () => {
    const w = mount(Table, { props: { headers, dataList } });
    // Two columns per row, so the flat index 3 is row 1, column 1.
    await w.findAll('tbody td')[3].trigger('click');
    await w.find('th').trigger('click');
    // The exact list also proves that the header tap added no event.
    expect(w.emitted('clickCell')).toEqual([[{ rowIndex: 1, colIndex: 1 }]]);
  });

  it('shows names as text and keeps the header over an empty list', () => {
    const w = mount(Table, { props: { headers, dataList } });
    expect(w.find('tbody b').exists()).toBe(false);
    expect(w.findAll('tbody td')[1].text()).toBe('<b>鞍钢</b>');
    const empty = mount(Table, { props: { headers, dataList: [] } });
    expect(empty.findAll('th')).toHaveLength(2);
    expect(empty.find('[data-test="tav-table-empty"]').text()).toBe('暂无数据');
  });

  it('pins only what it is told to', () => {
    const w = mount(Table, { props: { headers, dataList, isFixedFirstCol: false, height: 300 } });
    expect(w.classes()).toEqual(expect.arrayContaining(['tav-table', 'pin-row']));
    expect(w.classes()).not.toContain('pin-col');
    expect(w.attributes('style')).toContain('height: 300px');
    expect(mount(Table, { props: { headers } }).attributes('style')).toBeUndefined();
  });
});

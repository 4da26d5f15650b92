/*
 * Checks the two analysis tables and the card loader through what a user or caller can observe:
 * rendered text, emitted events and resolved values. The table cases mount a component, fake the
 * sizes of its scroll area and send scroll events, since reaching the bottom edge is what triggers
 * loading more. Order matters within them, because the edge detection remembers the last position
 * and whether it was already at the bottom. The loader case instead controls when two promises
 * resolve, to prove that the newest request wins.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import Ztable from './ztable.vue';
import DetailTable from './detail-table.vue';
import { createCardLoads } from '../loads';

const stubs = { 'van-loading': { template: '<i class="ring" />' } };

/**
 * A test DOM does no layout, so the heights are defined by hand. With the default height of 1000
 * and a visible height of 400, the bottom is reached at `top` 600.
 */
function scroll(el: Element, top: number, left = 0, height = 1000): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  (el as HTMLElement).scrollTop = top;
  (el as HTMLElement).scrollLeft = left;
  el.dispatchEvent(new Event('scroll'));
}

/**
 * A function, so that each mount gets its own column objects.
 */
const columns = () => [
  { name: 'date', label: '日期', width: 120, fixed: true },
  { name: 'num', label: '数量\n吨', width: 120 },
];

describe('ztable', () => {
  it('shows the ring while rows are false and "暂无数据" with no header for an empty list', async () => {
    const w = mount(Ztable, { props: { columns: columns(), tableData: false }, global: { stubs } });
    expect(w.find('[data-test="ztable-loading"]').exists()).toBe(true);
    await w.setProps({ tableData: [] });
    expect(w.text()).toContain('暂无数据');
    expect(w.find('th').exists()).toBe(false);
  });

  it('shows the footer on a pull-up until told, and never again once complete', async () => {
    const w = mount(Ztable, {
      props: { columns: columns(), tableData: [{ date: 'a', num: 0 }], isShowLoadMore: true },
      global: { stubs },
    });
    const area = w.find('[data-test="ztable-scroll"]').element;
    scroll(area, 600);
    await nextTick();
    expect(w.emitted('pullUpLoading')).toHaveLength(1);
    expect(w.find('[data-test="ztable-footer"]').text()).toContain('正在加载中...');
    (w.vm as unknown as { pullUpCompleteLoading: (f?: string) => void }).pullUpCompleteLoading();
    await nextTick();
    expect(w.find('[data-test="ztable-footer"]').exists()).toBe(false);

    // At 300 the visible end is 700 of 1000, which leaves the bottom edge; without this step the
    // return to 600 would not count as a new arrival.
    scroll(area, 300);
    scroll(area, 600);
    await nextTick();
    expect(w.find('[data-test="ztable-footer"]').exists()).toBe(true);
    // A string argument marks the list as complete, whereas the earlier call without one only
    // ended that single load.
    (w.vm as unknown as { pullUpCompleteLoading: (f?: string) => void }).pullUpCompleteLoading('ok');
    scroll(area, 300);
    scroll(area, 600);
    await nextTick();
    // The third arrival is still emitted after completion; only the footer stays hidden, so the
    // parent has to ignore the event itself.
    expect(w.emitted('pullUpLoading')).toHaveLength(3);
    expect(w.find('[data-test="ztable-footer"]').exists()).toBe(false);
  });

  it('shows 0 as "0" and null as "-", the label line break kept', () => {
    const w = mount(Ztable, {
      props: {
        columns: columns(),
        tableData: [
          { date: '05-01', num: 0 },
          { date: '05-02', num: null },
        ],
      },
      global: { stubs },
    });
    // Cells come row by row: the first two belong to 05-01, the last two to 05-02.
    expect(w.findAll('td').map((t) => t.text())).toEqual(['05-01', '0', '05-02', '-']);
    expect(w.find('#tableH21').text()).toBe('数量\n吨');
    // Row and column in the id count from 0, so this is the second row's quantity.
    expect(w.find('#table11').text()).toBe('-');
  });
});

describe('detail-table', () => {
  it('emits scrollBottom once per arrival at the bottom edge, never for the right edge', () => {
    const w = mount(DetailTable, { props: { headers: [{ title: '日期', colWidth: 90 }], dataList: [['a']] } });
    const area = w.find('[data-test="detail-table"]').element;
    // Only `left` changes while `top` stays 0, so the scroll must not count as vertical movement.
    scroll(area, 0, 500);
    expect(w.emitted('scrollBottom')).toBeUndefined();
    scroll(area, 600);
    // Same `top` as before with a new `left`: still at the bottom, yet no second event.
    scroll(area, 600, 200);
    expect(w.emitted('scrollBottom')).toHaveLength(1);
    scroll(area, 100);
    scroll(area, 600);
    expect(w.emitted('scrollBottom')).toHaveLength(2);
  });

  it('keeps the total row white whatever its style, null as an empty cell', () => {
    const w = mount(DetailTable, {
      props: {
        headers: [
          { title: 'a', colWidth: 90 },
          { title: 'b', colWidth: 90 },
        ],
        dataList: [
          ['合计', null],
          ['x', 1],
          ['y', 2],
        ],
        showTotal: true,
        totalStyle: { color: '#DD9604', background: 'red' },
      },
    });
    const cells = w.findAll('td');
    expect(cells[0].attributes('style')).toContain('background: #ffffff');
    expect(cells[0].attributes('style')).toContain('color: #DD9604');
    expect(cells[1].text()).toBe('');
    // `cells[2]` opens the first ordinary row, which must not inherit the colour from
    // `totalStyle`.
    expect(cells[2].attributes('style')).not.toContain('color');
    expect(cells[2].attributes('style')).toContain('#F5FAFF');
  });
});

describe('card loads', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const cards = createCardLoads('test');
    // Assigned inside the promise executor, which runs as soon as `into` calls its `ask`, so it is
    // set before the second load starts.
    let release!: (v: string) => void;
    const shown: string[] = [];
    const old = cards.into(
      'cost',
      () => new Promise<string>((r) => (release = r)),
      (a) => shown.push(a),
    );
    await cards.into(
      'cost',
      () => Promise.resolve('June'),
      (a) => shown.push(a),
    );
    // June has already been applied, so the late May answer must resolve to false and leave
    // `shown` alone.
    release('May');
    expect(await old).toBe(false);
    expect(shown).toEqual(['June']);
  });
});

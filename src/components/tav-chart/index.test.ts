import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { PAGE_KEY, callHook, type PageInstance } from '@/platform';
import TavChart from './index.vue';
import type { ChartRecord } from './options';
import { lockedZoomBar } from './zoom';

interface FakeChart {
  el: HTMLElement;
  calls: string[];
  options: Record<string, unknown>[];
  setOption: ReturnType<typeof vi.fn>;
  clear: ReturnType<typeof vi.fn>;
  resize: ReturnType<typeof vi.fn>;
  dispose: ReturnType<typeof vi.fn>;
}

const charts = vi.hoisted(() => [] as FakeChart[]);

vi.mock('echarts/core', () => ({
  use: vi.fn(),
  init: vi.fn((el: HTMLElement) => {
    const calls: string[] = [];
    const options: Record<string, unknown>[] = [];
    const chart = {
      el,
      calls,
      options,
      setOption: vi.fn((o: Record<string, unknown>, notMerge: boolean) => {
        calls.push(notMerge ? 'setOption(notMerge)' : 'setOption');
        options.push(o);
      }),
      clear: vi.fn(() => calls.push('clear')),
      resize: vi.fn(() => calls.push('resize')),
      dispose: vi.fn(() => calls.push('dispose')),
      on: vi.fn(),
      getOption: () => options[options.length - 1],
    };
    charts.push(chart);
    return chart;
  }),
}));
vi.mock('echarts/charts', () => ({ LineChart: {}, BarChart: {}, PieChart: {}, PictorialBarChart: {} }));
vi.mock('echarts/components', () => ({
  DataZoomInsideComponent: {},
  DataZoomSliderComponent: {},
  GraphicComponent: {},
  GridComponent: {},
  LegendPlainComponent: {},
  MarkLineComponent: {},
  TitleComponent: {},
  TooltipComponent: {},
}));
vi.mock('echarts/features', () => ({ LegacyGridContainLabel: {} }));
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }));

// happy-dom lays nothing out: a box is 375 wide unless a test hides it, and size changes are told by hand
const hidden = new WeakSet<Element>();
Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
  configurable: true,
  get(this: HTMLElement) {
    return hidden.has(this) ? 0 : 375;
  },
});
const observers: { cb: () => void; els: Element[] }[] = [];
vi.stubGlobal(
  'ResizeObserver',
  class {
    entry: { cb: () => void; els: Element[] };
    constructor(cb: () => void) {
      this.entry = { cb, els: [] };
      observers.push(this.entry);
    }
    observe(el: Element) {
      this.entry.els.push(el);
    }
    disconnect() {
      this.entry.els = [];
    }
  },
);
// no intersection observer unless a test installs one: every chart counts as in view
vi.stubGlobal('IntersectionObserver', undefined);
const sizeChanged = (el: Element) => observers.filter((o) => o.els.includes(el)).forEach((o) => o.cb());

// the component loads the chart library lazily: wait for that module, then for its callbacks
const settle = async () => {
  await import('./echarts');
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const withSeries = (labels: string[]): ChartRecord => ({
  xAxis: labels,
  unit: '吨',
  tooltipHide: true,
  series: [{ name: '实际', type: 'bar', data: labels.map((_, i) => i + 1) }],
});
const empty = (): ChartRecord => ({ xAxis: [], series: [] });

const canvasOf = (w: VueWrapper) => w.find('.tav-chart__canvas').element as HTMLElement;

let wrappers: VueWrapper[] = [];
function make(props: { id?: string; data: ChartRecord; height?: string }, page?: PageInstance) {
  const w = mount(TavChart, { props, global: page ? { provide: { [PAGE_KEY as symbol]: page } } : {} });
  wrappers.push(w);
  return w;
}

beforeEach(() => {
  charts.length = 0;
});
afterEach(() => {
  for (const w of wrappers) w.unmount();
  wrappers = [];
});

describe('tav-chart', () => {
  it('draws a record with series, shows the empty state when emptied, and redraws at its height', async () => {
    const w = make({ id: 'cost', data: empty(), height: '240px' });
    await settle();
    expect(w.text()).toContain('暂无数据');
    expect(w.find('img').attributes('src')).toBe('/static/img/common/no-data-2.png');

    await w.setProps({ data: withSeries(['1日', '2日']) });
    await settle();
    expect(w.text()).not.toContain('暂无数据');
    expect(canvasOf(w).style.height).toBe('240px');
    expect(charts).toHaveLength(1);
    const chart = charts[0];
    expect(chart.el).toBe(canvasOf(w));
    expect(chart.el.id).toBe('cost');
    expect(chart.calls).toEqual(['clear', 'setOption(notMerge)', 'resize']);
    const first = chart.options[0] as { xAxis: { data: string[] }; yAxis: { name: string }[] };
    expect(first.xAxis.data).toEqual(['1日', '2日']);
    expect(first.yAxis[0].name).toBe('吨');
    expect(first).not.toHaveProperty('tooltipHide');
    expect(first).not.toHaveProperty('unit');
    expect(first).not.toHaveProperty('tooltipDataFix');

    await w.setProps({ data: empty() });
    await settle();
    expect(w.text()).toContain('暂无数据');
    expect(canvasOf(w).style.height).toBe('0px');
    expect(chart.calls).toHaveLength(3); // kept, hidden: no redraw, no dispose

    await w.setProps({ data: withSeries(['3日']) });
    await settle();
    expect(w.text()).not.toContain('暂无数据');
    expect(canvasOf(w).style.height).toBe('240px');
    expect(charts).toHaveLength(1);
    expect(chart.calls.slice(3)).toEqual(['clear', 'setOption(notMerge)', 'resize']);
    expect((chart.options[1] as { xAxis: { data: string[] } }).xAxis.data).toEqual(['3日']);
  });

  it('redraws on a change deep inside the record', async () => {
    const record = reactive<ChartRecord>(empty());
    const w = make({ data: record });
    await settle();
    record.series!.push({ name: '计划', type: 'line', data: [5] });
    await settle();
    expect(canvasOf(w).style.height).toBe('325px');
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    (record.series![0].data as number[]).push(6);
    await settle();
    expect(charts[0].setOption).toHaveBeenCalledTimes(2);
    expect((charts[0].options[1] as { series: { data: number[] }[] }).series[0].data).toEqual([5, 6]);
  });

  it('keeps the empty state for a record complete before mounting that never changes', async () => {
    const w = make({ data: withSeries(['1日']) });
    await settle();
    expect(w.text()).toContain('暂无数据');
    expect(canvasOf(w).style.height).toBe('0px');
    expect(charts.every((c) => c.setOption.mock.calls.length === 0)).toBe(true);
  });

  it('disposes its chart on unmount', async () => {
    const w = make({ data: empty() });
    await w.setProps({ data: withSeries(['1日']) });
    await settle();
    w.unmount();
    wrappers = wrappers.filter((x) => x !== w);
    expect(charts[0].dispose).toHaveBeenCalledTimes(1);
  });

  it('does not draw when unmounted before the library arrives', async () => {
    const w = make({ data: empty() });
    await w.setProps({ data: withSeries(['1日']) });
    w.unmount();
    wrappers = wrappers.filter((x) => x !== w);
    await settle();
    expect(charts).toHaveLength(0);
  });

  it('keeps two charts with the same id apart', async () => {
    const a = make({ id: 'same', data: empty() });
    const b = make({ id: 'same', data: empty() });
    await a.setProps({ data: withSeries(['甲']) });
    await b.setProps({ data: withSeries(['乙']) });
    await settle();
    expect(charts).toHaveLength(2);
    const [ca, cb] = charts;
    expect(ca.el).toBe(canvasOf(a));
    expect(cb.el).toBe(canvasOf(b));
    expect((ca.options[0] as { xAxis: { data: string[] } }).xAxis.data).toEqual(['甲']);
    expect((cb.options[0] as { xAxis: { data: string[] } }).xAxis.data).toEqual(['乙']);

    await a.setProps({ data: empty() });
    await settle();
    expect(a.text()).toContain('暂无数据');
    expect(b.text()).not.toContain('暂无数据');

    a.unmount();
    wrappers = wrappers.filter((x) => x !== a);
    expect(ca.dispose).toHaveBeenCalled();
    expect(cb.dispose).not.toHaveBeenCalled();
  });

  it('resizes when its page is shown again and when the frame resizes', async () => {
    const page = { route: 'pages/x', hooks: new Map() } as unknown as PageInstance;
    const w = make({ data: empty() }, page);
    await w.setProps({ data: withSeries(['1日']) });
    await settle();
    const chart = charts[0];
    chart.resize.mockClear();
    callHook(page, 'show');
    expect(chart.resize).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('resize'));
    expect(chart.resize).toHaveBeenCalledTimes(2);
  });

  it('draws a record given while its box is hidden once the box gets a size, and only then', async () => {
    const w = make({ data: empty() });
    const box = w.element as HTMLElement;
    hidden.add(box);
    await w.setProps({ data: withSeries(['1日', '2日']) });
    await settle();
    expect(charts).toHaveLength(0);
    sizeChanged(box); // still hidden: nothing
    await settle();
    expect(charts).toHaveLength(0);

    hidden.delete(box);
    sizeChanged(box);
    await settle();
    expect(charts).toHaveLength(1);
    expect(charts[0].calls).toEqual(['clear', 'setOption(notMerge)', 'resize']);
    expect((charts[0].options[0] as { xAxis: { data: string[] } }).xAxis.data).toEqual(['1日', '2日']);

    // hidden again: resizes wait, and a later size change only resizes
    hidden.add(box);
    window.dispatchEvent(new Event('resize'));
    expect(charts[0].calls).toHaveLength(3);
    hidden.delete(box);
    sizeChanged(box);
    expect(charts[0].calls.slice(3)).toEqual(['resize']);
  });

  it('keeps a record for a chart far off screen and draws the newest once it comes near', async () => {
    const seen: { cb: (e: { isIntersecting: boolean }[]) => void; el?: Element }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: (typeof seen)[number];
        constructor(cb: (e: { isIntersecting: boolean }[]) => void) {
          this.entry = { cb };
          seen.push(this.entry);
        }
        observe(el: Element) {
          this.entry.el = el;
        }
        disconnect() {}
      },
    );
    try {
      const w = make({ data: empty() });
      const io = seen.find((o) => o.el === w.element)!;
      io.cb([{ isIntersecting: false }]);
      await w.setProps({ data: withSeries(['1日']) });
      await settle();
      await w.setProps({
        data: {
          ...withSeries(['1日', '2日']),
          dataZoom: lockedZoomBar({ start: 0, end: 7, width: '80%', left: '10%', color: '#46A1FF' }),
        },
      });
      // a zoom bar waits for the library's second chunk as well
      await import('./chartExtras');
      await settle();
      expect(charts).toHaveLength(0);
      expect(w.attributes('data-drawn')).toBe('0');

      io.cb([{ isIntersecting: true }]);
      await settle();
      // the draw runs after two painted frames
      const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      await afterPaint();
      await afterPaint();
      expect(charts).toHaveLength(1);
      expect(charts[0].options).toHaveLength(1);
      expect((charts[0].options[0] as { xAxis: { data: string[] } }).xAxis.data).toEqual(['1日', '2日']);
      await w.vm.$nextTick();
      expect(w.attributes('data-drawn')).toBe('1');
      expect(w.attributes('data-zoom')).toBe('0,7');
    } finally {
      vi.stubGlobal('IntersectionObserver', undefined);
    }
  });

  it('keeps two-finger gestures from the library only while the span is locked', async () => {
    const touch = (target: Element, fingers: number) => {
      const e = new Event('touchstart', { bubbles: true });
      Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }, () => ({})) });
      target.dispatchEvent(e);
    };
    const locked = {
      ...withSeries(['1日']),
      dataZoom: lockedZoomBar({ start: 0, end: 7, width: '80%', left: '10%', color: '#46A1FF' }),
    };
    const w = make({ data: empty() });
    await w.setProps({ data: locked });
    await settle();
    const got: number[] = [];
    canvasOf(w).addEventListener('touchstart', (e) => got.push((e as TouchEvent).touches.length));
    touch(canvasOf(w), 1);
    touch(canvasOf(w), 2);
    expect(got).toEqual([1]);

    await w.setProps({ data: withSeries(['1日', '2日']) });
    await settle();
    // the kept zoom stays locked: records that leave it out keep what came before
    touch(canvasOf(w), 2);
    expect(got).toEqual([1]);
  });
});

describe('tav-chart, the rarer kinds', () => {
  const pieRecord = (): ChartRecord => ({ xAxis: ['a'], series: [{ name: '占比', type: 'pie', data: [1] }] });
  const zoomRecord = (): ChartRecord => ({
    ...withSeries(['1月', '2月']),
    dataZoom: lockedZoomBar({ start: 0, end: 7, width: '80%', left: '10%', color: '#000' }),
  });

  // these tests say when the rarer kinds come: the idle fetch of a mounted chart stays out
  const idle = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = idle;
  });

  // a fresh component, whose rarer kinds are not in yet, on fresh library stand-ins
  async function fresh() {
    globalThis.requestIdleCallback = (() => 0) as unknown as typeof requestIdleCallback;
    vi.resetModules();
    const { default: Fresh } = await import('./index.vue');
    const lib = { ...(await import('echarts/core')), ...(await import('echarts/components')) };
    vi.mocked(lib.use).mockClear();
    vi.mocked(lib.init).mockClear();
    const mountFresh = (data: ChartRecord) => {
      const w = mount(Fresh, { props: { data } });
      wrappers.push(w);
      return w;
    };
    return { mountFresh, lib };
  }

  it('registers them before the chart that draws one is made, and not for a plain chart', async () => {
    const { mountFresh, lib } = await fresh();
    const registered = () => vi.mocked(lib.use).mock.calls.flatMap((c) => [c[0]].flat());

    const plain = mountFresh(empty());
    await settle();
    await plain.setProps({ data: withSeries(['1月']) });
    await settle();
    expect(charts).toHaveLength(1);
    expect(registered()).not.toContain(lib.DataZoomSliderComponent);

    const zoomed = mountFresh(empty());
    await settle();
    await zoomed.setProps({ data: zoomRecord() });
    await settle();
    expect(registered()).toContain(lib.DataZoomSliderComponent);
    const extrasAt = vi.mocked(lib.use).mock.invocationCallOrder.at(-1)!;
    expect(vi.mocked(lib.init).mock.invocationCallOrder.at(-1)!).toBeGreaterThan(extrasAt);
    expect(charts).toHaveLength(2);
    expect(charts[1].options.at(-1)).toHaveProperty('dataZoom');
  });

  it('makes a chart anew when a later record needs a kind registered after the chart was made', async () => {
    const { mountFresh } = await fresh();
    const w = mountFresh(empty());
    await settle();
    await w.setProps({ data: withSeries(['1月']) });
    await settle();
    expect(charts).toHaveLength(1);

    await w.setProps({ data: pieRecord() });
    await settle();
    expect(charts[0].dispose).toHaveBeenCalled();
    expect(charts).toHaveLength(2);
    expect(charts[1].el).toBe(canvasOf(w));
    expect((charts[1].options.at(-1)!.series as { type: string }[])[0].type).toBe('pie');
  });
});

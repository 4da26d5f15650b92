import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const calls = vi.hoisted(() => [] as unknown[]);
vi.mock('@/components/tav-chart/echarts', () => ({
  init: () => ({ setOption: (o: unknown) => calls.push(o), resize: () => undefined, dispose: () => undefined }),
}));
// the zoom of these charts needs the library's rarer kinds: taken as registered
vi.mock('@/components/tav-chart/extras', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/tav-chart/extras')>()),
  loadExtras: () => Promise.resolve(),
  extrasLoaded: () => true,
}));

import TempBar from './TempBar.vue';

afterEach(() => {
  vi.useRealTimers();
  calls.length = 0;
});

describe('full-screen chart', () => {
  it('opens on a double tap, swaps its layout 200 ms later, and closes with its mark', async () => {
    vi.useFakeTimers();
    const w = mount(TempBar, { props: { id: 'temp', keyIndicators: [{ type: 'bar', data: [1] }], xAxisData: ['1#'] } });
    await vi.runAllTimersAsync();
    await flushPromises();
    expect(calls).toHaveLength(1);
    const chart = w.find('#temp');
    await chart.trigger('touchend');
    await chart.trigger('touchend');
    await vi.advanceTimersByTimeAsync(250);
    expect(w.find('[data-test="own-chart"]').attributes('data-full')).toBe('true');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(calls.at(-1)).toMatchObject({ grid: { top: 50, bottom: 70, left: '12%', right: '6%' } });
    await w.find('img[alt="关闭"]').trigger('click');
    expect(w.find('[data-test="own-chart"]').attributes('data-full')).toBe('false');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(calls.at(-1)).toMatchObject({ grid: { top: 30, bottom: 60, left: '10%', right: '6%' } });
    w.unmount();
  });
});

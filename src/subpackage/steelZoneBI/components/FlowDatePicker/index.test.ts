import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { toastLog } from '@/platform';
import FlowDatePicker from './index.vue';
import { format } from './dateHelper';

const HOURS = Array.from({ length: 24 }, (_, i) => i + 1);
let w: VueWrapper | null = null;

afterEach(() => {
  w?.unmount();
  w = null;
  vi.useRealTimers();
});

function open(props: Record<string, unknown>) {
  w = mount(FlowDatePicker, { props: { show: true, ...props }, attachTo: document.body });
  return w;
}

const body = () => document.body;
const click = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flushPromises();
};
const byText = (text: string) => [...body().querySelectorAll('[role="button"]')].find((e) => e.textContent?.trim() === text);

describe('flow date picker dialog', () => {
  it('opens on today at 08:00 and confirms that; the hour column lists 01:00:00 … 24:00:00', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 5, 14, 0));
    const p = open({ type: 'datetime', value: '', hourList: HOURS });
    await flushPromises();
    expect(body().textContent).toContain('日期时间');
    expect(body().querySelector('[data-test="fp-day"]')!.textContent).toBe('27/03/05');
    expect(body().querySelector('[data-test="fp-title"]')!.textContent).toBe('2027年03月');
    expect(body().querySelectorAll('.fp__weeks')[0].textContent).toBe('一二三四五六日');

    await click(body().querySelector('[data-test="fp-time"]'));
    const hours = [...body().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim());
    expect(hours[0]).toBe('01:00:00');
    expect(hours.at(-1)).toBe('24:00:00');

    await click(byText('确定'));
    const [[e]] = p.emitted('confirm') as [{ value: string; date: Date }][];
    expect(e.value).toBe('2027/03/05 08:00');
    expect(format(e.date, 'yyyy-mm-dd hh:ii')).toBe('2027-03-05 08:00');
    expect(body().querySelector('.fp__hours')).toBeNull();
  });

  it('asks for two days in a range and reports a cancel with false', async () => {
    const p = open({ type: 'range' });
    await flushPromises();
    await click(byText('确定'));
    expect(p.emitted('confirm')).toBeUndefined();
    expect(toastLog.at(-1)).toBe('请选择两个日期');
    await click(byText('取消'));
    expect(p.emitted('cancel')).toEqual([[false]]);
  });
});

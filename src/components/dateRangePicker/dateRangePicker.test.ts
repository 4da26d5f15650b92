import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import DateRangePicker from './index.vue';
import { clampDay, columnsOf, partsOf, textOf } from './dateParts';

describe('date parts', () => {
  const fallback = new Date(2027, 0, 5, 9, 7);
  it.each([
    ['2024-05-06 08:00', '2024-05-06 08:00'],
    ['2024-5-6 8:05', '2024-05-06 08:05'],
    ['', '2027-01-05 09:07'],
    ['2024-02-30 08:00', '2027-01-05 09:07'],
    ['昨天', '2027-01-05 09:07'],
  ])('%s opens the wheels on %s', (text, shown) => {
    expect(textOf(partsOf(text, fallback), 'datetime')).toBe(shown);
  });

  it('keeps the day inside the chosen month and the day column its length', () => {
    expect(clampDay(['2024', '02', '31', '08', '00'])).toEqual(['2024', '02', '29', '08', '00']);
    expect(clampDay(['2023', '02', '29', '08', '00'])[2]).toBe('28');
    expect(columnsOf(['2023', '02', '01', '00', '00'], [2022, 2028])[2]).toHaveLength(28);
    expect(textOf(['2024', '12', '31', '23', '59'], 'date')).toBe('2024-12-31');
  });
});

describe('the picker', () => {
  it('days mode reports the calendar pair as texts and closes', async () => {
    const w = mount(DateRangePicker, { props: { show: true, mode: 'date', value: ['2026-12-30', '2027-01-01'] } });
    await flushPromises();
    await w.find('.van-calendar__confirm').trigger('click');
    expect(w.emitted('confirm')).toEqual([[['2026-12-30', '2027-01-01']]]);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it('days and time mode reports the pair it opened on, never seconds', async () => {
    const w = mount(DateRangePicker, { props: { show: true, mode: 'datetime', value: ['2026-12-31 08:00', '2027-01-01 08:00'] } });
    await flushPromises();
    expect(w.findAll('.van-picker-group__tab-title').map((t) => t.text())).toEqual(['开始', '结束']);
    await w.find('.van-picker__confirm').trigger('click');
    expect(w.emitted('confirm')).toEqual([[['2026-12-31 08:00', '2027-01-01 08:00']]]);
  });

  it.each(['date', 'datetime'] as const)('%s: cancel reports nothing but the cancel', async (mode) => {
    const w = mount(DateRangePicker, { props: { show: true, mode, value: ['2027-01-01 08:00', '2027-01-02 08:00'] } });
    await flushPromises();
    if (mode === 'datetime') await w.find('.van-picker__cancel').trigger('click');
    else await w.find('.van-popup__close-icon').trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(w.emitted('cancel')).toHaveLength(1);
  });

  it('refuses an end before the start and stays open', async () => {
    const w = mount(DateRangePicker, { props: { show: true, mode: 'datetime', value: ['2027-01-02 08:00', '2027-01-01 08:00'] } });
    await flushPromises();
    await w.find('.van-picker__confirm').trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(w.emitted('update:show')).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import { createFlowPicker, type FlowPickerProps } from './flowPicker';
import { format } from './dateHelper';

const HOURS = Array.from({ length: 24 }, (_, i) => i + 1);

function picker(over: Partial<FlowPickerProps> = {}, now = new Date(2027, 2, 5, 14, 30)) {
  const props: FlowPickerProps = {
    type: 'datetime',
    value: '',
    format: '',
    hourList: HOURS,
    showSeconds: false,
    color: '#409eff',
    showHoliday: true,
    showTips: false,
    beginText: '开始',
    endText: '结束',
    ...over,
  };
  return { p: createFlowPicker(() => props, () => now), props };
}

const cellOf = (p: ReturnType<typeof picker>['p'], day: string) =>
  p.state.calendars[p.state.calendarIndex].find((c) => format(c.dateObj, 'yyyy-mm-dd') === day)!;

describe('flow picker, as the furnace screen uses it', () => {
  it('opens on today at 08:00 and confirms it in the day and time patterns', () => {
    const { p } = picker();
    p.setValue('');
    expect(p.state.title).toBe('2027年03月');
    expect(p.head().begin).toEqual({ label: '日期时间', day: '27/03/05', time: '08:00' });
    expect(p.onConfirm()).toMatchObject({ ok: true, value: '2027/03/05 08:00' });
  });

  it('keeps a tapped day and a moved hour column across openings, a cancel undoing nothing', () => {
    const { p } = picker();
    p.setValue('');
    p.onSelectDate(cellOf(p, '2027-03-02'));
    p.onShowTimePicker('begin');
    expect(p.state.timeValue[0]).toBe(7); // 8 o'clock in 1..24
    p.onTimeChange(12); // 13:00
    // cancelled: the caller hides the dialog; the hour column stays
    p.setValue('');
    expect(p.state.showTimePicker).toBe(true);
    expect(p.head().begin).toMatchObject({ day: '27/03/02', time: '13:00' });
    p.onCalendarPicker();
    expect(p.state.showCalenderPicker).toBe(true);
    expect(p.onConfirm()).toMatchObject({ value: '2027/03/02 13:00' });
  });

  it('lists the hours as "HH:00:00", and hour 24 confirms 00:00 of the next day', () => {
    const { p } = picker();
    expect(p.hourTexts().slice(0, 2)).toEqual(['01:00:00', '02:00:00']);
    expect(p.hourTexts().at(-1)).toBe('24:00:00');
    p.setValue('');
    p.onShowTimePicker('begin');
    p.onTimeChange(23);
    const r = p.onConfirm();
    expect(r).toMatchObject({ ok: true, value: '2027/03/06 00:00' });
    expect(p.state.showTimePicker).toBe(false);
  });

  it('reads a given value in the given pattern', () => {
    const { p } = picker({ value: '2027-01-31 06:00', format: 'yyyy-mm-dd hh:ii' });
    p.setValue('2027-01-31 06:00');
    expect(p.head().begin.time).toBe('06:00');
    expect(p.onConfirm()).toMatchObject({ value: '2027-01-31 06:00' });
  });
});

describe('flow picker months', () => {
  it('steps whole months and years, landing inside the target month', () => {
    const { p } = picker();
    p.setValue('2027/01/31 08:00');
    p.onSetMonth(1);
    expect(p.state.title).toBe('2027年02月');
    p.onSetMonth(-2);
    expect(p.state.title).toBe('2026年12月');
    p.onSetYear(1);
    expect(p.state.title).toBe('2027年12月');
  });

  it('takes the swiped grid\'s month from its 23rd cell and rebuilds the neighbours', () => {
    const { p } = picker();
    p.setValue('');
    const next = (p.state.calendarIndex + 1) % 3;
    p.onSwiperChange(next);
    expect(p.state.title).toBe('2027年04月');
    expect(p.state.calendars[(next + 1) % 3][22].dateObj.getMonth()).toBe(4);
    expect(p.state.calendars[(next + 2) % 3][22].dateObj.getMonth()).toBe(2);
  });

  it('chooses a greyed day of the next month without moving the shown month', () => {
    const { p } = picker();
    p.setValue('');
    const grey = p.state.calendars[p.state.calendarIndex].at(-1)!;
    expect(grey.isOtherMonth).toBe(true);
    p.onSelectDate(grey);
    expect(p.state.title).toBe('2027年03月');
    expect(p.head().begin.day).toBe(format(grey.dateObj, 'yy/mm/dd'));
  });
});

describe('flow picker cells', () => {
  it('marks today, holidays with their name and a dot, and a chosen holiday by its number', () => {
    const { p } = picker({ type: 'date' }, new Date(2027, 9, 8));
    p.setValue('2027/10/05');
    const today = cellOf(p, '2027-10-08');
    expect(today.statusStyle.color).toBe('#409eff');
    expect(today.dotStyle.opacity).toBe(1);
    const national = cellOf(p, '2027-10-01');
    expect(national.title).toBe('国庆');
    expect(national.dotStyle.opacity).toBe(1);
    p.onSelectDate(national);
    expect(national.title).toBe('1');
    expect(national.statusStyle).toMatchObject({ color: '#fff', background: '#409eff' });
  });

  it('bands a range, asks for two days, and starts anew on a third tap', () => {
    const { p } = picker({ type: 'range', showTips: true });
    p.setValue(['2027/03/02', '2027/03/02']);
    expect(cellOf(p, '2027-03-02').tips).toBe('开始 / 结束');
    expect(cellOf(p, '2027-03-02').bgStyle.type).toBe('');
    p.onSelectDate(cellOf(p, '2027-03-10')); // third tap: a new range of one day
    expect(p.onConfirm()).toEqual({ ok: false, toast: '请选择两个日期' });
    p.onSelectDate(cellOf(p, '2027-03-04'));
    expect(['2027-03-04', '2027-03-07', '2027-03-10'].map((d) => cellOf(p, d).bgStyle.type)).toEqual(['bgbegin', 'bg', 'bgend']);
    expect(cellOf(p, '2027-03-07').statusStyle.color).toBe('#409eff');
    expect(cellOf(p, '2027-03-04').tips).toBe('开始');
    expect(cellOf(p, '2027-03-10').tips).toBe('结束');
    expect(p.onConfirm()).toMatchObject({ ok: true, value: ['2027/03/04', '2027/03/10'] });
  });
});

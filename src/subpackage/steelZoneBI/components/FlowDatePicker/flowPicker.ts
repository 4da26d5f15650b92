// State and rules of the flow date picker, apart from its dialog so they can be tested on their own.
import { reactive } from 'vue';
import { format, formatTimeArray, getCalendar, getDateToMonth, getHoliday, inverse, isSameDay, parse, type DayCell } from './dateHelper';

export interface FlowPickerProps {
  type: string;
  value?: string | string[] | null;
  format: string;
  hourList: number[];
  showSeconds: boolean;
  color: string;
  showHoliday: boolean;
  showTips: boolean;
  beginText: string;
  endText: string;
}

export type Time = [number, number, number];

export type ConfirmResult = { ok: true; value: string | string[]; date: Date | Date[] } | { ok: false; toast: string };

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const timeOf = (d: Date): Time => [d.getHours(), d.getMinutes(), d.getSeconds()];

export function createFlowPicker(props: () => FlowPickerProps, now: () => Date = () => new Date()) {
  const s = reactive({
    isMultiSelect: false,
    isContainTime: false,
    date: now(),
    calendars: [[], [], []] as DayCell[][],
    calendarIndex: 1,
    checkeds: [] as Date[],
    beginTime: [8, 0, 0] as Time,
    endTime: [0, 0, 0] as Time,
    showCalenderPicker: true,
    showTimePicker: false,
    timeValue: [0, 0, 0] as Time,
    timeType: 'begin' as 'begin' | 'end',
    title: '',
  });

  const isTimeOnly = () => props().type === 'time';
  const read = (text: string): Date => (props().format ? inverse(text, props().format) : parse(text));

  function styleCell(cell: DayCell): void {
    const p = props();
    const today = isSameDay(cell.dateObj, now());
    const chosenAt = s.checkeds.findIndex((d) => isSameDay(d, cell.dateObj));
    const holiday = getHoliday(cell.dateObj);
    cell.title = String(cell.dateObj.getDate());
    cell.statusStyle = { opacity: 1, color: cell.isOtherMonth ? '#ddd' : '#000', background: 'transparent' };
    cell.bgStyle = { type: '', background: '' };
    cell.dotStyle = { opacity: 0, background: p.color };
    cell.tips = '';
    if (today) {
      cell.statusStyle.color = p.color;
      if (cell.isOtherMonth) cell.statusStyle.opacity = 0.3;
    }
    if (chosenAt >= 0) {
      cell.statusStyle = { opacity: 1, color: '#fff', background: p.color };
      if (s.isMultiSelect && p.showTips) cell.tips = p.beginText;
    } else if (today || (holiday && p.showHoliday)) {
      cell.dotStyle = { opacity: cell.isOtherMonth ? 0.2 : 1, background: p.color };
      if (holiday && p.showHoliday) cell.title = holiday;
    }
    if (s.checkeds.length === 2) {
      const [a, b] = s.checkeds;
      const same = isSameDay(a, b);
      const banded = (type: DayCell['bgStyle']['type']) => {
        cell.bgStyle = { type, background: p.color };
        cell.dotStyle = { ...cell.dotStyle, opacity: cell.dotStyle.opacity ? 1 : 0 };
        cell.statusStyle = { ...cell.statusStyle, opacity: 1 };
      };
      if (isSameDay(cell.dateObj, a) && !same) banded('bgbegin');
      if (isSameDay(cell.dateObj, b)) {
        if (!same) banded('bgend');
        if (s.isMultiSelect && p.showTips) cell.tips = same ? `${p.beginText} / ${p.endText}` : p.endText;
      }
      const t = startOfDay(cell.dateObj).getTime();
      if (t > startOfDay(a).getTime() && t < startOfDay(b).getTime()) {
        banded('bg');
        cell.statusStyle.color = p.color;
      }
    }
  }

  function restyle(): void {
    for (const grid of s.calendars) for (const cell of grid) styleCell(cell);
  }

  function refreshCalendars(full: boolean): void {
    const m = s.date.getMonth();
    const prev = getDateToMonth(s.date, m - 1);
    const next = getDateToMonth(s.date, m + 1);
    const ci = s.calendarIndex;
    if (full) s.calendars[ci] = getCalendar(s.date, styleCell);
    s.calendars[(ci + 1) % 3] = getCalendar(next, styleCell);
    s.calendars[(ci + 2) % 3] = getCalendar(prev, styleCell);
    s.title = format(s.date, 'yyyy年mm月');
  }

  function onShowTimePicker(kind: 'begin' | 'end'): void {
    s.showTimePicker = true;
    s.showCalenderPicker = false;
    s.timeType = kind;
    const hour = (kind === 'begin' ? s.beginTime : s.endTime)[0];
    s.timeValue = [Math.max(0, props().hourList.indexOf(hour)), 0, 0];
  }

  function setValue(value: FlowPickerProps['value']): void {
    const p = props();
    s.date = now();
    s.isMultiSelect = p.type.includes('range');
    s.isContainTime = p.type.includes('time');
    const texts = (Array.isArray(value) ? value : value ? [value] : []).filter((t) => !!t);
    if (texts.length) {
      if (s.isMultiSelect) {
        const days = texts.slice(0, 2).map(read);
        s.checkeds = days.map(startOfDay).sort((a, b) => a.getTime() - b.getTime());
        s.beginTime = timeOf(days[0]);
        if (days[1]) s.endTime = timeOf(days[1]);
      } else if (isTimeOnly()) {
        s.beginTime = timeOf(parse(`2019/1/1 ${texts[0]}`));
        onShowTimePicker('begin');
      } else {
        const d = read(texts[0]);
        s.checkeds = [startOfDay(d)];
        if (s.isContainTime) s.beginTime = timeOf(d);
      }
    } else {
      if (s.isContainTime && s.isMultiSelect) s.endTime = [...s.beginTime] as Time;
      if (!s.checkeds.length) s.checkeds = [startOfDay(now())];
    }
    if (s.checkeds.length) s.date = new Date(s.checkeds[0].getTime());
    if (!isTimeOnly()) refreshCalendars(true);
  }

  function onSwiperChange(index: number): void {
    s.calendarIndex = index;
    s.date = new Date(s.calendars[index][22].dateObj.getTime());
    refreshCalendars(false);
  }

  function onSetMonth(delta: number): void {
    s.date = getDateToMonth(s.date, s.date.getMonth() + delta);
    refreshCalendars(true);
  }

  function onSetYear(delta: number): void {
    const y = new Date(s.date.getFullYear() + delta, s.date.getMonth(), 1);
    s.date = getDateToMonth(new Date(y.getFullYear(), 0, s.date.getDate()), s.date.getMonth());
    refreshCalendars(true);
  }

  function onSelectDate(cell: DayCell): void {
    if ((s.isMultiSelect && s.checkeds.length >= 2) || (!s.isMultiSelect && s.checkeds.length >= 1)) s.checkeds = [];
    s.checkeds = [...s.checkeds, startOfDay(cell.dateObj)].sort((a, b) => a.getTime() - b.getTime());
    restyle();
  }

  function onTimeChange(position: number): ConfirmResult | null {
    const hour = props().hourList[position] ?? 0;
    s.timeValue = [position, 0, 0];
    if (s.timeType === 'begin') s.beginTime = [hour, 0, 0];
    else s.endTime = [hour, 0, 0];
    return isTimeOnly() ? onConfirm() : null;
  }

  function onCalendarPicker(): void {
    s.showCalenderPicker = true;
    s.showTimePicker = false;
  }

  function withTime(day: Date, t: Time): Date {
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t[0], t[1], props().showSeconds ? t[2] : 0);
  }

  function onConfirm(): ConfirmResult {
    const p = props();
    const timePattern = p.format || (p.showSeconds ? 'hh:ii:ss' : 'hh:ii');
    const dayPattern = p.format || 'yyyy/mm/dd';
    const bothPattern = p.format || `${dayPattern} ${timePattern}`;
    const pattern = s.isContainTime ? bothPattern : dayPattern;
    let result: ConfirmResult;
    if (isTimeOnly()) {
      const d = withTime(now(), s.beginTime);
      result = { ok: true, value: format(d, timePattern), date: d };
    } else if (s.isMultiSelect) {
      if (s.checkeds.length < 2) return { ok: false, toast: '请选择两个日期' };
      const dates = s.checkeds.map((d, i) => (s.isContainTime ? withTime(d, i ? s.endTime : s.beginTime) : new Date(d.getTime())));
      result = { ok: true, value: dates.map((d) => format(d, pattern)), date: dates };
    } else {
      const day = s.checkeds[0] ?? startOfDay(now());
      const d = s.isContainTime ? withTime(day, s.beginTime) : new Date(day.getTime());
      result = { ok: true, value: format(d, pattern), date: d };
    }
    s.showCalenderPicker = true;
    s.showTimePicker = false;
    return result;
  }

  /** Texts of the dialog's head. */
  function head() {
    const p = props();
    const dayText = (d?: Date) => (d ? format(d, 'yy/mm/dd') : '未选择');
    const timeText = (d: Date | undefined, t: Time) => (d ? formatTimeArray(t, p.showSeconds) : '');
    return {
      begin: { label: s.isMultiSelect ? `${p.beginText}日期` : '日期时间', day: dayText(s.checkeds[0]), time: timeText(s.checkeds[0], s.beginTime) },
      end: { label: `${p.endText}日期`, day: dayText(s.checkeds[1]), time: timeText(s.checkeds[1], s.endTime) },
    };
  }

  const hourTexts = () => props().hourList.map((h) => `${String(h).padStart(2, '0')}:00:00`);

  return {
    state: s,
    setValue,
    refreshCalendars,
    onSwiperChange,
    onSetMonth,
    onSetYear,
    onSelectDate,
    onShowTimePicker,
    onTimeChange,
    onCalendarPicker,
    onConfirm,
    head,
    hourTexts,
  };
}

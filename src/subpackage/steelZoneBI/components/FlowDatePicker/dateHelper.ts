// Dates of the flow picker: six Monday-first weeks per month, whole-month steps, holidays, and patterns
// with yyyy, yy, mm (month), dd, hh, ii (minute) and ss, always zero-padded.
import dayjs from 'dayjs';

export interface DayCell {
  dateObj: Date;
  title: string;
  isOtherMonth: boolean;
  statusStyle: Record<string, string | number>;
  bgStyle: { type: '' | 'bgbegin' | 'bg' | 'bgend'; background: string };
  dotStyle: Record<string, string | number>;
  tips: string;
}

export const HOLIDAYS: Record<string, string> = {
  '0101': '元旦',
  '0214': '情人',
  '0308': '妇女',
  '0312': '植树',
  '0401': '愚人',
  '0501': '劳动',
  '0504': '青年',
  '0601': '儿童',
  '0701': '建党',
  '0801': '建军',
  '0903': '抗日',
  '0910': '教师',
  '1001': '国庆',
  '1031': '万圣',
  '1224': '平安',
  '1225': '圣诞',
};

const pad = (n: number) => String(n).padStart(2, '0');

export function format(date: Date, pattern: string): string {
  const d = dayjs(date);
  return pattern.replace(/yyyy|yy|mm|dd|hh|ii|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(d.year());
      case 'yy':
        return String(d.year()).slice(-2);
      case 'mm':
        return pad(d.month() + 1);
      case 'dd':
        return pad(d.date());
      case 'hh':
        return pad(d.hour());
      case 'ii':
        return pad(d.minute());
      default:
        return pad(d.second());
    }
  });
}

/** A date or date-time text: "2027/1/5", "2027-01-05 08:00", "2027/01/05 08:00:30". */
export function parse(text: string | Date): Date {
  if (text instanceof Date) return new Date(text.getTime());
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text).trim());
  if (!m) return new Date(NaN);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s);
}

/** Reads a text written after `pattern`. */
export function inverse(text: string, pattern: string): Date {
  const parts: Record<string, number> = { yyyy: 1970, mm: 1, dd: 1, hh: 0, ii: 0, ss: 0 };
  const tokens: string[] = [];
  const re = new RegExp(
    '^' +
      pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/yyyy|yy|mm|dd|hh|ii|ss/g, (t) => {
        tokens.push(t);
        return t === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})';
      }) +
      '$',
  );
  const m = re.exec(String(text).trim());
  if (!m) return new Date(NaN);
  tokens.forEach((t, i) => {
    parts[t === 'yy' ? 'yyyy' : t] = t === 'yy' ? 2000 + Number(m[i + 1]) : Number(m[i + 1]);
  });
  return new Date(parts.yyyy, parts.mm - 1, parts.dd, parts.hh, parts.ii, parts.ss);
}

export const isSameDay = (a: Date, b: Date): boolean => dayjs(a).isSame(b, 'day');

export const getHoliday = (date: Date): string | false => HOLIDAYS[format(date, 'mmdd')] ?? false;

/** A day of month `month` (-1 and 12 reach into the neighbouring years), clamped to that month's length. */
export function getDateToMonth(date: Date, month: number): Date {
  const first = new Date(date.getFullYear(), month, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

export function formatTimeArray(time: [number, number, number], withSeconds: boolean): string {
  const d = new Date(2019, 0, 1, time[0], time[1], time[2]);
  return format(d, withSeconds ? 'hh:ii:ss' : 'hh:ii');
}

/** The month of `date` as six whole weeks from Monday; `style` dresses every cell. */
export function getCalendar(date: Date, style: (cell: DayCell) => void = () => undefined): DayCell[] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const back = (first.getDay() + 6) % 7; // days since Monday
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - back);
  const cells: DayCell[] = [];
  for (let i = 0; i < 42; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const cell: DayCell = {
      dateObj: d,
      title: String(d.getDate()),
      isOtherMonth: d.getMonth() !== first.getMonth(),
      statusStyle: {},
      bgStyle: { type: '', background: '' },
      dotStyle: {},
      tips: '',
    };
    style(cell);
    cells.push(cell);
  }
  return cells;
}

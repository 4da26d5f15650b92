// Day state of the detail pages: stepping, the calendar, and a reload on every change.
import { computed, reactive } from 'vue';
import dayjs from 'dayjs';
import { calendarDefault, canNext as canNextDay, dayBounds, stepDay } from '../../details';

export function useDetailDay(load: () => void) {
  const dateSelected = reactive({ selectedDay: '', maxDate: '', minDate: '', monthNum: 13, showCalender: false });

  const canNext = computed(() => canNextDay(dateSelected.selectedDay, dateSelected.maxDate));
  const calendarDay = computed(() => new Date(`${calendarDefault(dateSelected)}T00:00:00`));
  const minDay = computed(() => new Date(`${dateSelected.minDate}T00:00:00`));
  const maxDay = computed(() => new Date(`${dateSelected.maxDate}T00:00:00`));

  function start(beginDate: unknown): void {
    Object.assign(dateSelected, dayBounds(beginDate));
    load();
  }

  function preDay(): void {
    dateSelected.selectedDay = stepDay(dateSelected.selectedDay, -1);
    load();
  }

  function nextDay(): void {
    if (!canNext.value) return;
    dateSelected.selectedDay = stepDay(dateSelected.selectedDay, 1);
    load();
  }

  function showDataSelect(): void {
    dateSelected.showCalender = true;
  }

  function calendarChange(day: Date): void {
    dateSelected.selectedDay = dayjs(day).format('YYYY-MM-DD');
    dateSelected.showCalender = false;
    load();
  }

  return { dateSelected, canNext, calendarDay, minDay, maxDay, start, preDay, nextDay, showDataSelect, calendarChange };
}

export type DetailDay = ReturnType<typeof useDetailDay>;

// A date range picked in its two boxes through one calendar, by the dashboards' start-and-end rule: a new
// start blanks the end and loads nothing, an end before the start is refused with its toast, and only a
// new end passes the range on.
import { reactive, type Ref } from 'vue';
import { showToast } from '@/platform';
import { pickBox, presetOf, type DateRange } from '../../range';

export interface RangePickHooks {
  /** after a new start: the end waits */
  started?: () => void;
  /** after a new end: the range is complete */
  ended: () => void;
  /** the end box's text while it waits */
  placeholder?: string;
}

export function useRangePick(range: Ref<DateRange>, hooks: RangePickHooks) {
  const calendar = reactive({ show: false, box: 0 as 0 | 1, defaultDate: '' });

  function open(box: 0 | 1): void {
    Object.assign(calendar, { box, defaultDate: presetOf(range.value, box), show: true });
  }

  function picked(day: string): void {
    calendar.show = false;
    const r = pickBox(range.value, calendar.box, day, hooks.placeholder);
    if (!r.ok) {
      showToast({ title: r.toast, icon: 'none' });
      return;
    }
    range.value = r.range;
    if (r.complete) hooks.ended();
    else hooks.started?.();
  }

  return { calendar, open, picked };
}

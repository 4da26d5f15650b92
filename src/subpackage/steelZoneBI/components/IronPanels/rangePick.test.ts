import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { showToast } from '@/platform';
import { END_HOUR, newRange } from '../../range';
import { useRangePick } from './rangePick';

vi.mock('@/platform', () => ({ showToast: vi.fn() }));

function setup(placeholder?: string) {
  const range = ref(newRange('2026-12-01', '2026-12-31'));
  const calls: string[] = [];
  const pick = useRangePick(range, { started: () => calls.push('started'), ended: () => calls.push('ended'), placeholder });
  return { range, calls, pick };
}

describe('useRangePick', () => {
  it('a new start blanks the end and loads nothing; the end then opens on no day and completes the range', () => {
    const { range, calls, pick } = setup(END_HOUR);
    pick.open(0);
    expect(pick.calendar).toEqual({ show: true, box: 0, defaultDate: '2026-12-01' });
    pick.picked('2026-12-10');
    expect(range.value).toEqual({ start: '2026-12-10', end: END_HOUR, showEnd: false });
    expect(pick.calendar.show).toBe(false);
    pick.open(1);
    expect(pick.calendar.defaultDate).toBe('');
    pick.picked('2026-12-12');
    expect(range.value).toEqual(newRange('2026-12-10', '2026-12-12'));
    expect(calls).toEqual(['started', 'ended']);
  });

  it('refuses an end before the start with its toast, and keeps the range and its data', () => {
    const { range, calls, pick } = setup();
    pick.open(1);
    expect(pick.calendar.defaultDate).toBe('2026-12-31');
    pick.picked('2026-11-30');
    expect(showToast).toHaveBeenCalledWith({ title: '结束时间不能早于开始时间!', icon: 'none' });
    expect(range.value).toEqual(newRange('2026-12-01', '2026-12-31'));
    expect(pick.calendar.show).toBe(false);
    expect(calls).toEqual([]);
  });
});

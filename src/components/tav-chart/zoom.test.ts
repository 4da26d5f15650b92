/*
 * Checks the two zoom controls built by lockedZoomBar and the helpers that recognise a locked
 * slider and read the current span.
 */
import { describe, expect, it } from 'vitest';
import { hasLockedSlider, lockedZoomBar, zoomSpan } from './zoom';

describe('locked zoom bar', () => {
  // The order matters: the slider comes first, and zoomSpan reads only the first entry.
  const [slider, inside] = lockedZoomBar({ start: 93, end: 100, width: '86%', left: '12%', color: '#FFB946' });

  it('is a locked slider that a background drag cannot resize, then a panning inside control', () => {
    expect(slider).toMatchObject({
      type: 'slider',
      startValue: 93,
      endValue: 100,
      zoomLock: true,
      brushSelect: false,
      filterMode: 'filter',
      height: 10,
      width: '86%',
      left: '12%',
      fillerColor: '#FFB946',
      backgroundColor: '#F5F8FE',
      borderColor: '#F5F8FE',
      handleSize: 1,
      moveHandleSize: 0,
      showDetail: false,
    });
    for (const bg of [slider.dataBackground, slider.selectedDataBackground]) {
      expect(bg).toEqual({ lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } });
    }
    expect(inside).toMatchObject({
      type: 'inside',
      zoomOnMouseWheel: false,
      moveOnMouseWheel: true,
      moveOnMouseMove: true,
      preventDefaultMouseMove: false,
    });
    expect(inside).not.toHaveProperty('zoomLock');
  });

  it('tells a locked slider and reads the span the library holds', () => {
    expect(hasLockedSlider([slider, inside])).toBe(true);
    // An inside control alone does not count, because hasLockedSlider requires the slider type as
    // well as zoomLock.
    expect(hasLockedSlider([inside])).toBe(false);
    expect(hasLockedSlider(undefined)).toBe(false);
    // Both indexes must be numbers to give a span; without a zoom control the result is an empty
    // string.
    expect(zoomSpan({ dataZoom: [{ startValue: 3, endValue: 10 }] })).toBe('3,10');
    expect(zoomSpan({})).toBe('');
  });
});

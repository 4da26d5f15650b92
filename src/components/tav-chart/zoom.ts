/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

export interface ZoomBarSpec {
  /** first shown category index */
  start: number;
  /** last shown category index */
  end: number;
  /** slider width, e.g. "80%" */
  width: string;
  /** slider distance from the left, e.g. "10%" */
  left: string;
  /** colour of the span */
  color: string;
}

const CLEAR = { lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } };

/**
 * A slider whose span can move but never change width, plus an inside control
 * that pans with a drag or the wheel. `brushSelect` off: a drag on the bar's
 * background would otherwise draw a new span of any width despite `zoomLock`.
 */
export function lockedZoomBar({ start, end, width, left, color }: ZoomBarSpec): Rec[] {
  return [
    {
      type: 'slider',
      show: true,
      xAxisIndex: 0,
      filterMode: 'filter',
      startValue: start,
      endValue: end,
      zoomLock: true,
      brushSelect: false,
      height: 10,
      bottom: 0,
      width,
      left,
      backgroundColor: '#F5F8FE',
      borderColor: '#F5F8FE',
      fillerColor: color,
      dataBackground: CLEAR,
      selectedDataBackground: CLEAR,
      handleSize: 1,
      moveHandleSize: 0,
      showDetail: false,
    },
    {
      type: 'inside',
      xAxisIndex: 0,
      filterMode: 'filter',
      startValue: start,
      endValue: end,
      zoomOnMouseWheel: false,
      moveOnMouseWheel: true,
      moveOnMouseMove: true,
      // a vertical swipe that starts on the chart still scrolls the page
      preventDefaultMouseMove: false,
    },
  ];
}

/** True when some slider of the option keeps its span's width. */
export function hasLockedSlider(dataZoom: unknown): boolean {
  const list = Array.isArray(dataZoom) ? dataZoom : dataZoom ? [dataZoom] : [];
  return list.some((z: Rec) => z && z.type === 'slider' && z.zoomLock === true);
}

/** "start,end" category indexes of the first zoom control, as the library holds it now. */
export function zoomSpan(option: Rec | undefined): string {
  const z = (option?.dataZoom as Rec[] | undefined)?.[0];
  if (!z) return '';
  const s = z.startValue;
  const e = z.endValue;
  return typeof s === 'number' && typeof e === 'number' ? `${s},${e}` : '';
}

// A view moved by one pointer and scaled by two (or the wheel on a desktop),
// kept inside its area. Touch, pen and mouse all arrive as pointer events.
import { clampOffset } from './placement';

/**
 * The movable changes this record in place; x and y place the unscaled box, not the visible one.
 */
export interface ViewState {
  x: number;
  y: number;
  scale: number;
}

/**
 * Functions, read anew on use, so a resized area or changed limits apply to the next movement.
 */
export interface MovableOptions {
  size: () => { width: number; height: number };
  area: () => { width: number; height: number };
  minScale: () => number;
  maxScale: () => number;
}

export function createMovable(view: ViewState, opts: MovableOptions) {
  const pointers = new Map<number, { x: number; y: number }>();
  let drag: { px: number; py: number; x: number; y: number } | null = null;
  let pinch: { dist: number; scale: number } | null = null;

  // If the two limits ever cross, the maximum wins.
  const clampScale = (s: number): number => Math.min(opts.maxScale(), Math.max(opts.minScale(), s));
  const place = (x: number, y: number): void => {
    const p = clampOffset({ ...opts.size(), scale: view.scale }, x, y, opts.area());
    view.x = p.x;
    view.y = p.y;
  };
  const distance = (): number => {
    const [a, b] = [...pointers.values()];
    // Two pointers on one spot would give 0, which move later divides by; 1 replaces it.
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  };
  // Takes a new starting point whenever a pointer comes or goes, so lifting one finger of a pinch
  // continues as a drag without a jump.
  const restart = (): void => {
    drag = null;
    pinch = null;
    if (pointers.size === 1) {
      const [p] = [...pointers.values()];
      drag = { px: p.x, py: p.y, x: view.x, y: view.y };
    } else if (pointers.size >= 2) {
      pinch = { dist: distance(), scale: view.scale };
    }
  };

  return {
    down(e: PointerEvent): void {
      (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      restart();
    },
    move(e: PointerEvent): void {
      // A hovering mouse moves without having been pressed.
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pinch && pointers.size >= 2) {
        // Measured from the pinch's start: spreading from 100 to 150 px at scale 1 gives 1.5.
        view.scale = clampScale((pinch.scale * distance()) / pinch.dist);
        place(view.x, view.y);
      } else if (drag) {
        place(drag.x + e.clientX - drag.px, drag.y + e.clientY - drag.py);
      }
    },
    up(e: PointerEvent): void {
      pointers.delete(e.pointerId);
      restart();
    },
    wheel(e: WheelEvent): void {
      e.preventDefault();
      view.scale = clampScale(view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
      // A new scale shifts the permitted offsets, so the old position is clamped again.
      place(view.x, view.y);
    },
  };
}

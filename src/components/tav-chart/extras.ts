// The chart kinds few charts draw (pie, pictorial bars, zoom, graphic) come in a chunk of their
// own, chartExtras.ts, that a chart waits for only when its option uses one of them.

const EXTRA_SERIES = new Set(['pie', 'pictorialBar']);

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v == null ? [] : [v]);

/** True when the option draws a pie, pictorial bars, a zoom (inside or slider) or graphic elements. */
export function needsExtras(option: unknown): boolean {
  if (!option || typeof option !== 'object') return false;
  const o = option as Record<string, unknown>;
  if (listOf(o.series).some((s) => EXTRA_SERIES.has(String((s as { type?: unknown } | null)?.type)))) return true;
  if (listOf(o.dataZoom).length > 0) return true;
  // graphic is an element, a list of them, or { elements: [...] }
  const graphic = listOf(o.graphic).flatMap((g) =>
    g && typeof g === 'object' && 'elements' in g ? listOf((g as { elements?: unknown }).elements) : [g],
  );
  return graphic.length > 0;
}

let extras: Promise<void> | null = null;
let extrasIn = false;

/**
 * Registers the rarer kinds once. A chart instance takes its layouts and processors from
 * what is registered when it is made, so a chart that draws one of them must be made after
 * this has settled (see `extrasLoaded`).
 */
export function loadExtras(): Promise<void> {
  extras ??= import('./chartExtras').then(
    () => {
      extrasIn = true;
    },
    (e: unknown) => {
      extras = null; // the next chart that needs them tries again
      throw e;
    },
  );
  return extras;
}

export function extrasLoaded(): boolean {
  return extrasIn;
}

/** A number as the count-up shows it: fixed decimals, the integer part grouped by threes. */
export function formatCount(value: number, decimals = 0, separator = ','): string {
  if (!Number.isFinite(value)) return '0';
  const fixed = Math.abs(value).toFixed(Math.max(0, Math.min(20, Math.floor(decimals))));
  const [int, frac] = fixed.split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  // -0.00 is no negative figure
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return sign + grouped + (frac ? `.${frac}` : '');
}

/** Numbers and numeric texts count; anything else counts as 0. */
export function toCount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The shown value at `t` (0..1) of a count from `from` to `to`, easing out. */
export function countAt(from: number, to: number, t: number): number {
  if (t >= 1) return to;
  const k = 1 - (1 - Math.max(0, t)) ** 3;
  return from + (to - from) * k;
}

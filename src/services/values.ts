// Server values compared by what they mean: flags may come as text (times: times.ts, apart so that
// the first screen needs no date library).

/** A flag by value: true, 1, "1", "true" and other non-zero texts are set; false, 0, "0", "false", "" and nothing are not. */
export function isTrue(flag: unknown): boolean {
  if (typeof flag === 'string') {
    const t = flag.trim().toLowerCase();
    if (t === '' || t === 'false') return false;
    return Number.isNaN(Number(t)) ? true : Number(t) !== 0;
  }
  return !!flag;
}

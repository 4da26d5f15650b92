/** A value that is joined into a request path or its query text. */
export type PathValue = string | number;

/** A number as plain decimal digits: String() writes a small fraction such as the slider ticket as "1e-7". */
export function decimalText(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, int, frac = '', exp] = m;
  const digits = int + frac;
  const point = int.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Ids, codes and numbers go into paths encoded, so a stray "/", "?" or "#" cannot change the address. */
export function enc(value: PathValue): string {
  return encodeURIComponent(typeof value === 'number' ? decimalText(value) : String(value));
}

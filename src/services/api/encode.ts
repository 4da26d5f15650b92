/** A value that is joined into a request path or its query text. */
export type PathValue = string | number;

/** Ids, codes and numbers go into paths encoded, so a stray "/", "?" or "#" cannot change the address. */
export function enc(value: PathValue): string {
  return encodeURIComponent(String(value));
}

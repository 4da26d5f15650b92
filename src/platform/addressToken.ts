// A session token carried in an address (the signing web app links into the
// app this way). Only the exact key counts, and a value that could smuggle
// anything else (spaces, control characters) is ignored.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE = /[\s\x00-\x1f\x7f]/;

/** The query texts of an address: its search part and its hash route's query. */
function queriesOf(address: string): string[] {
  const hashAt = address.indexOf('#');
  const main = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt + 1);
  const out: string[] = [];
  if (main.includes('?')) out.push(main.slice(main.indexOf('?') + 1));
  if (hash.includes('?')) out.push(hash.slice(hash.indexOf('?') + 1));
  return out;
}

export function readAddressToken(address: string): string | null {
  for (const query of queriesOf(address)) {
    const token = new URLSearchParams(query).get('token');
    if (token && !UNSAFE.test(token)) return token;
  }
  return null;
}

/** The query without the parts named `key`; the other parts stay exactly as written. */
export function withoutQueryKey(query: string, key: string): string {
  return query
    .split('&')
    .filter((part) => {
      if (!part) return false;
      const name = part.split('=')[0];
      try {
        return decodeURIComponent(name.replace(/\+/g, ' ')) !== key;
      } catch {
        return name !== key;
      }
    })
    .join('&');
}

/** An address (or a page url) without the query parts named `key`. */
export function addressWithout(address: string, key: string): string {
  const hashAt = address.indexOf('#');
  const main = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? null : address.slice(hashAt + 1);
  const strip = (s: string): string => {
    const q = s.indexOf('?');
    if (q < 0) return s;
    const rest = withoutQueryKey(s.slice(q + 1), key);
    return s.slice(0, q) + (rest ? '?' + rest : '');
  };
  return strip(main) + (hash === null ? '' : '#' + strip(hash));
}

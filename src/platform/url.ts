export interface ParsedUrl {
  route: string;
  query: Record<string, string>;
  queryText: string;
}

/**
 * "/pages/x?a=1&b=%20" → route "pages/x", query values exactly as written in
 * the url (pages decode what they need themselves).
 */
export function parseUrl(url: string): ParsedUrl {
  const [path, ...rest] = url.split('?');
  const queryText = rest.join('?');
  const query: Record<string, string> = {};
  if (queryText) {
    for (const part of queryText.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = eq < 0 ? part : part.slice(0, eq);
      query[key] = eq < 0 ? '' : part.slice(eq + 1);
    }
  }
  return { route: path.replace(/^\/+/, ''), query, queryText };
}

/** A query value as it was meant before the url carried it; a broken escape is taken literally. */
export function decodeQueryValue(raw: unknown): string {
  const text = String(raw ?? '');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Every value of a page's query decoded as decodeQueryValue does. */
export function decodeQuery(query: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeQueryValue(v)]));
}

export function buildUrl(route: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return '/' + route.replace(/^\/+/, '') + (parts.length ? '?' + parts.join('&') : '');
}

// Named views of internal state for GET /__mock/state?key=NAME (tests only).
export type Inspector = (query: Record<string, string>) => unknown;

const inspectors = new Map<string, Inspector>();

/** e.g. registerInspector('smsCode', (q) => lastCodes.get(q.phone) ?? null) */
export function registerInspector(key: string, fn: Inspector): void {
  inspectors.set(key, fn);
}

export function inspect(key: string, query: Record<string, string>): { found: boolean; value: unknown } {
  const fn = inspectors.get(key);
  if (!fn) return { found: false, value: null };
  return { found: true, value: fn(query) };
}

export function inspectorKeys(): string[] {
  return [...inspectors.keys()].sort();
}

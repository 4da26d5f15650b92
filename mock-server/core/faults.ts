// Injected faults: the next call(s) to a path answer with another code, late,
// with an empty body, or not at all. Set through POST /__mock/fault.

export interface FaultSpec {
  /**
   * API path without "/zqapi" (e.g. "/api/oauth/Login"), matched on the pathname,
   * with or without the prefix. A trailing "*" matches every path that starts so
   * ("/api/file/SliderCode/*"). "/websocket" refuses the socket's upgrade.
   */
  path: string;
  /** Only this HTTP method (any when absent). */
  method?: string;
  /** Answer with this envelope code (and `msg`, default "", and `data`, default null). */
  code?: number;
  msg?: string;
  data?: unknown;
  /** Wait this long first; alone, the call then runs normally. */
  delayMs?: number;
  /** HTTP 200 with an empty body. */
  noBody?: boolean;
  /** Destroy the connection without any reply. */
  drop?: boolean;
  /** How many matching calls it hits (default 1). */
  times?: number;
}

interface Fault extends FaultSpec {
  left: number;
}

let faults: Fault[] = [];

export const API_PREFIX = '/zqapi';

function normalise(path: string): string {
  let p = path.trim();
  if (!p.startsWith('/')) p = '/' + p;
  if (p === API_PREFIX || p.startsWith(API_PREFIX + '/')) p = p.slice(API_PREFIX.length) || '/';
  return p;
}

export function addFault(spec: FaultSpec): void {
  if (!spec || typeof spec.path !== 'string' || !spec.path.trim()) throw new Error('fault needs a path');
  const times = spec.times === undefined ? 1 : Math.max(0, Math.floor(Number(spec.times)));
  faults.push({ ...spec, path: normalise(spec.path), method: spec.method?.toUpperCase(), left: times });
}

export function clearFaults(): void {
  faults = [];
}

export function pendingFaults(): FaultSpec[] {
  return faults.map(({ left, ...f }) => ({ ...f, times: left }));
}

function matches(f: Fault, path: string, method: string): boolean {
  if (f.method && f.method !== method) return false;
  if (f.path.endsWith('*')) return path.startsWith(f.path.slice(0, -1));
  return f.path === path;
}

/**
 * Takes (uses up one hit of) the first fault for this request, if any.
 * `pathname` is the URL path with or without the API prefix, no query.
 */
export function takeFault(pathname: string, method: string): FaultSpec | null {
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    /* keep it raw */
  }
  const raw = normalise(pathname);
  const dec = normalise(decoded);
  const m = method.toUpperCase();
  const f = faults.find((x) => x.left > 0 && (matches(x, raw, m) || matches(x, dec, m)));
  if (!f) return null;
  f.left -= 1;
  if (f.left <= 0) faults = faults.filter((x) => x !== f);
  const { left: _left, ...spec } = f;
  return spec;
}

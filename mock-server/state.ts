// One in-memory state object `db`, rebuilt from the registered seeds by reset.
//
// Areas declare their slices at module top level:
//   export const orders = registerSeed('orders', () => [{ id: 'o1', ... }]);
//   orders().push(...)            // typed access to db.orders
// Seeds run in registration order and get `db` (so a later seed can read the users).
// Seeds must be deterministic: use `rng(seed)` instead of Math.random, and dates
// from `today()` / `dayOffset(n)` (relative to the real date at reset, or to
// MOCK_TODAY=YYYY-MM-DD when that is set).

export type Db = Record<string, unknown>;

export const db: Db = {};

interface SeedEntry {
  name: string;
  seed: (db: Db) => unknown;
}

const seeds: SeedEntry[] = [];
const resetHooks: (() => void)[] = [];

/**
 * Registers (or replaces) a seeded slice of `db` and fills it at once.
 * Returns a typed getter of the current slice.
 */
export function registerSeed<T>(name: string, seed: (db: Db) => T): () => T {
  const entry: SeedEntry = { name, seed };
  const i = seeds.findIndex((s) => s.name === name);
  if (i >= 0) seeds[i] = entry;
  else seeds.push(entry);
  db[name] = seed(db);
  return () => db[name] as T;
}

export function seedNames(): string[] {
  return seeds.map((s) => s.name);
}

/** Extra state that is not in `db` (a map of SMS codes…) is cleared here on reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** @internal use POST /__mock/reset (which also clears tokens, faults and sockets). */
export function resetDb(): void {
  for (const k of Object.keys(db)) delete db[k];
  for (const s of seeds) db[s.name] = s.seed(db);
  for (const h of resetHooks) h();
}

/** Replaces one slice (POST /__mock/seed). */
export function replaceSlice(name: string, data: unknown): void {
  if (!seeds.some((s) => s.name === name)) throw new Error(`no seed named ${name}`);
  db[name] = data;
}

// ---- determinism helpers ----

/** A seeded random generator (mulberry32): rng(42)() → a fraction in [0, 1). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The seeds' "today" as a local Date at 00:00 (MOCK_TODAY=YYYY-MM-DD pins it). */
export function todayDate(): Date {
  const pinned = process.env.MOCK_TODAY;
  if (pinned && /^\d{4}-\d{2}-\d{2}$/.test(pinned)) {
    const [y, m, d] = pinned.split('-').map(Number);
    return new Date(y, m - 1, d);
  }
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** "yyyy-mm-dd" of a Date. */
export function fmtDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-mm-dd hh:mm:ss" of a Date. */
export function fmtDateTime(d: Date): string {
  return `${fmtDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-mm-dd" of today. */
export function today(): string {
  return fmtDay(todayDate());
}

/** "yyyy-mm-dd" of today + n days (n may be negative). */
export function dayOffset(n: number): string {
  const d = todayDate();
  d.setDate(d.getDate() + n);
  return fmtDay(d);
}

/** A Date at today + days, at hh:mm. */
export function at(days: number, hh = 0, mm = 0): Date {
  const d = todayDate();
  d.setDate(d.getDate() + days);
  d.setHours(hh, mm, 0, 0);
  return d;
}

/*
 * Holds the app-wide state in one Pinia store. installStore has to run first, because it fills the
 * module variable that appStore reads, and appStore throws until then. getAt and setAt work apart
 * from the store, walking a given object by a dotted key.
 */
import { defineStore, type Pinia } from 'pinia';
import { watch } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform/storage';

export const TOKEN_STORAGE_KEY = 'sessionToken';

export interface AppState {
  sessionToken: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  userInfo: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  socket: { state: boolean; initMessage: Record<string, any> };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  control: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [key: string]: any;
}

function storedToken(): string {
  const t = getStorageSync<string>(TOKEN_STORAGE_KEY);
  // A stored value that is not a string counts as no token.
  return typeof t === 'string' ? t : '';
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    sessionToken: storedToken(),
    userInfo: {},
    socket: { state: false, initMessage: {} },
    control: {},
  }),
});

let store: ReturnType<typeof useAppStore> | null = null;

/** Binds the store to the app's Pinia; only the session token survives a restart. */
export function installStore(pinia: Pinia): ReturnType<typeof useAppStore> {
  store = useAppStore(pinia);
  // The sync flush writes storage within the assignment itself, so code that reads storage right
  // after a token change finds the new value.
  watch(
    () => store!.sessionToken,
    (t) => setStorageSync(TOKEN_STORAGE_KEY, t ?? ''),
    { flush: 'sync' },
  );
  return store;
}

export function appStore(): ReturnType<typeof useAppStore> {
  if (!store) throw new Error('store not installed');
  return store;
}

export function getAt(root: unknown, key: string): unknown {
  let cur: unknown = root;
  for (const part of key.split('.')) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Record<string, unknown>)[part];
  }
  return cur;
}

export function setAt(root: Record<string, unknown>, key: string, value: unknown): void {
  const parts = key.split('.');
  let cur: Record<string, unknown> = root;
  for (const part of parts.slice(0, -1)) {
    const next = cur[part];
    // A primitive on the way is replaced, not kept: setting 'a.b' to 2 on { a: 1 } gives { a: { b:
    // 2 } }.
    if (next === null || typeof next !== 'object') cur[part] = {};
    cur = cur[part] as Record<string, unknown>;
  }
  cur[parts[parts.length - 1]] = value;
}

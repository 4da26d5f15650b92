import mitt from 'mitt';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void;

const bus = mitt<Record<string, unknown>>();
// once-wrappers keyed by the caller's handler so that off(name, handler) also removes them
const onceWrappers = new Map<Handler, Handler>();

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload);
}

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler as (p: unknown) => void);
}

export function $once(name: string, handler: Handler): void {
  const wrapper: Handler = (payload) => {
    bus.off(name, wrapper as (p: unknown) => void);
    onceWrappers.delete(handler);
    handler(payload);
  };
  onceWrappers.set(handler, wrapper);
  bus.on(name, wrapper as (p: unknown) => void);
}

/** Without a handler every listener of the event is removed. */
export function $off(name: string, handler?: Handler): void {
  if (!handler) {
    bus.all.delete(name);
    return;
  }
  const wrapper = onceWrappers.get(handler);
  if (wrapper) {
    bus.off(name, wrapper as (p: unknown) => void);
    onceWrappers.delete(handler);
  }
  bus.off(name, handler as (p: unknown) => void);
}

export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0;
}

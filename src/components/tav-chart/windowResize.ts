// One window listener for every chart on every page: a listener per chart cost each chart's setup a watcher.
const handlers = new Set<() => void>();
let listening = false;

export function onWindowResize(fn: () => void): void {
  handlers.add(fn);
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('resize', () => handlers.forEach((h) => h()));
  }
}

export function offWindowResize(fn: () => void): void {
  handlers.delete(fn);
}

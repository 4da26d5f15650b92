// Charts draw one per frame so that opening a dashboard never blocks on all of
// its charts at once; charts on screen go before those just outside it. A
// draw waits for two painted frames, in a task of its own: the page's figures
// from the same answers (a dashboard's come together) paint first, and the
// library's first chart, slow to make, no longer holds them back.
import { afterTwoPaints } from '@/components/firstScreen';

export interface QueuedDraw {
  /** the chart's box, to tell whether it is on screen now */
  el: () => HTMLElement | null;
  run: () => void;
}

const queue = new Set<QueuedDraw>();
let scheduled = false;

function onScreen(el: HTMLElement | null): boolean {
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
}

function tick(): void {
  scheduled = false;
  let pick: QueuedDraw | undefined;
  for (const item of queue) {
    if (onScreen(item.el())) {
      pick = item;
      break;
    }
    pick ??= item;
  }
  if (!pick) return;
  queue.delete(pick);
  pick.run();
  schedule();
}

function schedule(): void {
  if (scheduled || queue.size === 0) return;
  scheduled = true;
  afterTwoPaints(tick);
}

export function enqueueDraw(item: QueuedDraw): void {
  queue.add(item);
  schedule();
}

export function cancelDraw(item: QueuedDraw): void {
  queue.delete(item);
}

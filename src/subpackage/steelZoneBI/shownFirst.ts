// A tap that reloads a screen asks for every panel at once, but under a slow processor each request
// costs the page's thread a few milliseconds to send and to take in: the panels behind other chips
// and sub-tabs ask only once the shown panel's answers are in and painted.

export interface PanelLoad {
  shown: boolean;
  load: () => unknown;
}

/** the most the hidden panels wait for the shown ones' answers */
export const HIDDEN_WAIT_MS = 1000;

const afterPaint = (fn: () => void): void => void requestAnimationFrame(() => setTimeout(fn, 0));

export function loadShownFirst(panels: PanelLoad[], waitMs = HIDDEN_WAIT_MS): Promise<void> {
  const shown = panels.filter((p) => p.shown).map((p) => p.load());
  const hidden = panels.filter((p) => !p.shown);
  if (!hidden.length) return Promise.resolve();
  const answered = Promise.allSettled(shown);
  const late = new Promise<void>((r) => setTimeout(r, waitMs));
  return Promise.race([answered, late]).then(
    () =>
      new Promise<void>((done) =>
        afterPaint(() => {
          hidden.forEach((p) => p.load());
          done();
        }),
      ),
  );
}

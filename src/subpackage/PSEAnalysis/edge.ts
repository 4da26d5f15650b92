// Arrival at a scroll area's bottom edge: once per arrival, and only by vertical movement, so
// reaching the right edge of a wide table never counts.

export interface EdgeWatch {
  onScroll: (e: Event) => void;
}

export function createEdgeWatch(arrived: () => void, slack = 2): EdgeWatch {
  let lastTop = 0;
  let atBottom = false;
  // rows appended since the last arrival make the next one count, even without a scroll away first
  let arrivedHeight = -1;
  return {
    onScroll(e) {
      const el = e.target as HTMLElement;
      const top = el.scrollTop;
      if (top === lastTop) return;
      lastTop = top;
      const bottom = top + el.clientHeight >= el.scrollHeight - slack;
      if (bottom && (!atBottom || el.scrollHeight !== arrivedHeight)) {
        atBottom = true;
        arrivedHeight = el.scrollHeight;
        arrived();
      } else if (!bottom) atBottom = false;
    },
  };
}

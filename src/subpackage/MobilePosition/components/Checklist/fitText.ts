// Text areas that grow with their text. The kit's own autosize measures each area on its own after
// mount (a forced layout per area, twice); here all areas are read in one pass, then written.

/** Grows every area whose text overflows it; reads all before writing any, so it costs one layout. */
export function fitAll(areas: HTMLTextAreaElement[]): void {
  const heights = areas.map((a) => {
    const h = a.scrollHeight;
    return h > a.clientHeight ? h : 0;
  });
  areas.forEach((a, i) => {
    if (heights[i]) a.style.height = `${heights[i]}px`;
  });
}

/** One area after its text changed: it may shrink back as well as grow. */
export function fitOne(area: HTMLTextAreaElement): void {
  const top = document.scrollingElement?.scrollTop ?? 0;
  area.style.height = '';
  const h = area.scrollHeight;
  if (h > area.clientHeight) area.style.height = `${h}px`;
  if (document.scrollingElement) document.scrollingElement.scrollTop = top;
}

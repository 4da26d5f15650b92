// Rules of the data table: column widths, the zebra under each cell's own style,
// and when the scroll area counts as having reached its bottom.

export interface TableHeader {
  title?: string | number | null;
  /** px; columns without it share what is left */
  colWidth?: number | string | null;
}

export interface TableCell {
  title?: string | number | null;
  style?: Record<string, unknown> | null;
}

/** a column without a width still needs room once the given widths fill the area */
export const AUTO_COLUMN_MIN = 80;
/** how close to the end a scroll counts as having reached the bottom */
export const BOTTOM_REACH = 50;

const ZEBRA = ['#ffffff', '#F5FAFF'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Key by key, nested records merged in depth: a key of `over` wins. */
export function deepMerge(base: Record<string, unknown>, over: unknown): Record<string, unknown> {
  if (!isRecord(over)) return { ...base };
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) {
    out[k] = isRecord(v) && isRecord(out[k]) ? deepMerge(out[k] as Record<string, unknown>, v) : v;
  }
  return out;
}

export function cellStyle(rowIndex: number, style: unknown): Record<string, unknown> {
  return deepMerge({ backgroundColor: ZEBRA[rowIndex % 2] }, style);
}

export function widthOf(h: TableHeader): number | null {
  const n = Number(h?.colWidth);
  return h?.colWidth !== undefined && h?.colWidth !== null && h?.colWidth !== '' && Number.isFinite(n) && n > 0 ? n : null;
}

/** The table's width: at least the area's, and wide enough for every given width plus room for the others. */
export function tableWidth(headers: readonly TableHeader[]): string {
  let fixed = 0;
  let auto = 0;
  for (const h of headers) {
    const w = widthOf(h);
    if (w === null) auto++;
    else fixed += w;
  }
  return `max(100%, ${fixed + auto * AUTO_COLUMN_MIN}px)`;
}

export function cellText(title: unknown): string {
  return title === undefined || title === null ? '' : String(title);
}

/**
 * Tracks arrivals at the bottom edge: true once per arrival, and again only
 * after the area has moved away from it. Sideways scrolling changes nothing.
 */
export function bottomWatch(): (el: { scrollTop: number; scrollHeight: number; clientHeight: number }) => boolean {
  let arrivedAt = -1;
  let lastTop = 0;
  return (el) => {
    const vertical = el.scrollTop !== lastTop;
    lastTop = el.scrollTop;
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_REACH;
    if (!near) {
      arrivedAt = -1;
      return false;
    }
    // rows appended since the last arrival make the bottom a new one; fewer rows (a reload) do not
    if (!vertical || (arrivedAt >= 0 && el.scrollHeight <= arrivedAt)) {
      if (arrivedAt >= 0) arrivedAt = el.scrollHeight;
      return false;
    }
    arrivedAt = el.scrollHeight;
    return true;
  };
}

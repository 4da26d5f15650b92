// Column rules of the analysis tables: what a cell shows and how columns fill the table's width.

/** One body column of `ztable`. */
export interface TableColumn {
  name?: string;
  label: string;
  /** px, a number or a numeric text; absent means "fill" */
  width?: number | string;
  fixed?: boolean;
  left?: number;
  align?: 'center' | 'left' | 'right';
  type?: 'filters';
  filters?: Record<string | number, string>;
  format?: { template: string; names: string[] };
  /** hidden in the second header row while the spanned row is on */
  spanShow?: boolean;
}

/** A centred body column; no width fills the rest; `spanShow` hides it under a spanned head. */
export const column = (name: string, label: string, width?: number, spanShow = false): TableColumn => ({
  name,
  label,
  ...(width === undefined ? {} : { width }),
  align: 'center',
  ...(spanShow ? { spanShow } : {}),
});

/** The date column, held in place at the left while the others scroll. */
export const dateColumn = (name: string, width = 120, spanShow = false): TableColumn => ({
  ...column(name, '日期', width, spanShow),
  fixed: true,
  left: 0,
});

/** One cell of the spanned first header row. */
export interface SpanColumn {
  name: string;
  span?: number;
  rowSpan?: number;
  width?: number | string;
  fixed?: boolean;
  align?: 'center' | 'left' | 'right';
}

/** One column of `detail-table`. */
export interface TableHeader {
  title: string;
  /** px */
  colWidth: number;
}

export const DEFINITION_ERROR = '数据的key或format值至少一个不为空';
export const UNSIZED_WIDTH = 100;

/** A column's width as drawn: its own, or 100 while none has been computed. */
export function widthOf(c: { width?: number | string }): number {
  const n = Number(c.width);
  return c.width === undefined || c.width === '' || !Number.isFinite(n) ? UNSIZED_WIDTH : n;
}

function hasWidth(c: TableColumn): boolean {
  return c.width !== undefined && c.width !== '' && Number.isFinite(Number(c.width));
}

/**
 * Widens the columns to fill `W` px, writing the widths into the definitions. Columns without a
 * width share what is left (the last of them takes the rounding remainder); with none, the last
 * column unless pinned takes it all. Never wider than W, so the table never scrolls by a pixel.
 */
export function fillWidths(columns: TableColumn[], measured: number): void {
  const W = Math.floor(measured);
  if (!(W > 0) || columns.length === 0) return;
  const S = columns.filter(hasWidth).reduce((s, c) => s + Number(c.width), 0);
  if (S >= W) return;
  const open = columns.filter((c) => !hasWidth(c));
  if (open.length > 0) {
    const each = Math.floor((W - S) / open.length);
    open.forEach((c, i) => (c.width = i === open.length - 1 ? W - S - each * (open.length - 1) : each));
    return;
  }
  const last = columns[columns.length - 1];
  if (!last.fixed) last.width = Number(last.width) + (W - S);
}

/** What a body cell shows, as text. */
export function cellText(column: TableColumn, row: Record<string, unknown>): string {
  if (column.type === 'filters') {
    const v = column.name ? row[column.name] : undefined;
    return column.filters?.[String(v)] ?? '';
  }
  if (column.name && Object.prototype.hasOwnProperty.call(row, column.name)) {
    const v = row[column.name];
    return v === null || v === undefined || v === '' ? '-' : String(v);
  }
  if (column.format) {
    let text = column.format.template;
    for (const n of column.format.names) text = text.replace(n, String(row[n] ?? ''));
    return text;
  }
  if (column.name) return '-';
  throw new Error(DEFINITION_ERROR);
}

/** A page's own copy of static definitions: widths written by the fill stay in it. */
export function copyColumns<T extends object>(defs: readonly T[]): T[] {
  return defs.map((d) => structuredClone(d));
}

import type { StyleValue } from 'vue';
import { FONT_MARKERS, glyphClassOf } from '@/assets/icons/glyphs';

export interface TileProps {
  image?: string;
  title?: string;
  imageStyle?: StyleValue;
  imageBackStyle?: StyleValue;
  isShowBadge?: boolean;
  badgeCount?: number;
}

export type TileBadge = { dot: true } | { dot: false; count: number } | null;

/** A tile given no count shows no badge, even when asked to. */
export function tileBadge(isShowBadge: unknown, badgeCount: unknown): TileBadge {
  if (!isShowBadge) return null;
  if (badgeCount === undefined || badgeCount === null || badgeCount === '') return null;
  const n = Number(badgeCount);
  if (!Number.isFinite(n)) return null;
  return n < 0 ? { dot: true } : { dot: false, count: n };
}

/**
 * Classes of a glyph: the server's own, plus each font marker that the text
 * names only inside a longer class ("el-icon-key" alone), since the marker's
 * class is what draws, plus the glyph class of each name (one class per glyph
 * name keeps the style sheet small); a name without a glyph of its own then
 * draws the default.
 */
export function tileGlyphClasses(image: string): string[] {
  const classes = image.split(/\s+/).filter(Boolean);
  const names = classes.map(glyphClassOf).filter((c): c is string => c !== null);
  for (const m of FONT_MARKERS) if (image.includes(m) && !classes.includes(m)) classes.push(m);
  for (const n of names) if (!classes.includes(n)) classes.push(n);
  return classes;
}

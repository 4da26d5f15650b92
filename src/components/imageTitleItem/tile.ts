import type { StyleValue } from 'vue';
import { FONT_MARKERS } from '@/assets/icons/glyphs';

export interface TileProps {
  image?: string;
  title?: string;
  imageStyle?: StyleValue;
  imageBackStyle?: StyleValue;
  isShowBadge?: boolean;
  badgeCount?: number;
}

/** The props of the tile wrappers, passed on to the tile as given (unset ones take the tile's defaults). */
export const TILE_PROPS = ['image', 'title', 'imageStyle', 'imageBackStyle', 'isShowBadge', 'badgeCount'];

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
 * class is what gives the glyph its box.
 */
export function tileGlyphClasses(image: string): string[] {
  const classes = image.split(/\s+/).filter(Boolean);
  for (const m of FONT_MARKERS) if (image.includes(m) && !classes.includes(m)) classes.push(m);
  return classes;
}

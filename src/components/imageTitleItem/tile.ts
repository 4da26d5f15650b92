import type { StyleValue } from 'vue';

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

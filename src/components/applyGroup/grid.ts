import type { Tile } from '@/pages/control/tiles';

export const COLUMNS = 4;
export const ITEM_H = 100;
/** Horizontal padding of a grid, in pixels, on both sides together. */
export const GRID_PADDING = 30;

export function cellWidth(screenWidth: number): number {
  return (screenWidth - GRID_PADDING) / COLUMNS;
}

export function rowCount(length: number): number {
  return Math.ceil(length / COLUMNS);
}

/** Top-left corner of a tile's cell. */
export function cellOrigin(index: number, itemW: number, itemH = ITEM_H): { x: number; y: number } {
  return { x: itemW * (index % COLUMNS), y: itemH * Math.floor(index / COLUMNS) };
}

/**
 * The cell a dragged copy lands on. The column is not capped at the last one:
 * a drop right of the last column is the first cell of the next row.
 */
export function dropTarget(mvX: number, mvY: number, itemW: number, itemH = ITEM_H): number {
  const row = Math.max(Math.round(mvY / itemH), 0);
  const col = Math.max(Math.round(mvX / itemW), 0);
  return COLUMNS * row + col;
}

/** Moves the dragged tile in place: a swap inside the list, to the end beyond it. */
export function applyDrop<T>(list: T[], from: number, target: number): void {
  if (from < 0 || from >= list.length || target === from) return;
  if (target < list.length) {
    const t = list[target];
    list[target] = list[from];
    list[from] = t;
  } else {
    const [moved] = list.splice(from, 1);
    list.push(moved);
  }
}

export type AddResult = 'added' | 'exists' | 'full';

/**
 * Adds a tile to the end of `selApply` unless a tile of that name is there
 * (names decide, ids may differ) or the list already holds `maxLength` tiles.
 */
export function addToSelection(selApply: Tile[], tile: Tile, maxLength = -1): AddResult {
  if (isSelected(selApply, tile)) return 'exists';
  if (maxLength !== -1 && selApply.length >= maxLength) return 'full';
  selApply.push(tile);
  return 'added';
}

export function isSelected(selApply: Tile[], tile: Tile): boolean {
  return selApply.some((t) => t.fullName === tile.fullName);
}

export function limitText(maxLength: number): string {
  return `最多设置${maxLength}个`;
}

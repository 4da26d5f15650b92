import type { AppTile } from '@/services/methods';

/** A tile as the workbench holds it: a server app, or the app's own "添加" tile (no id). */
export type Tile = Partial<AppTile> & Record<string, unknown>;

export const ADD_NAME = '添加';

export function addTile(): Tile {
  return { fullName: ADD_NAME, icon: '/static/img/control/add-icon.png', iconStyle: '9' };
}

export function isAddTile(tile: Tile | null | undefined): boolean {
  return tile?.fullName === ADD_NAME;
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? [])) as T;
}

/** A copy of the quick apps that ends with exactly one "添加" tile. */
export function withAddTile(list: Tile[] | null | undefined): Tile[] {
  const copy = deepCopy(Array.isArray(list) ? list : []);
  if (copy.length === 0 || !isAddTile(copy[copy.length - 1])) copy.push(addTile());
  return copy;
}

/** The unread badge of the chat icon: nothing at 0 (or absent), "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

export interface TileStyles {
  imageStyle: { color?: string };
  imageBackStyle: { background?: string };
}

/** Glyph colour and plate background from the tile's `propertyJson`, with the app's defaults. */
export function tileStyles(tile: Tile): TileStyles {
  let color: string | undefined = '#FFFFFF';
  let background: string | undefined = '#F5F8FE';
  const raw = tile.propertyJson;
  if (typeof raw === 'string' && raw) {
    try {
      const p = JSON.parse(raw) as { iconBackgroundColor?: string; iconTextColor?: string } | null;
      if (p && typeof p === 'object') {
        // taken as they are, even when one of them is missing
        color = p.iconTextColor;
        background = p.iconBackgroundColor;
      }
    } catch {
      // a broken record keeps the defaults rather than blanking the tile
    }
  }
  return { imageStyle: { color }, imageBackStyle: { background } };
}

/**
 * Counts running workspace loads; the pull-down stops when the count falls to 0.
 * A pull-down resets it to 1, so a reload started by another page also ends it.
 */
export function createLoadCounter(stop: () => void) {
  let running = 0;
  return {
    get running() {
      return running;
    },
    start(): void {
      running = 1;
    },
    end(): void {
      running -= 1;
      if (running <= 0) stop();
    },
  };
}

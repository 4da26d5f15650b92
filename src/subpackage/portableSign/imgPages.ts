// The page pictures of a request and the signature's start place.
export interface PageImage {
  name: string;
  url: string;
}

const IMAGE_PATH = '/api/file/Image/sign/';

/** One entry per "folder\file" (or "folder/file") of `imgPath`, each segment encoded. */
export function pageImages(imgPath: string | undefined, realName: string | undefined, base: string): PageImage[] {
  return String(imgPath ?? '')
    .split(',')
    .map((e) => e.trim().replace('\\', '/'))
    .filter((e) => e !== '')
    .map((e) => ({
      name: realName ?? '',
      url:
        base +
        IMAGE_PATH +
        e
          .split('/')
          .map((s) => encodeURIComponent(s))
          .join('/'),
    }));
}

/** The page's folder and file name: the last two segments, without the time query. */
export function pageAddress(url: string): { folder: string; file: string } {
  const path = url.split('?')[0].split('#')[0];
  const parts = path.split('/');
  const dec = (s: string | undefined): string => {
    try {
      return decodeURIComponent(s ?? '');
    } catch {
      return s ?? '';
    }
  };
  return { folder: dec(parts[parts.length - 2]), file: dec(parts[parts.length - 1]) };
}

/** The address a signed page is uploaded to; "." and ".." never name a page. */
export function signedPageUrl(base: string, folder: string, file: string): string | null {
  const ok = (s: string): boolean => s !== '' && s !== '.' && s !== '..';
  if (!ok(folder) || !ok(file)) return null;
  return `${base}/api/file/Uploader/sign/${encodeURIComponent(folder)}/${encodeURIComponent(file)}`;
}

/** A fresh address for each drawing, so a replaced page is fetched anew. */
export function withTime(url: string, now: number): string {
  return `${url}?${now}`;
}

/** The shown page is as wide as the window, in the picture's proportions. */
export function shownHeight(windowWidth: number, realWidth: number, realHeight: number): number {
  return realWidth > 0 ? (windowWidth / realWidth) * realHeight : 0;
}

/** The signature is shown 90 px high, in its own proportions. */
export function signatureBox(width: number, height: number): { width: number; height: number } {
  return { width: height > 0 ? (90 * width) / height : 0, height: 90 };
}

// Start offsets are kept in layout units (750 to the frame's width), so a
// signature starts on the same spot of the page at any screen width.
export function toUnits(px: number, frameWidth: number): number {
  return Math.round(((px * 750) / frameWidth) * 100) / 100;
}

export function fromUnits(units: number, frameWidth: number): number {
  return (units * frameWidth) / 750;
}

/** The storage values `X`/`Y` as px, or null while they are empty. */
export function storedOffset(x: unknown, y: unknown, frameWidth: number): { x: number; y: number } | null {
  if (x === '' || x === null || x === undefined || y === '' || y === null || y === undefined) return null;
  const nx = Number(x);
  const ny = Number(y);
  if (!Number.isFinite(nx) || !Number.isFinite(ny)) return null;
  return { x: fromUnits(nx, frameWidth), y: fromUnits(ny, frameWidth) };
}

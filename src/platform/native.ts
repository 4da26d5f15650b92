import { frameSize } from './frame/rpx';

// Each native service is one function, so that a native shell can replace it.

export function setBadgeNumber(n: number): void {
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  badgeState.value = n;
  try {
    if (n > 0) void nav.setAppBadge?.(n)?.catch(() => undefined);
    else void nav.clearAppBadge?.()?.catch(() => undefined);
  } catch {
    /* no badge service on this browser */
  }
}

/** Last badge number set, for screens and tests (the web has no way to read it back). */
export const badgeState = { value: 0 };

export interface PickedFile {
  path: string;
  file: File;
  size: number;
  name: string;
  type: string;
}

export class PermissionError extends Error {
  constructor(
    public kind: 'camera' | 'album',
    message: string,
  ) {
    super(message);
  }
}

/**
 * Image or video from the camera or the album. Resolves with the files picked;
 * rejects with `cancel` when the user closes the chooser without a pick.
 */
export function chooseMedia(opts: {
  count?: number;
  mediaType?: 'image' | 'video';
  sourceType?: ('album' | 'camera')[];
}): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.mediaType === 'video' ? 'video/*' : 'image/*';
    input.multiple = (opts.count ?? 1) > 1;
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    input.addEventListener('change', () => {
      settled = true;
      const files = [...(input.files ?? [])].slice(0, opts.count ?? 9);
      input.remove();
      if (!files.length) reject(new Error('cancel'));
      else
        resolve(files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size, name: file.name, type: file.type })));
    });
    input.addEventListener('cancel', () => {
      if (!settled) reject(new Error('cancel'));
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedFile[]> {
  return chooseMedia({ ...opts, mediaType: 'image' });
}

/** `loop` false stops at the last picture instead of wrapping to the first. Resolves once the preview shows; its code and style come with the first preview. */
export async function previewImage(opts: { urls: string[]; current?: number | string; loop?: boolean }): Promise<void> {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0);
  const { showImagePreview } = await import('./imagePreview');
  showImagePreview({ images: opts.urls, startPosition: start, loop: opts.loop ?? true, showIndex: true });
}

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const ta = document.createElement('textarea');
  ta.value = text;
  document.body.appendChild(ta);
  ta.select();
  document.execCommand('copy');
  ta.remove();
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  platform: string;
}

export function getSystemInfoSync(): SystemInfo {
  return {
    windowWidth: frameSize.width,
    windowHeight: frameSize.height,
    screenWidth: window.screen?.width ?? frameSize.width,
    screenHeight: window.screen?.height ?? frameSize.height,
    // a browser draws no status bar over the page
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: 'web',
  };
}

/** Opens a downloaded file (a blob url or an address) in a new tab. */
export function openDocument(opts: { filePath: string }): void {
  window.open(opts.filePath, '_blank', 'noopener');
}

/** Saves a file to the device: the browser's download. */
export function saveFile(opts: { filePath: string; fileName?: string }): void {
  const a = document.createElement('a');
  a.href = opts.filePath;
  a.download = opts.fileName ?? '';
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png'): Promise<{ tempFilePath: string; blob: Blob }> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('canvas export failed'));
      else resolve({ tempFilePath: URL.createObjectURL(blob), blob });
    }, type);
  });
}

/** A browser cannot see other apps on the phone. */
export function isAppInstalled(_opts: { pname?: string; action?: string }): boolean {
  return false;
}

/** Share services that can launch a mini program; there are none on the web. */
export function getShareServices(): Promise<{ id: string; launchMiniProgram?: (o: unknown) => void }[]> {
  return Promise.resolve([]);
}

export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function getImageInfo(src: string): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src });
    img.onerror = () => reject(new Error('image load failed'));
    img.src = src;
  });
}

/** The app's permission settings: a browser keeps them in its own site settings. */
export function openAppSettings(): void {
  window.alert('请在浏览器的网站设置中允许使用相机和相册');
}

/** Status-bar text colour: a browser only takes the bar's colour, via theme-color. */
export function setStatusBarStyle(style: 'dark' | 'light', background = '#F8F8F8'): void {
  statusBar.style = style;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = background;
}

export const statusBar = { style: 'dark' as 'dark' | 'light' };

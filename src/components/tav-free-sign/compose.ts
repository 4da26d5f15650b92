// Draws the page picture and the placed signature into one bitmap of the
// page's own size, so the upload can replace the page one for one.
import type { Placement } from './placement';

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // the page pictures come from the file service: without this the canvas can't be read
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture load failed'));
    img.src = src;
  });
}

export async function composePage(
  pageSrc: string,
  signSrc: string,
  width: number,
  height: number,
  at: Placement,
): Promise<string> {
  const [page, sign] = await Promise.all([load(pageSrc), load(signSrc)]);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(page, 0, 0, width, height);
  ctx.drawImage(sign, at.x, at.y, at.width, at.height);
  return canvas.toDataURL('image/png');
}

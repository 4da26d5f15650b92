// Pictures of the MES order pages, drawn by code: the filter funnel and the
// sheet's close cross. `npx tsx scripts/pictures-orders.ts` rewrites them.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, draw, line, outline, polygon, union, writePng } from './pictures';

/**
 * The stroke is centred on the six-point edge, so 1.6 px of it lie outside: the top side at y = 12
 * is inked from 10.4 to 13.6.
 */
export function filterFunnel(colour = '#2591FF'): Picture {
  const p = new Picture(64, 64);
  const funnel = polygon([
    [8, 12],
    [56, 12],
    [37, 34],
    [37, 52],
    [27, 58],
    [27, 34],
  ]);
  draw(p, outline(funnel, 3.2), colour);
  return p;
}

export function closeCross(colour = '#979CB3'): Picture {
  const p = new Picture(52, 52);
  // Both bars form one union, so a translucent colour is blended once where they cross.
  draw(p, union(line(10, 10, 42, 42, 4), line(42, 10, 10, 42, 4)), colour);
  return p;
}

export function writeOrderPictures(root: string): string[] {
  const out: [string, Picture][] = [
    ['public/static/img/orderVisualization/filter.png', filterFunnel()],
    ['public/static/img/common/pop-close.png', closeCross()],
  ];
  for (const [rel, pic] of out) writePng(join(root, rel), pic);
  return out.map(([rel]) => rel);
}

/**
 * Importing this module for its functions must not write files; the check holds when the script
 * path handed to node resolves to this very module.
 */
const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeOrderPictures(root)) console.log('wrote ' + f);
}

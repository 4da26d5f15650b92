// Pictures of the post-standard articles, drawn by code: file-type icons, the
// filled like and collect marks and the delete mark of the collection list.
// `npx tsx scripts/pictures-articles.ts` rewrites public/static/img/article/.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, draw, glyphs, glyphsWidth, line, polygon, rect, roundRect, subtract, union, writePng } from './pictures';

function fileIcon(colour: string, letters: string): Picture {
  const p = new Picture(96, 96);
  const sheet = subtract(roundRect(14, 6, 68, 84, 8), polygon([[62, 4], [84, 4], [84, 26]]));
  draw(p, sheet, colour);
  draw(p, polygon([[62, 6], [82, 26], [62, 26]]), '#ffffff80');
  const dot = letters.length > 1 ? 3.4 : 5;
  const w = glyphsWidth(letters, dot);
  draw(p, glyphs(letters, 48 - w / 2, 44, dot), '#ffffff');
  return p;
}

function thumb(colour: string): Picture {
  const p = new Picture(72, 72);
  const palm = union(roundRect(26, 30, 36, 32, 6), polygon([[26, 34], [34, 10], [42, 12], [40, 32]]));
  draw(p, union(rect(8, 32, 12, 30), palm), colour);
  return p;
}

function star(colour: string): Picture {
  const p = new Picture(72, 72);
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 32 : 13;
    pts.push([36 + r * Math.cos(a), 38 + r * Math.sin(a)]);
  }
  draw(p, polygon(pts), colour);
  return p;
}

function bin(): Picture {
  const p = new Picture(72, 72);
  draw(p, union(rect(14, 16, 44, 5), rect(28, 9, 16, 6), roundRect(19, 24, 34, 40, 5)), '#ffffff');
  draw(p, union(line(30, 32, 30, 56, 3), line(42, 32, 42, 56, 3)), '#FE3D3D');
  return p;
}

export function writeArticlePictures(root: string): string[] {
  const out: [string, Picture][] = [
    ['file-word.png', fileIcon('#2B6CE4', 'W')],
    ['file-excel.png', fileIcon('#1E9E5A', 'X')],
    ['file-pdf.png', fileIcon('#E54B3C', 'PDF')],
    ['file-other.png', fileIcon('#F2A33A', 'F')],
    ['like-on.png', thumb('#FF9727')],
    ['collect-on.png', star('#FF9727')],
    ['delete.png', bin()],
  ];
  for (const [name, pic] of out) writePng(join(root, 'public/static/img/article', name), pic);
  return out.map(([name]) => `public/static/img/article/${name}`);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeArticlePictures(root)) console.log('wrote ' + f);
}

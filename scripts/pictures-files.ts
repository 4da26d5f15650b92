// Pictures of the attachment component: document-type icons, the add tile and the PDF sheet.
// Run: npx tsx scripts/pictures-files.ts
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  Picture,
  circle,
  draw,
  glyphs,
  glyphsWidth,
  line,
  linear,
  outline,
  polygon,
  rect,
  roundRect,
  subtract,
  union,
  writePng,
  type Shape,
} from './pictures';

/** A sheet with a folded corner, w × h at (x, y). */
function sheet(x: number, y: number, w: number, h: number): Shape {
  const fold = w * 0.32;
  return polygon([
    [x, y],
    [x + w - fold, y],
    [x + w, y + fold],
    [x + w, y + h],
    [x, y + h],
  ]);
}

function fold(x: number, y: number, w: number): Shape {
  const f = w * 0.32;
  return polygon([
    [x + w - f, y],
    [x + w, y + f],
    [x + w - f, y + f],
  ]);
}

/**
 * A type icon, 84 × 72: shown stretched over a 42 px × 36 layout-unit box,
 * so the sheet stands in the middle of a wide canvas.
 */
export function typeIcon(kind: 'image' | 'pdf' | 'word' | 'excel' | 'file'): Picture {
  const tint = { image: '#F5A623', pdf: '#E8504A', word: '#2B83FE', excel: '#21A366', file: '#979CB3' }[kind];
  const p = new Picture(84, 72);
  const x = 24;
  const y = 6;
  const w = 36;
  const h = 60;
  draw(p, sheet(x, y, w, h), tint);
  draw(p, fold(x, y, w), '#ffffff80');
  const ink = '#ffffff';
  if (kind === 'image') {
    draw(
      p,
      polygon([
        [x + 6, y + 48],
        [x + 15, y + 34],
        [x + 22, y + 42],
        [x + 26, y + 37],
        [x + 31, y + 48],
      ]),
      ink,
    );
    draw(p, circle(x + 12, y + 24, 4), ink);
  } else if (kind === 'file') {
    for (const row of [26, 36, 46]) draw(p, line(x + 8, y + row, x + w - 8, y + row, 3), ink);
  } else {
    const letter = { pdf: 'P', word: 'W', excel: 'X' }[kind];
    const dot = 4;
    draw(p, glyphs(letter, x + (w - glyphsWidth(letter, dot)) / 2, y + 24, dot), ink);
  }
  return p;
}

/** The add tile, 148 × 148 (74 px at 2×): a dashed frame around a plus. */
export function addTile(): Picture {
  const p = new Picture(148, 148);
  draw(p, roundRect(0, 0, 148, 148, 12), '#F7F8FA');
  const frame = outline(roundRect(3, 3, 142, 142, 10), 2);
  const gaps: Shape[] = [];
  for (let t = 10; t < 140; t += 20) gaps.push(rect(t, 0, 8, 148), rect(0, t, 148, 8));
  draw(p, subtract(frame, union(...gaps)), '#C8C9CC');
  draw(p, union(line(74, 50, 74, 98, 5), line(50, 74, 98, 74, 5)), '#C8C9CC');
  return p;
}

/** The PDF sheet of a request's document, 78 × 102 (39 × 51 px at 2×). */
export function pdfSheet(): Picture {
  const p = new Picture(78, 102);
  draw(
    p,
    sheet(4, 2, 70, 98),
    linear(0, 0, 0, 102, [
      [0, '#FF6B5E'],
      [1, '#D9372E'],
    ]),
  );
  draw(p, fold(4, 2, 70), '#ffffff90');
  const dot = 4;
  draw(p, glyphs('PDF', 4 + (70 - glyphsWidth('PDF', dot)) / 2, 58, dot), '#ffffff');
  for (const row of [34, 44]) draw(p, line(16, row, 58, row, 3), '#ffffffb0');
  return p;
}

export function writeFilePictures(root: string): string[] {
  const out: [string, Picture][] = [
    ['public/static/img/file-choose/add.png', addTile()],
    ['public/subpackage/portableSign/static/pdf.png', pdfSheet()],
  ];
  for (const kind of ['image', 'pdf', 'word', 'excel', 'file'] as const)
    out.push([`public/static/img/file-choose/${kind}.png`, typeIcon(kind)]);
  for (const [rel, pic] of out) writePng(join(root, rel), pic);
  return out.map(([rel]) => rel);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeFilePictures(root)) console.log('wrote ' + f);
}

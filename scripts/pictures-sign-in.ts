// npx tsx scripts/pictures-sign-in.ts — the pictures of the list cell and the slider puzzle.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Picture, draw, line, polyline, union, writePng } from './pictures';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** The list cell's trailing chevron, 48 × 48, light grey. */
function arrowRight(): Picture {
  const p = new Picture(48, 48);
  draw(
    p,
    polyline(
      [
        [18, 10],
        [32, 24],
        [18, 38],
      ],
      4.5,
    ),
    '#B5BCCB',
  );
  return p;
}

/** The knob's double chevron, 64 × 64, white on the blue knob. */
function knobArrow(): Picture {
  const p = new Picture(64, 64);
  draw(
    p,
    union(
      polyline(
        [
          [18, 18],
          [32, 32],
          [18, 46],
        ],
        5,
      ),
      polyline(
        [
          [32, 18],
          [46, 32],
          [32, 46],
        ],
        5,
      ),
    ),
    '#FFFFFF',
  );
  return p;
}

/** The puzzle's close cross, 56 × 56, grey. */
function closeCross(): Picture {
  const p = new Picture(56, 56);
  draw(p, union(line(12, 12, 44, 44, 4.5), line(44, 12, 12, 44, 4.5)), '#979CB3');
  return p;
}

const files: [string, Picture][] = [
  ['public/static/img/common/arrow-right.png', arrowRight()],
  ['public/static/img/sign-in/slider-arrow.png', knobArrow()],
  ['public/static/img/sign-in/close.png', closeCross()],
];
for (const [rel, pic] of files) {
  writePng(resolve(root, rel), pic);
  console.log('wrote ' + rel);
}

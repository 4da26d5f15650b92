// Pictures of the workbench and message pages, drawn with the helpers of pictures.ts.
// Run: npx tsx scripts/pictures-workbench.ts
import { join } from 'node:path';
import {
  circle,
  draw,
  line,
  linear,
  outline,
  Picture,
  polygon,
  polyline,
  roundRect,
  subtract,
  union,
  writePng,
} from './pictures';

const ROOT = join(import.meta.dirname, '..', 'public', 'static', 'img');

/** The "添加" tile: a blue plus on the tile's pale plate, 120 × 120. */
function addIcon(): Picture {
  const p = new Picture(120, 120);
  draw(p, roundRect(0, 0, 120, 120, 36), '#EAF2FF');
  draw(p, union(line(60, 34, 60, 86, 9), line(34, 60, 86, 60, 9)), '#2B83FE');
  return p;
}

/** The history's delete button: a grey bin, 48 × 48. */
function deleteIcon(): Picture {
  const p = new Picture(48, 48);
  const ink = '#979CB3';
  draw(p, line(10, 14, 38, 14, 3), ink);
  draw(p, line(19, 9, 29, 9, 3), ink);
  draw(p, outline(roundRect(14, 16, 20, 23, 3), 3), ink);
  draw(p, union(line(21, 21, 21, 33, 2.6), line(27, 21, 27, 33, 2.6)), ink);
  return p;
}

/** A round category picture on a vertical gradient, 96 × 96, with a white figure. */
function badge(top: string, bottom: string, figure: (p: Picture) => void): Picture {
  const p = new Picture(96, 96);
  draw(
    p,
    circle(48, 48, 47),
    linear(0, 0, 0, 96, [
      [0, top],
      [1, bottom],
    ]),
  );
  figure(p);
  return p;
}

const W = '#FFFFFF';

/** Work orders and signing: a sheet with lines. */
function sheetIcon(): Picture {
  return badge('#5AA8FF', '#2B83FE', (p) => {
    draw(p, subtract(roundRect(28, 22, 40, 52, 6), roundRect(33, 27, 30, 42, 3)), W);
    draw(p, union(line(39, 38, 57, 38, 4), line(39, 48, 57, 48, 4), line(39, 58, 50, 58, 4)), W);
  });
}

/** Safety dual control: a shield with a tick. */
function shieldIcon(): Picture {
  return badge('#FF8A6B', '#FE3D3D', (p) => {
    const shield = polygon([
      [48, 20],
      [72, 29],
      [70, 52],
      [48, 76],
      [26, 52],
      [24, 29],
    ]);
    draw(p, shield, W);
    draw(
      p,
      polyline(
        [
          [37, 47],
          [45, 55],
          [60, 39],
        ],
        5,
      ),
      '#FE5A4A',
    );
  });
}

/** Shift hand-over: two arrows passing each other. */
function shiftIcon(): Picture {
  return badge('#4CD69A', '#1FAE6E', (p) => {
    draw(
      p,
      union(
        line(26, 38, 66, 38, 5),
        polyline(
          [
            [58, 29],
            [68, 38],
            [58, 47],
          ],
          5,
        ),
      ),
      W,
    );
    draw(
      p,
      union(
        line(30, 58, 70, 58, 5),
        polyline(
          [
            [38, 49],
            [28, 58],
            [38, 67],
          ],
          5,
        ),
      ),
      W,
    );
  });
}

export function writeWorkbenchPictures(): string[] {
  const out: [string, Picture][] = [
    ['control/add-icon.png', addIcon()],
    ['control/search-delete.png', deleteIcon()],
    ['message/advanceMsg-icon.png', sheetIcon()],
    ['message/msg-type-double.png', shieldIcon()],
    ['message/msg-type-shifts.png', shiftIcon()],
  ];
  return out.map(([file, pic]) => {
    const path = join(ROOT, file);
    writePng(path, pic);
    return path;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const f of writeWorkbenchPictures()) console.log('wrote', f);
}

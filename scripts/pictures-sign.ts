// Pictures of the online-signing area, drawn by code.
// `npx tsx scripts/pictures-sign.ts` rewrites public/subpackage/portableSign/static/ (but pdf.png).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, circle, draw, line, linear, outline, polyline, roundRect, union, writePng } from './pictures';

/** A sheet of paper with ruled lines: the common part of the three pictures. */
function sheet(p: Picture, x: number, y: number, w: number, h: number): void {
  // The shadow is the same sheet moved 6 px right and 8 px down. It goes first, so the paper
  // leaves just its right and lower rim showing.
  draw(p, roundRect(x + 6, y + 8, w, h, 14), '#c9dcf5');
  draw(
    p,
    roundRect(x, y, w, h, 14),
    linear(0, y, 0, y + h, [
      [0, '#ffffff'],
      [1, '#eaf3ff'],
    ]),
  );
  draw(p, outline(roundRect(x, y, w, h, 14), 3), '#9cc2f2');
  // Four rules, 26 px apart, start 34 px below the top; the last one stops 60 px short of the
  // right edge instead of 22. With x = 62 and w = 116 they run from 84 to 156, the last to 118.
  // The sheet must be at least about 115 px high to hold them.
  for (let i = 0; i < 4; i++) {
    const ly = y + 34 + i * 26;
    draw(p, line(x + 22, ly, x + w - (i === 3 ? 60 : 22), ly, 6), '#b9d3f3');
  }
}

export function emptyList(): Picture {
  const p = new Picture(240, 240);
  draw(p, circle(120, 128, 100), '#eef4fc');
  sheet(p, 62, 48, 116, 146);
  draw(p, outline(circle(158, 168, 28), 8), '#8fb6ea');
  // The handle starts about 28 px from the lens centre, on the middle of the ring's stroke, so the
  // two join without a gap.
  draw(p, line(178, 188, 198, 208, 10), '#8fb6ea');
  return p;
}

function resultPicture(ok: boolean): Picture {
  const p = new Picture(274, 248);
  draw(p, circle(137, 130, 110), ok ? '#e9f7ee' : '#fdeeee');
  sheet(p, 78, 34, 118, 150);
  const badge = ok ? '#3fbf6d' : '#f15b5b';
  // The badge sits over the sheet's lower right corner at (196, 184), so it is drawn after the
  // sheet.
  draw(p, circle(190, 176, 40), badge);
  if (ok)
    draw(
      p,
      polyline(
        [
          [170, 176],
          [184, 190],
          [210, 162],
        ],
        9,
      ),
      '#ffffff',
    );
  else draw(p, union(line(176, 162, 204, 190, 9), line(204, 162, 176, 190, 9)), '#ffffff');
  return p;
}

/** The sender's mark behind a card's body: a faint round seal with a pen stroke. */
export function senderMark(): Picture {
  const p = new Picture(690, 200);
  // The rings cover radii 67 to 73 and 55 to 57. As they don't overlap, their translucent ink is
  // not blended twice.
  draw(p, outline(circle(590, 100, 70), 6), '#2b83fe1c');
  draw(p, outline(circle(590, 100, 56), 2), '#2b83fe1c');
  // The pen stroke is one shape, which keeps its joints as faint as the rest.
  draw(
    p,
    polyline(
      [
        [548, 112],
        [570, 86],
        [590, 112],
        [612, 86],
        [634, 108],
      ],
      7,
    ),
    '#2b83fe22',
  );
  return p;
}

export function arrowRight(): Picture {
  const p = new Picture(32, 32);
  draw(
    p,
    polyline(
      [
        [11, 6],
        [21, 16],
        [11, 26],
      ],
      3,
    ),
    '#c0c4cc',
  );
  return p;
}

export function writeSignPictures(root: string): string[] {
  const dir = join(root, 'public/subpackage/portableSign/static');
  const out: [string, Picture][] = [
    ['feedback-empty.png', emptyList()],
    ['feedback-success.png', resultPicture(true)],
    ['feedback-fail.png', resultPicture(false)],
    ['sender-mark.png', senderMark()],
    ['arrow-right.png', arrowRight()],
  ];
  for (const [name, pic] of out) writePng(join(dir, name), pic);
  return out.map(([name]) => `public/subpackage/portableSign/static/${name}`);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeSignPictures(root)) console.log('wrote ' + f);
}

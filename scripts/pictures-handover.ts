// Pictures of the shift hand-over area, drawn by code.
// `npx tsx scripts/pictures-handover.ts` rewrites public/subpackage/MobilePosition/static/images/shift/.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, circle, defaultAvatar, draw, line, linear, outline, polyline, rect, roundRect, union, writePng, type Shape } from './pictures';

const S = 96;

function plate(from: string, to: string): Picture {
  const p = new Picture(S, S);
  draw(
    p,
    roundRect(4, 4, S - 8, S - 8, 26),
    linear(0, 0, S, S, [
      [0, from],
      [1, to],
    ]),
  );
  return p;
}

/** The seven tiles: data, standards, relief, make-up, sign-in, report, temporary shift. */
const TILE_GLYPHS: [string, string, () => Shape][] = [
  ['#5AA7FF', '#2B6FE8', () => union(outline(roundRect(28, 22, 40, 52, 6), 5), line(36, 40, 60, 40, 5), line(36, 54, 54, 54, 5))],
  ['#4FD1A5', '#1FA67A', () => union(outline(roundRect(26, 24, 44, 48, 6), 5), line(48, 24, 48, 72, 5))],
  ['#FFB15C', '#F57C1F', () => union(polyline([[26, 40], [66, 40], [56, 30]], 5), polyline([[70, 58], [30, 58], [40, 68]], 5))],
  ['#A58BFF', '#6E4BE8', () => union(line(48, 26, 48, 70, 6), line(26, 48, 70, 48, 6))],
  ['#5AC8FA', '#1E8FD6', () => polyline([[28, 50], [42, 64], [68, 34]], 7)],
  ['#FF8A8A', '#E8504B', () => union(rect(28, 52, 10, 18), rect(43, 38, 10, 32), rect(58, 28, 10, 42))],
  ['#7FD36E', '#3DA63A', () => union(outline(circle(48, 48, 22), 5), polyline([[48, 34], [48, 48], [58, 56]], 5))],
];

function rightArrow(): Picture {
  const p = new Picture(32, 32);
  draw(p, polyline([[12, 7], [21, 16], [12, 25]], 3), '#C8C9CC');
  return p;
}

/** The two shift cards share one picture: a sun over a horizon line. */
function shiftCard(): Picture {
  const p = new Picture(120, 120);
  draw(p, circle(60, 56, 30), linear(0, 20, 0, 90, [[0, '#FFD36A'], [1, '#FF9A2F']]));
  draw(p, roundRect(14, 84, 92, 10, 5), '#2B83FE');
  return p;
}

/** Site photos of past hand-overs, served by the local backend: a mill hall with a glowing slab. */
function sitePhoto(n: number): Picture {
  const W = 480;
  const H = 320;
  const p = new Picture(W, H);
  const hues: [string, string][] = [
    ['#3A4A5E', '#1C2530'],
    ['#4A4238', '#221C16'],
    ['#38505A', '#18252B'],
  ];
  const [top, bottom] = hues[n % hues.length];
  draw(p, rect(0, 0, W, H), linear(0, 0, 0, H, [[0, top], [1, bottom]]));
  for (let i = 0; i < 5; i++) draw(p, rect(30 + i * 95, 40, 14, 200), '#00000040');
  draw(p, rect(0, 60, W, 10), '#FFFFFF22');
  draw(p, roundRect(90 + n * 40, 200, 220, 46, 6), linear(0, 200, 0, 246, [[0, '#FFB347'], [1, '#E8501F']]));
  draw(p, rect(0, 246, W, 74), '#2A2F36');
  return p;
}

export function writeHandoverPictures(root: string): string[] {
  const rel = 'public/subpackage/MobilePosition/static/images/shift';
  const out: [string, Picture][] = TILE_GLYPHS.map(([from, to, glyph], i) => {
    const p = plate(from, to);
    draw(p, glyph(), '#FFFFFF');
    return [`shiftIcon${i + 1}.png`, p];
  });
  out.push(['right-arrow.png', rightArrow()], ['defaultHead.png', defaultAvatar()], ['shift-card.png', shiftCard()]);
  for (const [name, pic] of out) writePng(join(root, rel, name), pic);
  const site = 'mock-server/static/uploads/mobpost';
  for (let n = 0; n < 3; n++) writePng(join(root, site, `site-${n + 1}.png`), sitePhoto(n));
  return [...out.map(([name]) => `${rel}/${name}`), ...[1, 2, 3].map((n) => `${site}/site-${n}.png`)];
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeHandoverPictures(root)) console.log('wrote ' + f);
}

// Pictures of the mine tab and the about page, drawn by code.
// `npx tsx src/pages/mine/pictures.gen.ts` rewrites public/static/img/mine/.
// Not part of the app bundle: nothing in the app imports this file.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  Picture,
  circle,
  defaultAvatar,
  draw,
  intersect,
  line,
  linear,
  outline,
  polygon,
  rect,
  roundRect,
  subtract,
  union,
  writePng,
  writeWebp,
  type Shape,
} from './pictures';

/** A shape turned by `deg` degrees around (cx, cy). */
function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const r = Math.hypot(
    Math.max(Math.abs(s.box[0] - cx), Math.abs(s.box[2] - cx)),
    Math.max(Math.abs(s.box[1] - cy), Math.abs(s.box[3] - cy)),
  );
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return s.d(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (Math.PI / 5) * k;
    const r = k % 2 ? inner : outer;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** The profile card, 1035 × 420 (690 × 280 layout units at 1.5 px each): blue with the works' skyline. */
export function cardBackground(): Picture {
  const W = 1035;
  const H = 420;
  const p = new Picture(W, H);
  const card = roundRect(0, 0, W, H, 36);
  draw(
    p,
    card,
    linear(0, 0, W, H, [
      [0, '#2B83FE'],
      [0.6, '#4C9BFF'],
      [1, '#7DB8FF'],
    ]),
  );
  const inside = (s: Shape): Shape => intersect(s, card);
  draw(p, inside(circle(W - 120, 40, 230)), '#ffffff1c');
  draw(p, inside(outline(circle(180, -60, 260), 3)), '#ffffff26');
  // blast furnace, stacks and a hall, faint along the bottom right
  const plant = union(
    rect(560, 330, 475, 90),
    rect(600, 250, 120, 90),
    polygon([
      [600, 250],
      [660, 215],
      [720, 250],
    ]),
    rect(745, 150, 22, 190),
    rect(790, 120, 24, 220),
    roundRect(850, 190, 70, 150, 26),
    rect(872, 140, 26, 60),
    rect(940, 260, 95, 80),
    line(920, 230, 950, 262, 6),
  );
  draw(p, inside(plant), '#ffffff1a');
  for (const [x, y] of [
    [756, 140],
    [802, 108],
    [885, 128],
  ] as const) {
    draw(p, inside(union(...[0, 1, 2, 3].map((k) => circle(x + k * 12, y - 16 - k * 18, 10 + k * 4)))), '#ffffff14', 4);
  }
  return p;
}

/** Post marks, 64 × 64: a filled star on blue for the main post, a hollow star on orange for a part-time post. */
export function postMark(main: boolean): Picture {
  const p = new Picture(64, 64);
  draw(
    p,
    roundRect(2, 2, 60, 60, 16),
    main
      ? linear(0, 0, 64, 64, [
          [0, '#4C9BFF'],
          [1, '#2B83FE'],
        ])
      : linear(0, 0, 64, 64, [
          [0, '#FFB74D'],
          [1, '#FF8A1F'],
        ]),
  );
  const s = star(32, 34, 21, 9);
  draw(p, main ? s : outline(s, 4.5), '#FFFFFF');
  return p;
}

/** The about page's logo, 342 × 342 (228 layout units at 1.5 px each): a quill over a molten drop. */
export function aboutLogo(): Picture {
  const S = 342;
  const p = new Picture(S, S);
  const plate = roundRect(6, 6, S - 12, S - 12, 76);
  draw(
    p,
    plate,
    linear(0, 0, S, S, [
      [0, '#5AA7FF'],
      [1, '#1F6FE0'],
    ]),
  );
  draw(p, intersect(circle(S * 0.8, S * 0.15, 150), plate), '#ffffff18');
  // the feather: a pointed leaf, turned, split by its shaft
  const leaf = intersect(circle(171 - 118, 150, 160), circle(171 + 118, 150, 160));
  const feather = subtract(leaf, line(171, 70, 171, 262, 6));
  const quill = union(rotate(feather, 35, 171, 150), rotate(line(171, 150, 171, 300, 9), 35, 171, 150));
  draw(p, quill, '#FFFFFF');
  // the nib's drop of molten steel
  const drop = union(
    circle(96, 262, 20),
    polygon([
      [80, 250],
      [112, 250],
      [106, 226],
    ]),
  );
  draw(
    p,
    drop,
    linear(0, 220, 0, 284, [
      [0, '#FFD36A'],
      [1, '#FF7A2F'],
    ]),
  );
  return p;
}

export function writeMinePictures(root: string): string[] {
  const dir = join(root, 'public/static/img/mine');
  const out: [string, Picture][] = [
    ['post-main.png', postMark(true)],
    ['post-part.png', postMark(false)],
    ['about-logo.png', aboutLogo()],
    ['avatar-empty.png', defaultAvatar()],
  ];
  for (const [name, pic] of out) writePng(join(dir, name), pic);
  // a soft gradient: as PNG it weighed 34 KB
  writeWebp(join(dir, 'card-bg.webp'), cardBackground());
  return ['card-bg.webp', ...out.map(([name]) => name)].map((name) => `public/static/img/mine/${name}`);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeMinePictures(root)) console.log('wrote ' + f);
}

// npx tsx scripts/pictures-ironmaking.ts — the pictures of the ironmaking dashboards.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, circle, draw, innerOutline, line, polygon, rect, roundRect, union, writePng } from './pictures';

const ORANGE = '#FF6010';
const GREY = '#9A9DAB';

/** Tab-bar pictures, 81 × 81: outline in grey, filled in orange when active. */
export function dashboardTab(kind: 'home' | 'survey' | 'actual', active: boolean): Picture {
  const p = new Picture(81, 81);
  const ink = active ? ORANGE : GREY;
  if (kind === 'home') {
    const house = union(
      polygon([
        [40.5, 8],
        [74, 38],
        [7, 38],
      ]),
      roundRect(15, 34, 51, 38, 6),
    );
    draw(p, active ? house : innerOutline(house, 5), ink);
    draw(p, roundRect(33, 50, 15, 22, 3), active ? '#ffffff' : ink);
  } else if (kind === 'survey') {
    const frame = roundRect(9, 11, 63, 59, 9);
    draw(p, active ? frame : innerOutline(frame, 5), ink);
    const bars = union(rect(21, 44, 8, 16), rect(36, 32, 8, 28), rect(51, 24, 8, 36));
    draw(p, bars, active ? '#ffffff' : ink);
  } else {
    const trophy = union(roundRect(22, 10, 37, 34, 14), rect(36, 42, 9, 14), roundRect(24, 56, 33, 10, 4));
    draw(p, active ? trophy : innerOutline(trophy, 5), ink);
    draw(p, line(40.5, 20, 40.5, 34, 5), active ? '#ffffff' : ink);
    draw(p, union(innerOutline(circle(18, 24, 9), 4), innerOutline(circle(63, 24, 9), 4)), ink);
  }
  return p;
}

/** The date chip's calendar, 48 × 48, white on the bar's orange. */
export function calendarChip(): Picture {
  const p = new Picture(48, 48);
  draw(p, innerOutline(roundRect(5, 9, 38, 34, 6), 4), '#333333');
  draw(p, union(rect(5, 17, 38, 4), line(15, 4, 15, 13, 4), line(33, 4, 33, 13, 4)), '#333333');
  draw(p, union(rect(13, 26, 6, 5), rect(21, 26, 6, 5), rect(29, 26, 6, 5), rect(13, 33, 6, 5)), ORANGE);
  return p;
}

/** The end box's calendar while it waits for an end, 48 × 48, grey. */
export function greyCalendar(): Picture {
  const p = new Picture(48, 48);
  draw(p, innerOutline(roundRect(5, 9, 38, 34, 6), 4), '#999999');
  draw(p, union(rect(5, 17, 38, 4), line(15, 4, 15, 13, 4), line(33, 4, 33, 13, 4)), '#999999');
  draw(p, union(rect(13, 26, 6, 5), rect(21, 26, 6, 5), rect(29, 26, 6, 5)), '#BBBBBB');
  return p;
}

/** The foreman screen's view switch: a hint mark and a two-way arrow, 32 × 32, orange. */
export function foremanMark(kind: 'hint' | 'switch'): Picture {
  const p = new Picture(32, 32);
  if (kind === 'hint') {
    draw(p, innerOutline(circle(16, 16, 13), 3), ORANGE);
    draw(p, union(rect(14.5, 8, 3, 10), circle(16, 22.5, 2)), ORANGE);
  } else {
    draw(p, union(line(6, 11, 25, 11, 3), polygon([[25, 6], [30, 11], [25, 16]])), ORANGE);
    draw(p, union(line(7, 21, 26, 21, 3), polygon([[7, 16], [2, 21], [7, 26]])), ORANGE);
  }
  return p;
}

/** The close mark of a full-screen chart, 60 × 60. */
export function closeMark(): Picture {
  const p = new Picture(60, 60);
  draw(p, circle(30, 30, 28), '#00000080');
  draw(p, union(line(19, 19, 41, 41, 5), line(41, 19, 19, 41, 5)), '#FFFFFF');
  return p;
}

/** The "equal to plan" mark, 32 × 32. */
export function equalMark(): Picture {
  const p = new Picture(32, 32);
  draw(p, union(roundRect(5, 9, 22, 5, 2.5), roundRect(5, 18, 22, 5, 2.5)), '#999999');
  return p;
}

/** Card heads, 48 × 48. */
export function cardHead(kind: 'key' | 'cost' | 'stock'): Picture {
  const p = new Picture(48, 48);
  const plate = roundRect(2, 2, 44, 44, 12);
  const colours = { key: '#FF7A2F', cost: '#5087EC', stock: '#3FBC62' };
  draw(p, plate, colours[kind]);
  if (kind === 'key') {
    draw(p, union(rect(12, 26, 6, 12), rect(21, 18, 6, 20), rect(30, 12, 6, 26)), '#ffffff');
  } else if (kind === 'cost') {
    draw(p, innerOutline(circle(24, 24, 13), 3.5), '#ffffff');
    draw(p, union(line(18, 17, 24, 24, 3), line(30, 17, 24, 24, 3), line(24, 24, 24, 33, 3), line(18, 26, 30, 26, 3)), '#ffffff');
  } else {
    const box = union(rect(11, 21, 26, 17), polygon([[9, 22], [24, 11], [39, 22]]));
    draw(p, innerOutline(box, 3.5), '#ffffff');
    draw(p, rect(19, 27, 10, 11), '#ffffff');
  }
  return p;
}

export function writeIronmakingPictures(root: string): string[] {
  const dir = 'public/subpackage/steelZoneBI/static/images';
  const out: [string, Picture][] = [
    ['calendar_s.png', calendarChip()],
    ['calendar.png', greyCalendar()],
    ['foreman_hint.png', foremanMark('hint')],
    ['chartsClose.png', closeMark()],
    ['foreman_switch.png', foremanMark('switch')],
    ['five_blastFurnace_equal.png', equalMark()],
    ['head_key.png', cardHead('key')],
    ['head_cost.png', cardHead('cost')],
    ['head_stock.png', cardHead('stock')],
  ];
  for (const kind of ['home', 'survey', 'actual'] as const) {
    out.push([`tab_${kind}.png`, dashboardTab(kind, false)], [`tab_${kind}_s.png`, dashboardTab(kind, true)]);
  }
  for (const [name, pic] of out) writePng(join(root, dir, name), pic);
  // the overview's grey end box takes its icon from the main package's pictures
  writePng(join(root, 'public/static/img/work/calendar.png'), greyCalendar());
  return [...out.map(([name]) => `${dir}/${name}`), 'public/static/img/work/calendar.png'];
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeIronmakingPictures(root)) console.log('wrote ' + f);
}

// npx tsx scripts/pictures-analysis.ts — the pictures of the purchase, sales and energy analysis.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, circle, draw, line, linear, polygon, rect, roundRect, union, writePng } from './pictures';

/** Hub card icons, 188 × 188 (shown at 94 layout units). */
export function cardIcon(kind: 'sales' | 'purchase' | 'energy'): Picture {
  const p = new Picture(188, 188);
  const tone = { sales: ['#FFC44D', '#DD9604'], purchase: ['#6CC0FF', '#1899FF'], energy: ['#7BE36A', '#2BC304'] }[kind];
  draw(
    p,
    roundRect(8, 8, 172, 172, 44),
    linear(0, 8, 0, 180, [
      [0, tone[0]],
      [1, tone[1]],
    ]),
  );
  if (kind === 'sales') {
    draw(p, union(rect(48, 104, 20, 40), rect(84, 80, 20, 64), rect(120, 56, 20, 88)), '#ffffff');
    draw(p, line(44, 84, 132, 40, 7), '#ffffff');
    draw(
      p,
      polygon([
        [138, 30],
        [142, 54],
        [120, 44],
      ]),
      '#ffffff',
    );
  } else if (kind === 'purchase') {
    draw(
      p,
      union(
        polygon([
          [40, 60],
          [148, 60],
          [136, 122],
          [56, 122],
        ]),
        rect(32, 50, 30, 10),
      ),
      '#ffffff',
    );
    draw(p, union(circle(70, 142, 11), circle(124, 142, 11)), '#ffffff');
  } else {
    draw(
      p,
      polygon([
        [104, 28],
        [52, 108],
        [90, 108],
        [78, 160],
        [138, 74],
        [100, 74],
      ]),
      '#ffffff',
    );
  }
  return p;
}

/** The "详情" arrow, 32 × 32 (shown at 16 px). */
export function rightArrow(): Picture {
  const p = new Picture(32, 32);
  draw(p, union(line(12, 8, 21, 16, 3), line(21, 16, 12, 24, 3)), '#999999');
  return p;
}

/** A soft top background, 750 × 420: `top` colour fading into the page colour. */
export function topBackground(top: string, bottom: string, spot: string): Picture {
  const p = new Picture(
    750,
    420,
    linear(0, 0, 0, 420, [
      [0, top],
      [1, bottom],
    ]),
  );
  draw(p, circle(640, 60, 180), spot, 60);
  draw(p, circle(90, 20, 120), spot, 50);
  return p;
}

export function writeAnalysisPictures(root: string): string[] {
  const dir = 'public/subpackage/PSEAnalysis/static/images';
  const out: [string, Picture][] = [
    ['analysis_sales_icon.png', cardIcon('sales')],
    ['analysis_purchase_icon.png', cardIcon('purchase')],
    ['analysis_energy_icon.png', cardIcon('energy')],
    ['icon-right.png', rightArrow()],
    ['bg_hub.png', topBackground('#DCEBFF', '#F5F8FE', '#E9F2FF')],
    ['bg_purchase.png', topBackground('#CFE7FF', '#F5F8FE', '#E2F1FF')],
    ['bg_sales.png', topBackground('#FBE3CC', '#F5F8FE', '#F7EFE9')],
    ['bg_energy.png', topBackground('#CDF3DC', '#F5F8FE', '#E4F8EF')],
  ];
  for (const [name, pic] of out) writePng(join(root, dir, name), pic);
  return out.map(([name]) => `${dir}/${name}`);
}

/** Daily cost tab-bar icons, 44 × 44, blue when active. */
export function costTabIcon(kind: 'overview' | 'dashboard', active: boolean): Picture {
  const p = new Picture(44, 44);
  const ink = active ? '#488FF7' : '#9A9DAB';
  if (kind === 'overview') {
    draw(
      p,
      union(roundRect(5, 5, 15, 15, 4), roundRect(24, 5, 15, 15, 4), roundRect(5, 24, 15, 15, 4), roundRect(24, 24, 15, 15, 4)),
      ink,
    );
  } else {
    draw(p, roundRect(4, 6, 36, 32, 6), ink);
    draw(p, union(rect(11, 24, 5, 8), rect(19, 17, 5, 15), rect(27, 12, 5, 20)), '#ffffff');
  }
  return p;
}

/** The repair marker, 30 × 30: an orange spanner badge. */
export function repairMark(): Picture {
  const p = new Picture(30, 30);
  draw(p, circle(15, 15, 14), '#FF9F1D');
  draw(p, union(line(10, 20, 18, 12, 3.5), circle(19, 11, 4)), '#ffffff');
  return p;
}

export function writeDailyCostPictures(root: string): string[] {
  const dir = 'public/subpackage/dailyCost/static/images';
  const out: [string, Picture][] = [
    ['tab_overview.png', costTabIcon('overview', false)],
    ['tab_overview_s.png', costTabIcon('overview', true)],
    ['tab_dashboard.png', costTabIcon('dashboard', false)],
    ['tab_dashboard_s.png', costTabIcon('dashboard', true)],
    ['repair.png', repairMark()],
  ];
  for (const [name, pic] of out) writePng(join(root, dir, name), pic);
  return out.map(([name]) => `${dir}/${name}`);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of [...writeAnalysisPictures(root), ...writeDailyCostPictures(root)]) console.log('wrote ' + f);
}

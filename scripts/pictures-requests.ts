// Result and empty pictures of the work-order and permission-request pages.
// Run: npx tsx scripts/pictures-requests.ts
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, circle, draw, line, linear, outline, polyline, roundRect, union, writePng } from './pictures';

/** 274 × 248 (137 × 124 px at 2×): a round badge with a tick or a cross over a soft shadow. */
export function resultPicture(ok: boolean): Picture {
  const p = new Picture(274, 248);
  const [top, bottom] = ok ? ['#6FB6FF', '#2591FF'] : ['#FFA08A', '#FE5D3D'];
  // The specks go down first because the ring crosses one of them: the speck at (50, 60) comes
  // within about 91 px of the badge's centre.
  draw(p, union(circle(50, 60, 10), circle(228, 44, 7), circle(236, 190, 12)), ok ? '#D8EBFF' : '#FFE2DA');
  draw(p, roundRect(67, 216, 140, 14, 7), '#00000012');
  // The gradient spans the disc's own height, 112 - 86 = 26 to 112 + 86 = 198, so both end colours
  // are reached.
  draw(
    p,
    circle(137, 112, 86),
    linear(0, 26, 0, 198, [
      [0, top],
      [1, bottom],
    ]),
  );
  // The ring covers radii 96 to 100, which leaves a clear gap of 10 px around the disc of radius
  // 86.
  draw(p, outline(circle(137, 112, 98), 4), ok ? '#B4D9FF' : '#FFC9BC');
  if (ok)
    draw(
      p,
      polyline(
        [
          [96, 114],
          [126, 144],
          [180, 86],
        ],
        16,
      ),
      '#ffffff',
    );
  else draw(p, union(line(104, 79, 170, 145, 16), line(170, 79, 104, 145, 16)), '#ffffff');
  return p;
}

/** 240 × 240 (120 × 120 px at 2×): an empty clipboard. */
export function emptyPicture(): Picture {
  const p = new Picture(240, 240);
  draw(p, circle(120, 128, 100), '#EEF5FF');
  draw(p, roundRect(64, 46, 112, 150, 14), '#ffffff');
  // Half of the 5 px border lies on the sheet, so it has to follow the white fill or that half
  // would be covered.
  draw(p, outline(roundRect(64, 46, 112, 150, 14), 5), '#B4D9FF');
  // The clip spans y 34 to 60 and hides the border at y = 46, so it comes after the outline.
  draw(p, roundRect(94, 34, 52, 26, 8), '#8CC4FF');
  for (const y of [92, 120, 148]) draw(p, line(88, y, 152, y, 6), '#D8EBFF');
  return p;
}

/**
 * Both packages get the same three file names and drawings; the returned paths are relative to
 * root.
 */
export function writeRequestPictures(root: string): string[] {
  const out: string[] = [];
  for (const pkg of ['workOrderSubmit', 'authorizeApply']) {
    const dir = join(root, 'public/subpackage', pkg, 'static');
    const files: [string, Picture][] = [
      ['feedback-success.png', resultPicture(true)],
      ['feedback-fail.png', resultPicture(false)],
      ['feedback-empty.png', emptyPicture()],
    ];
    for (const [name, pic] of files) {
      writePng(join(dir, name), pic);
      out.push(`public/subpackage/${pkg}/static/${name}`);
    }
  }
  return out;
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeRequestPictures(root)) console.log('wrote ' + f);
}

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isIconFont } from '@/services/methods';
import { tileGlyphClasses } from '@/components/imageTitleItem/tile';
import { FONT_MARKERS, GLYPHS, glyphClasses, iconFontCss } from './glyphs';

// the tests run from the project root
const cssFile = resolve(process.cwd(), 'src/assets/iconfont.css');
const appsSeed = resolve(process.cwd(), 'mock-server/seed/apps.ts');

describe('icon font', () => {
  it('iconfont.css is generated from the current table', () => {
    expect(readFileSync(cssFile, 'utf8')).toBe(iconFontCss());
  });

  it('every marker the tiles recognise is styled', () => {
    for (const m of FONT_MARKERS) expect(isIconFont(m)).toBe(true);
  });

  it('no two glyphs claim the same class', () => {
    const all = GLYPHS.flatMap(glyphClasses);
    expect(new Set(all).size).toBe(all.length);
  });

  it('every icon class of the seeded app tiles has a glyph of its own', () => {
    const known = new Set(GLYPHS.flatMap(glyphClasses));
    const icons = [...readFileSync(appsSeed, 'utf8').matchAll(/icon: '([^']+)'/g)].map((m) => m[1]).filter(isIconFont);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(
        tileGlyphClasses(icon).some((c) => known.has(c)),
        icon,
      ).toBe(true);
    }
  });
});

/*
 * Holds the glyph table, the stylesheet on disk and the seeded app tiles to one another. The CSS
 * and the seed are read as plain text, so the CSS checks see the last written file, not what the
 * table would produce now.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isIconFont } from '@/services/methods';
import { DEFAULT_GLYPH, FONT_MARKERS, GLYPHS, glyphNames, glyphOf } from './glyphs';

// the tests run from the project root
const cssFile = resolve(process.cwd(), 'src/assets/iconfont.css');
const appsSeed = resolve(process.cwd(), 'mock-server/seed/apps.ts');

describe('icon font', () => {
  it('every marker the tiles recognise is given its box', () => {
    const css = readFileSync(cssFile, 'utf8');
    for (const m of FONT_MARKERS) {
      expect(isIconFont(m)).toBe(true);
      expect(css).toContain(`.${m}`);
    }
    // nothing there loads a picture: each SVG picture would be a document of its own
    expect(css).not.toMatch(/url\(/);
  });

  it('no two glyphs claim the same class', () => {
    // The lookup map is keyed by these names, so a duplicate would silently hand the class to the
    // later glyph.
    const all = GLYPHS.flatMap(glyphNames);
    expect(new Set(all).size).toBe(all.length);
  });

  it('every icon class of the seeded app tiles has a glyph of its own', () => {
    const icons = [...readFileSync(appsSeed, 'utf8').matchAll(/icon: '([^']+)'/g)].map((m) => m[1]).filter(isIconFont);
    // Without this, a pattern that matched nothing would let the loop pass unchecked.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(
        glyphOf(icon) !== DEFAULT_GLYPH,
        icon,
      ).toBe(true);
    }
  });
});

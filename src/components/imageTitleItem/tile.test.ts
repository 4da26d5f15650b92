import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ImageTitleItem from './index.vue';
import BigItem from '../bigItem';
import SmallItem from '../smallItem/index.vue';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tileGlyphClasses, tileBadge } from './tile';

// the drawing rules: a marker class draws (the default glyph), a name class only picks the glyph
const css = readFileSync(resolve(process.cwd(), 'src/assets/iconfont.css'), 'utf8');
const draws = (cls: string) => new RegExp(`\\.${cls}::before`).test(css);
const picks = (cls: string) => new RegExp(`\\.${cls}[,\\s{]`).test(css);

describe('tile glyph classes', () => {
  it.each([
    ['marker and name', 'el-icon el-icon-key', ['el-icon', 'el-icon-key', 'qm-glyph-key'], 'qm-glyph-key'],
    ['a name alone', 'el-icon-key', ['el-icon-key', 'el-icon', 'qm-glyph-key'], 'qm-glyph-key'],
    ['another font, name alone', 'icon-lumora-shift', ['icon-lumora-shift', 'icon-lumora', 'qm-glyph-shift'], 'qm-glyph-shift'],
    ['an alias', 'iconfont icon-handover', ['iconfont', 'icon-handover', 'qm-glyph-handover'], 'qm-glyph-handover'],
    ['the wq font, not a name "wq-…"', 'icon-wq icon-wq-order', ['icon-wq', 'icon-wq-order', 'qm-glyph-order'], 'qm-glyph-order'],
    ['an unknown name alone', 'el-icon-warning', ['el-icon-warning', 'el-icon', 'qm-glyph-warning'], null],
  ])('%s: %s', (_case, image, expected, glyph) => {
    const classes = tileGlyphClasses(image);
    expect(classes).toEqual(expected);
    // one class always draws; the named glyph is picked when the font has it, else the default shows
    expect(classes.some(draws)).toBe(true);
    if (glyph) expect(picks(glyph)).toBe(true);
    else expect(classes.filter((c) => !draws(c)).some(picks)).toBe(false);
  });
});

describe('tileBadge', () => {
  it.each([
    [false, 3, null],
    [true, undefined, null],
    [true, null, null],
    [true, -1, { dot: true }],
    [true, 0, { dot: false, count: 0 }],
    [true, 12, { dot: false, count: 12 }],
  ])('isShowBadge %s, count %s', (show, count, expected) => {
    expect(tileBadge(show, count)).toEqual(expected);
  });
});

describe.each([
  ['imageTitleItem', ImageTitleItem],
  ['smallItem', SmallItem],
])('%s', (_name, Tile) => {
  it.each(['icon-lumora icon-lumora-shift', 'iconfont icon-order', 'el-icon el-icon-document', 'wq-custom wq-custom-approve'])(
    'draws the glyph for %s',
    (image) => {
      const w = mount(Tile, { props: { image, imageStyle: { color: '#FFFFFF' } } });
      const glyph = w.find('[data-test="tile-glyph"]');
      expect(glyph.classes()).toEqual(expect.arrayContaining(image.split(' ')));
      expect(glyph.attributes('style')).toContain('color: #FFFFFF');
      expect(w.find('[data-test="tile-picture"]').exists()).toBe(false);
    },
  );

  it('a lone name class gets its font marker, which draws', () => {
    const glyph = mount(Tile, { props: { image: 'el-icon-warning' } }).find('[data-test="tile-glyph"]');
    expect(glyph.classes()).toEqual(expect.arrayContaining(['el-icon-warning', 'el-icon']));
  });

  it('draws a picture address as a picture', () => {
    const w = mount(Tile, { props: { image: '/uploads/apps/canteen.png', imageBackStyle: { background: '#F5F8FE' } } });
    expect(w.find('[data-test="tile-picture"]').attributes('src')).toBe('/uploads/apps/canteen.png');
    expect(w.find('[data-test="tile-glyph"]').exists()).toBe(false);
    expect(w.find('[class$="__plate"]').attributes('style')).toContain('background: #F5F8FE');
  });

  it('shows a dot for a negative count and no badge without a count', () => {
    expect(
      mount(Tile, { props: { isShowBadge: true, badgeCount: -1 } })
        .find('[data-test="tile-badge"]')
        .text(),
    ).toBe('');
    expect(
      mount(Tile, { props: { isShowBadge: true, badgeCount: 5 } })
        .find('[data-test="tile-badge"]')
        .text(),
    ).toBe('5');
    expect(
      mount(Tile, { props: { isShowBadge: true } })
        .find('[data-test="tile-badge"]')
        .exists(),
    ).toBe(false);
  });
});

describe('title line', () => {
  it('the big tile draws none without a title, the small one always', () => {
    expect(mount(ImageTitleItem).find('.qm-tile__title').exists()).toBe(false);
    expect(
      mount(ImageTitleItem, { props: { title: '交接班' } })
        .find('.qm-tile__title')
        .text(),
    ).toBe('交接班');
    expect(mount(SmallItem).find('.qm-small-tile__title').exists()).toBe(true);
  });

  it('bigItem is the app tile', () => {
    expect(BigItem).toBe(ImageTitleItem);
  });
});

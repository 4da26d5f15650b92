import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ImageTitleItem from './index.vue';
import BigItem from '../bigItem';
import SmallItem from '../smallItem/index.vue';
import { DEFAULT_GLYPH, GLYPHS, glyphBody } from '@/assets/icons/glyphs';
import { tileGlyphClasses, tileBadge } from './tile';

// the DOM writes `<path …></path>` for the table's `<path …/>`
const selfClosed = (html: string) => html.replace(/><\/\w+>/g, '/>');

const bodyOf = (name: string) => GLYPHS.find((g) => g.name === name)!.body;

describe('tile glyphs', () => {
  it.each([
    ['marker and name', 'el-icon el-icon-key', ['el-icon', 'el-icon-key'], 'key'],
    ['a name alone', 'el-icon-key', ['el-icon-key', 'el-icon'], 'key'],
    ['another font, name alone', 'icon-lumora-shift', ['icon-lumora-shift', 'icon-lumora'], 'shift'],
    ['an alias', 'iconfont icon-handover', ['iconfont', 'icon-handover'], 'shift'],
    ['the wq font, not a name "wq-…"', 'icon-wq icon-wq-order', ['icon-wq', 'icon-wq-order'], 'order'],
    ['an unknown name alone', 'el-icon-warning', ['el-icon-warning', 'el-icon'], null],
    ['a marker alone', 'iconfont', ['iconfont'], null],
  ])('%s: %s', (_case, image, classes, glyph) => {
    // the marker class gives the box; the named glyph is drawn when the font has it, else the default
    expect(tileGlyphClasses(image)).toEqual(classes);
    expect(glyphBody(image)).toBe(glyph ? bodyOf(glyph) : DEFAULT_GLYPH.body);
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
      // drawn in the page, stroked in the text colour
      const svg = glyph.find('svg');
      expect(svg.attributes('stroke')).toBe('currentColor');
      expect(selfClosed(svg.element.innerHTML)).toBe(glyphBody(image));
      expect(w.find('[data-test="tile-picture"]').exists()).toBe(false);
    },
  );

  it('two tiles of one glyph both draw it, and a changed icon is redrawn', async () => {
    const a = mount(Tile, { props: { image: 'iconfont icon-order' } });
    const b = mount(Tile, { props: { image: 'iconfont icon-order' } });
    for (const w of [a, b]) expect(selfClosed(w.find('svg').element.innerHTML)).toBe(bodyOf('order'));
    await a.setProps({ image: 'iconfont icon-key' });
    expect(selfClosed(a.find('svg').element.innerHTML)).toBe(bodyOf('key'));
    expect(selfClosed(b.find('svg').element.innerHTML)).toBe(bodyOf('order'));
  });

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

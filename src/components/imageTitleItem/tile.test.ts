import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ImageTitleItem from './index.vue';
import BigItem from '../bigItem';
import SmallItem from '../smallItem/index.vue';
import { tileBadge } from './tile';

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

// The kit's nav bar as plain markup in its own classes and style, with the kit's props, slots and click
// events. The kit's component measures its height on mount and three times more on timers, each a forced
// layout of the page that is opening; this one's placeholder takes the same height from the kit's CSS
// variable (plus the safe area when the bar keeps clear of it), so it is right even in a hidden page.
import 'vant/es/nav-bar/style/index';
import { defineComponent, h, type SlotsType, type VNode } from 'vue';
import { Icon } from 'vant/es';
import 'vant/es/icon/style/index';

export const BAR_HEIGHT = 'var(--van-nav-bar-height)';
export const SAFE_BAR_HEIGHT = 'calc(var(--van-nav-bar-height) + env(safe-area-inset-top, 0px))';

export default defineComponent({
  name: 'PlainNavBar',
  props: {
    title: String,
    leftText: String,
    leftArrow: Boolean,
    fixed: Boolean,
    /** with `fixed`: a box of the bar's height keeps its place in the page */
    placeholder: Boolean,
    safeAreaInsetTop: Boolean,
    border: { type: Boolean, default: true },
  },
  emits: {
    clickLeft: (e: MouseEvent) => e !== null,
    clickRight: (e: MouseEvent) => e !== null,
  },
  slots: Object as SlotsType<{ left?: () => VNode[]; title?: () => VNode[]; right?: () => VNode[] }>,
  setup(props, { emit, slots }) {
    const left = () =>
      slots.left
        ? slots.left()
        : [
            props.leftArrow && h(Icon, { name: 'arrow-left', class: 'van-nav-bar__arrow' }),
            props.leftText && h('span', { class: 'van-nav-bar__text' }, props.leftText),
          ];

    return () => {
      const hasLeft = props.leftArrow || props.leftText || slots.left;
      const bar = h(
        'div',
        {
          class: [
            'van-nav-bar',
            {
              'van-nav-bar--fixed': props.fixed,
              'van-hairline--bottom': props.border,
              'van-safe-area-top': props.safeAreaInsetTop,
            },
          ],
        },
        [
          h('div', { class: 'van-nav-bar__content' }, [
            hasLeft &&
              h('div', { class: 'van-nav-bar__left van-haptics-feedback', onClick: (e: MouseEvent) => emit('clickLeft', e) }, left()),
            h('div', { class: 'van-nav-bar__title van-ellipsis' }, [slots.title ? slots.title() : props.title]),
            slots.right &&
              h('div', { class: 'van-nav-bar__right van-haptics-feedback', onClick: (e: MouseEvent) => emit('clickRight', e) }, slots.right()),
          ]),
        ],
      );
      if (!(props.fixed && props.placeholder)) return bar;
      const height = props.safeAreaInsetTop ? SAFE_BAR_HEIGHT : BAR_HEIGHT;
      return h('div', { class: 'van-nav-bar__placeholder', style: { height } }, [bar]);
    };
  },
});

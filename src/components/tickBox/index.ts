// The kit's square checkbox as plain markup in its classes, for long lists: the kit's checkbox is a
// component per row, and inside a group each one links itself by walking the group's whole tree.
// Taps are the caller's (a click listener on it falls through to the box).
import 'vant/es/checkbox/style/index';
import { h, type FunctionalComponent } from 'vue';
import { kitGlyph } from '@/assets/icons/kitGlyph';

export interface TickBoxProps {
  checked?: boolean;
  disabled?: boolean;
  /** px */
  iconSize?: number;
}

const TickBox: FunctionalComponent<TickBoxProps> = (props) =>
  h(
    'div',
    {
      role: 'checkbox',
      class: ['van-checkbox', { 'van-checkbox--disabled': props.disabled }],
      tabindex: props.disabled ? undefined : 0,
      'aria-checked': !!props.checked,
    },
    [
      h(
        'div',
        {
          class: [
            'van-checkbox__icon',
            'van-checkbox__icon--square',
            { 'van-checkbox__icon--disabled': props.disabled, 'van-checkbox__icon--checked': props.checked },
          ],
          style: { fontSize: `${props.iconSize ?? 18}px` },
        },
        [h('i', { class: 'van-badge__wrapper van-icon van-icon-success' }, [kitGlyph('success')])],
      ),
    ],
  );
TickBox.props = ['checked', 'disabled', 'iconSize'];

export default TickBox;

// The kit's icon as plain markup in its classes, for rows: the kit's icon is two components (icon and
// badge) per use. Only glyph names; a click listener on it falls through to the icon.
import 'vant/es/icon/style/index';
import { h, type FunctionalComponent } from 'vue';
import { kitGlyph } from '@/assets/icons/kitGlyph';

export interface KitIconProps {
  name: string;
  color?: string;
}

const KitIcon: FunctionalComponent<KitIconProps> = (props) =>
  h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`], style: props.color ? { color: props.color } : undefined }, [kitGlyph(props.name)]);
KitIcon.props = ['name', 'color'];

export default KitIcon;

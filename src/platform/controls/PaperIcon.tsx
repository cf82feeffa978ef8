import { Icon } from './Icon';
import { iconPaths, type IconName } from './iconPaths';

interface PaperIconProps {
  name: string;
  size?: number;
  color?: string;
}

const isKnown = (name: string): name is IconName => Object.hasOwn(iconPaths, name);

/**
 * What Paper's icons are drawn with, in the browser and on Android: the
 * icons the app knows, as SVG paths; any other is left out. The provider
 * hands it to Paper as its `settings.icon`, for a component given an icon
 * by name, and the bundler puts it in place of the MaterialCommunityIcons
 * font module, which Paper also draws some of its own icons with: that font
 * would add 1.3 MB to either build.
 */
export function PaperIcon({ name, size = 24, color = 'currentColor' }: PaperIconProps) {
  return isKnown(name) ? <Icon name={name} size={size} color={color} /> : null;
}

export default PaperIcon;

import { Icon } from './Icon';
import { iconPaths, type IconName } from './iconPaths';

interface PaperIconProps {
  name: string;
  size?: number;
  color?: string;
}

const isKnown = (name: string): name is IconName => Object.hasOwn(iconPaths, name);

/**
 * What Paper's own icons (a menu's, a dialog's) are drawn with in the
 * browser: the bundler hands Paper this component in place of the
 * MaterialCommunityIcons font, which would add 1.3 MB to the web build. It
 * draws the icons the app knows as SVG paths and leaves any other out.
 */
export default function PaperIconFont({ name, size = 24, color = 'currentColor' }: PaperIconProps) {
  return isKnown(name) ? <Icon name={name} size={size} color={color} /> : null;
}

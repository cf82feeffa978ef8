import { memo } from 'react';
import { Appbar } from 'react-native-paper';

import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import { onPrimary } from './theme';

interface TitleBarActionProps {
  icon: IconName;
  /** What a screen reader calls the action, and the tooltip's text. */
  label: string;
  onPress: () => void;
}

/** An action of a title bar: a Material icon in white on the primary colour. */
export const TitleBarAction = memo(function TitleBarAction({
  icon,
  label,
  onPress,
}: TitleBarActionProps) {
  return (
    <Appbar.Action
      icon={({ size, color }) => <Icon name={icon} size={size} color={color} />}
      color={onPrimary}
      // On the bar's own colour, with a light ripple: Material 2 actions have no surface.
      containerColor="transparent"
      rippleColor={RIPPLE}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
});

const RIPPLE = 'rgba(255, 255, 255, 0.32)';

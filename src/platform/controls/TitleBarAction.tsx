import { memo, useMemo } from 'react';
import { Appbar } from 'react-native-paper';

import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import { onPrimary } from './theme';

interface TitleBarActionProps {
  icon: IconName;
  /** What a screen reader calls the action, and the tooltip's text. */
  label: string;
  onPress: () => void;
  /** Whether it is shown dimmed and takes no taps. */
  disabled?: boolean;
  testID?: string;
}

/** An action of a title bar: a Material icon in white on the primary colour. */
export const TitleBarAction = memo(function TitleBarAction({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: TitleBarActionProps) {
  // Appbar.Action cross-fades from its old icon to a new one: the same
  // drawing of the same icon keeps it from fading (and from starting an
  // animation) each time the action is enabled or disabled.
  const drawIcon = useMemo(() => iconDrawing(icon), [icon]);
  return (
    <Appbar.Action
      icon={drawIcon}
      color={onPrimary}
      // On the bar's own colour, with a light ripple: Material 2 actions have no surface.
      containerColor="transparent"
      rippleColor={RIPPLE}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    />
  );
});

/** Draws the icon `name` at the size and in the colour the action asks for. */
function iconDrawing(name: IconName) {
  return function TitleBarIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

const RIPPLE = 'rgba(255, 255, 255, 0.32)';

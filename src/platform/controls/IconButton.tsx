import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import { theme } from './theme';
import { useRepeatingPress } from './useRepeatingPress';

export interface IconButtonProps {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  /** Whether holding the button repeats `onPress`, ever faster. */
  repeats?: boolean;
  size?: number;
  /** The icon's colour: the theme's text colour unless told. */
  colour?: string;
}

/** The side of the touch target, which Android asks to be at least 48. */
const TARGET = 48;

/**
 * A Material 2 icon button: the icon in the theme's text colour on a round,
 * borderless surface one and a half times its size, centred in a 48×48
 * touch target. Lighter than Paper's, which the home page's first render
 * would otherwise pay for.
 */
export const IconButton = memo(function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  repeats = false,
  size = 24,
  colour = theme.colors.text,
}: IconButtonProps) {
  const side = size * 1.5;
  const repeating = useRepeatingPress(onPress);
  const presses = repeats ? repeating : { onPress };
  const target = Math.max(TARGET, side);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...presses}
      android_ripple={{ color: RIPPLE, borderless: true, radius: side / 2 }}
      style={[styles.target, { width: target, height: target }]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.surface,
            { width: side, height: side, borderRadius: side / 2 },
            pressed && Platform.OS !== 'android' ? styles.pressed : null,
          ]}
        >
          <Icon name={icon} size={size} color={colour} />
        </View>
      )}
    </Pressable>
  );
});

const RIPPLE = 'rgba(0, 0, 0, 0.32)';

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  surface: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: RIPPLE },
});

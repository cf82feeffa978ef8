import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { theme } from './theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconButtonProps {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  size?: number;
}

/**
 * A Material 2 icon button: the icon in the theme's text colour on a round,
 * borderless touch target one and a half times its size. Lighter than
 * Paper's, which the home page's first render would otherwise pay for.
 */
export const IconButton = memo(function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
}: IconButtonProps) {
  const side = size * 1.5;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={10}
      android_ripple={{ color: RIPPLE, borderless: true, radius: side / 2 }}
      style={({ pressed }) => [
        styles.button,
        { width: side, height: side, borderRadius: side / 2 },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={theme.colors.text} />
    </Pressable>
  );
});

const RIPPLE = 'rgba(0, 0, 0, 0.32)';

const styles = StyleSheet.create({
  button: { margin: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: RIPPLE },
});

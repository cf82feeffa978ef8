import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { elevationStyle, type Elevation } from '../drawing/elevation';
import { onPrimary, palette, theme } from './theme';

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** The fill; the theme's primary colour unless given. */
  colour?: string;
  elevation?: Elevation;
  /** What a screen reader says; the label unless given. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A Material 2 raised button: a filled, shadowed surface with a one-line
 * white label, shown as typed (not upper-cased). Lighter than Paper's button
 * and free to take any elevation.
 */
export const RaisedButton = memo(function RaisedButton({
  label,
  onPress,
  colour = palette.blue500,
  elevation = 2,
  accessibilityLabel,
  style,
  labelStyle,
  testID,
}: RaisedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.button,
        elevationStyle(elevation),
        { backgroundColor: colour },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
        style,
      ]}
      testID={testID}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
});

const ripple = { color: 'rgba(255, 255, 255, 0.32)' };

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: theme.roundness,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  pressed: { opacity: 0.85 },
  label: {
    ...theme.fonts.medium,
    color: onPrimary,
    fontSize: 14,
    letterSpacing: 1,
    textAlign: 'center',
    maxWidth: '100%',
  },
});

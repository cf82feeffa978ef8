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
import { useColourScheme } from './ColourSchemeProvider';
import { onPrimary, palette, SMALLEST_LABEL_SIZE, theme } from './theme';

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** What a long press does; `longPressLabel` is its name in a screen reader's actions. */
  onLongPress?: () => void;
  longPressLabel?: string;
  /** The fill, a palette colour (the colour scheme may draw a darker one); blue 500 unless given. */
  colour?: string;
  elevation?: Elevation;
  /** What a screen reader says; the label unless given. */
  accessibilityLabel?: string;
  /** What a screen reader says after the label, as its description. */
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Whether a label too long for the button is drawn smaller, to fit (down to 8 px), before it is cut. */
  shrinkToFit?: boolean;
  testID?: string;
}

/**
 * A Material 2 raised button: a filled, shadowed surface with a one-line
 * label in white (or black where more contrast needs it), shown as typed (not upper-cased). Lighter than Paper's button
 * and free to take any elevation.
 */
export const RaisedButton = memo(function RaisedButton({
  label,
  onPress,
  onLongPress,
  longPressLabel,
  colour = palette.blue500,
  elevation = 2,
  accessibilityLabel,
  accessibilityHint,
  style,
  labelStyle,
  shrinkToFit = false,
  testID,
}: RaisedButtonProps) {
  const fill = useColourScheme().fill(colour);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityActions={
        onLongPress && longPressLabel ? [{ name: 'longpress', label: longPressLabel }] : undefined
      }
      onAccessibilityAction={
        onLongPress
          ? ({ nativeEvent }) => {
              if (nativeEvent.actionName === 'longpress') onLongPress();
            }
          : undefined
      }
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.button,
        elevationStyle(elevation),
        { backgroundColor: fill.background },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
        style,
      ]}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={shrinkToFit}
        minimumFontScale={shrinkToFit ? SMALLEST_LABEL_SIZE / LABEL_SIZE : undefined}
        style={[styles.label, { color: fill.text }, labelStyle]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const LABEL_SIZE = 14;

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
    fontSize: LABEL_SIZE,
    letterSpacing: 1,
    textAlign: 'center',
    maxWidth: '100%',
  },
});

import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { NAME_HEIGHT, NAME_WIDTH } from './geometry';

interface NameButtonProps {
  label: string;
  colour: string;
  accessibilityLabel: string;
  onPress: () => void;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A raised 90×30 button with a one-line white label. Lighter than a full
 * Material button: a bracket shows up to 511 of them and rebuilds on every tap.
 */
export const NameButton = memo(function NameButton({
  label,
  colour,
  accessibilityLabel,
  onPress,
  style,
  testID,
}: NameButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
        style,
      ]}
      testID={testID}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
});

const ripple = { color: 'rgba(255, 255, 255, 0.32)' };

/** Material elevation 16: the key light's and the ambient light's shadows. */
const elevation16: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 16 },
  default: {
    boxShadow:
      '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
  },
});

const styles = StyleSheet.create({
  button: {
    width: NAME_WIDTH,
    height: NAME_HEIGHT,
    borderRadius: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    ...elevation16,
  },
  pressed: { opacity: 0.85 },
  label: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.5,
    textAlign: 'center',
    maxWidth: '100%',
  },
});

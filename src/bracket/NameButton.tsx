import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RaisedButton } from '../platform/RaisedButton';
import { NAME_HEIGHT, NAME_WIDTH } from './geometry';

interface NameButtonProps {
  label: string;
  colour: string;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A raised 90×30 button, elevation 16, whose one-line label never grows it. */
export function NameButton({ style, ...props }: NameButtonProps) {
  return (
    <RaisedButton {...props} elevation={16} style={[styles.box, style]} labelStyle={styles.label} />
  );
}

const styles = StyleSheet.create({
  box: {
    width: NAME_WIDTH,
    height: NAME_HEIGHT,
    minWidth: 0,
    minHeight: 0,
    paddingHorizontal: 6,
  },
  label: { letterSpacing: 0.5 },
});

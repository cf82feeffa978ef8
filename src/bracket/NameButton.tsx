import { StyleSheet } from 'react-native';

import { RaisedButton } from '../platform/controls/RaisedButton';
import { NAME_HEIGHT, NAME_WIDTH } from './geometry';
import type { NameButtonProps } from './nameButtonProps';

/** A raised 90×30 button, elevation 16, whose one-line label never grows it. */
export function NameButton({ marginTop, ...props }: NameButtonProps) {
  return (
    <RaisedButton
      {...props}
      elevation={16}
      style={[styles.box, marginTop !== undefined && { marginTop }]}
      labelStyle={styles.label}
    />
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

/** The name button, made by the caller's render. */
export const nameButtonElement = NameButton;

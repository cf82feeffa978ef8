import { StyleSheet } from 'react-native';

import { RaisedButton } from '../platform/controls/RaisedButton';
import { NAME_HEIGHT, NAME_WIDTH } from './geometry';
import type { NameButtonProps, NameButtonModule } from './nameButtonProps';

/**
 * A raised 90×30 button, elevation 16, whose one-line label never grows it:
 * a name too long for it at the label's size is drawn smaller, to fit.
 */
export function NameButton({ marginTop, fill, onClear, ...props }: NameButtonProps) {
  return (
    <RaisedButton
      {...props}
      onLongPress={onClear}
      longPressLabel={onClear && CLEAR_RESULT}
      colour={fill.background}
      elevation={16}
      shrinkToFit
      style={[styles.box, marginTop !== undefined && { marginTop }]}
      labelStyle={[styles.label, { color: fill.text }]}
    />
  );
}

const CLEAR_RESULT = 'Clear result';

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

NameButton satisfies NameButtonModule['NameButton'];
nameButtonElement satisfies NameButtonModule['nameButtonElement'];

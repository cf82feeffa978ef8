import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

/**
 * A dialog's buttons, at its end with 8 around them as Material 2 lays
 * them out. Paper's `Dialog.Actions` would upper-case the labels; the
 * app's buttons keep their case.
 */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A dialog's text button: its label as written, flat whether enabled or not. */
export function DialogButton({ label, onPress, disabled, testID }: DialogButtonProps) {
  return (
    <Button
      compact
      uppercase={false}
      disabled={disabled}
      style={styles.flat}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
  // A text button lies flat, disabled too (Paper's Material 2 button would raise it then).
  flat: { elevation: 0 },
});

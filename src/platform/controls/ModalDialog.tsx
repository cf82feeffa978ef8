import { useMemo, type ReactNode } from 'react';
import { Platform, View, type ViewProps, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useKeyboardCover } from '../device/keyboard';
import { useDismissOnBack } from '../device/useDismissOnBack';

interface ModalDialogProps {
  visible: boolean;
  /** The dialog's title, and what a screen reader calls it. */
  title: string;
  /** Called on Back (Escape too, in a browser) and on a tap beside the dialog. */
  onDismiss: () => void;
  testID?: string;
  /** The dialog's content and actions (Paper's `Dialog.Content`, `Dialog.Actions`), under its title. */
  children: ReactNode;
}

/**
 * A Material dialog over the page, with its title. Back closes it, and it
 * alone; in a browser it is a modal dialog to assistive technology, named
 * by its title, and takes the focus while it is open.
 */
export function ModalDialog({ visible, title, onDismiss, testID, children }: ModalDialogProps) {
  const frame = useDismissOnBack(visible, onDismiss);
  // Centred in what the soft keyboard leaves of the screen, it stays above the keyboard.
  const keyboard = useKeyboardCover();
  const lift = useMemo(() => (keyboard > 0 ? { marginBottom: keyboard } : undefined), [keyboard]);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={lift} testID={testID}>
        <View ref={frame} {...frameProps(title)}>
          <Dialog.Title>{title}</Dialog.Title>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

// Paper's Dialog has no role on the web (react-native-paper#5125); Android
// keeps its own reading of the dialog.
const frameProps = (title: string): ViewProps =>
  Platform.OS === 'web'
    ? { role: 'dialog', 'aria-modal': true, 'aria-label': title, tabIndex: -1, style: NO_OUTLINE }
    : {};

// The frame holds the focus only when nothing of it does: no outline of its own.
const NO_OUTLINE: ViewStyle = { outlineWidth: 0 };

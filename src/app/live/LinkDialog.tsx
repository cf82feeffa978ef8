import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { DialogActions, DialogButton } from '../../platform/controls/DialogActions';
import { ModalDialog } from '../../platform/controls/ModalDialog';
import { QrCode } from '../../platform/drawing/QrCode';

interface LinkDialogProps {
  title: string;
  link: string;
  /** A sentence above the link, where it needs one. */
  note?: string;
  /** Whether the link's QR code is shown, for phones at hand to scan it. */
  qrCode?: boolean;
  onDismiss: () => void;
  testID?: string;
}

/**
 * A link to hand on: as text, as a QR code, and by "Copy" (the clipboard)
 * and "Share" (the system's share sheet, Web Share in a browser).
 */
export function LinkDialog({
  title,
  link,
  note,
  qrCode = false,
  onDismiss,
  testID,
}: LinkDialogProps) {
  const [copied, setCopied] = useState(false);
  return (
    <ModalDialog visible title={title} onDismiss={onDismiss} testID={testID}>
      <Dialog.Content>
        {note ? (
          <Text variant="bodyMedium" style={styles.note}>
            {note}
          </Text>
        ) : null}
        <Text variant="bodyMedium" selectable testID="link-text">
          {link}
        </Text>
        {qrCode ? (
          <View style={styles.code} accessibilityLabel="QR code of the link" testID="link-qr-code">
            <QrCode value={link} size={200} />
          </View>
        ) : null}
      </Dialog.Content>
      <DialogActions>
        <DialogButton
          label={copied ? 'Copied' : 'Copy'}
          onPress={() => {
            Clipboard.setStringAsync(link).then(
              () => setCopied(true),
              () => {},
            );
          }}
        />
        <DialogButton
          label="Share"
          onPress={() => {
            // A browser without Web Share refuses: the link is there to copy.
            Share.share({ message: link, url: link }).catch(() => {});
          }}
        />
        <DialogButton label="Close" onPress={onDismiss} />
      </DialogActions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 12 },
  code: { alignItems: 'center', marginTop: 16 },
});

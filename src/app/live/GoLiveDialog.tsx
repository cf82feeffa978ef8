/*
 * Shows a confirmation that leaves the outcome to the caller: Cancel dismisses, the other button
 * starts `onGoLive`. It is visible whenever it is rendered, so the caller closes it by rendering
 * it no longer.
 */
import { useState } from 'react';
import { Dialog, Text } from 'react-native-paper';

import { DialogActions, DialogButton } from '../../platform/controls/DialogActions';
import { ModalDialog } from '../../platform/controls/ModalDialog';

/** Asks once, before a tournament first goes live, whether it may. */
export function GoLiveDialog({
  onGoLive,
  onDismiss,
}: {
  onGoLive: () => Promise<void>;
  onDismiss: () => void;
}) {
  const [working, setWorking] = useState(false);
  return (
    <ModalDialog visible title="Go live" onDismiss={onDismiss} testID="go-live-dialog">
      <Dialog.Content>
        <Text variant="bodyMedium">
          Anyone with the link can watch this tournament as it is played. Its names and results are
          kept on the live server until you stop.
        </Text>
      </Dialog.Content>
      <DialogActions>
        <DialogButton label="Cancel" onPress={onDismiss} />
        <DialogButton
          label="Go live"
          disabled={working}
          onPress={() => {
            // Disabled before the call, so a second press cannot start another run. Only a
            // rejection enables it again; the error itself is dropped here.
            setWorking(true);
            onGoLive().catch(() => setWorking(false));
          }}
        />
      </DialogActions>
    </ModalDialog>
  );
}

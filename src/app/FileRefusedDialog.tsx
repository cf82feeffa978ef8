import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../platform/controls/ModalDialog';

/** Says, in one sentence, why a file was not imported; OK closes it. */
export function FileRefusedDialog({
  reason,
  onDismiss,
}: {
  reason: string;
  onDismiss: () => void;
}) {
  return (
    <ModalDialog visible title="Not imported" onDismiss={onDismiss} testID="file-refused-dialog">
      <Dialog.Content>
        <Text variant="bodyMedium">{reason}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>OK</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

import { useState } from 'react';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { isTournamentName, MAX_TOURNAMENT_NAME_LENGTH } from '../model/tournamentIndex';
import { ModalDialog } from '../platform/controls/ModalDialog';

/** What the name field says while its text cannot name a tournament. */
export const TOURNAMENT_NAME_HINT = `1 to ${MAX_TOURNAMENT_NAME_LENGTH} characters`;

interface RenameTournamentDialogProps {
  /** The name the field starts with. */
  name: string;
  /** Takes the typed name, which always names a tournament. */
  onRename: (name: string) => void;
  onDismiss: () => void;
}

/**
 * The "Rename" dialog: a "Name" field holding the tournament's name,
 * "Cancel" and "OK". OK stays disabled, and the field says what it takes,
 * while the text is not a name of 1 to 40 characters.
 */
export function RenameTournamentDialog({ name, onRename, onDismiss }: RenameTournamentDialogProps) {
  const [text, setText] = useState(name);
  const valid = isTournamentName(text);
  const ok = () => {
    if (!valid) return;
    onDismiss();
    onRename(text.trim());
  };
  return (
    <ModalDialog visible title="Rename" onDismiss={onDismiss} testID="rename-dialog">
      <Dialog.Content>
        <TextInput
          label="Name"
          accessibilityLabel="Name"
          value={text}
          onChangeText={setText}
          autoFocus
          selectTextOnFocus
          error={!valid}
          onSubmitEditing={ok}
          testID="tournament-name-field"
        />
        {valid ? null : <HelperText type="error">{TOURNAMENT_NAME_HINT}</HelperText>}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Cancel</Button>
        <Button onPress={ok} disabled={!valid}>
          OK
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

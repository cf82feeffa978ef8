import { useState } from 'react';
import { Dialog, HelperText, TextInput } from 'react-native-paper';

import { DialogActions, DialogButton } from '../platform/controls/DialogActions';
import { ModalDialog } from '../platform/controls/ModalDialog';
import { PLAYER_COUNT_HINT, typedPlayerCount } from './playerCountInput';

interface PlayerCountDialogProps {
  /** The count the field starts with. */
  count: number;
  /** Takes the typed count, which is always one the tournament accepts. */
  onSet: (count: number) => void;
  onDismiss: () => void;
}

/**
 * The "Players" dialog: a number field holding the count, "Cancel" and
 * "OK". OK stays disabled, and the field says what it takes, while the
 * text is not a count from 2 to 256.
 */
export function PlayerCountDialog({ count, onSet, onDismiss }: PlayerCountDialogProps) {
  const [text, setText] = useState(String(count));
  const typed = typedPlayerCount(text);
  const ok = () => {
    if (typed === null) return;
    onDismiss();
    onSet(typed);
  };
  return (
    <ModalDialog visible title="Players" onDismiss={onDismiss} testID="player-count-dialog">
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Number of players"
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          selectTextOnFocus
          maxLength={4}
          error={typed === null}
          onSubmitEditing={ok}
          testID="player-count-field"
        />
        {/* Shown at once, without the helper text's fade, while the count cannot be taken. */}
        {typed === null ? <HelperText type="error">{PLAYER_COUNT_HINT}</HelperText> : null}
      </Dialog.Content>
      <DialogActions>
        <DialogButton label="Cancel" onPress={onDismiss} />
        <DialogButton label="OK" onPress={ok} disabled={typed === null} />
      </DialogActions>
    </ModalDialog>
  );
}

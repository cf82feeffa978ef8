import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { readPastedNames, type PastedNames } from '../model/pastedNames';
import { MAX_NAME_LENGTH } from '../model/playerNames';
import { MAX_PLAYERS, MIN_PLAYERS } from '../model/TournamentState';
import { ModalDialog } from '../platform/controls/ModalDialog';

interface PasteListDialogProps {
  visible: boolean;
  onCancel: () => void;
  /** Takes the names read from the list, 2 to 256 of them. */
  onUse: (names: readonly string[]) => void;
}

const namesText = (count: number) => (count === 1 ? '1 name' : `${count} names`);

/** What the dialog says about the list as it stands. */
function notes({ names, cut, leftOut }: PastedNames): string[] {
  const said: string[] = [];
  if (names.length < MIN_PLAYERS) said.push(`At least ${MIN_PLAYERS} names are needed.`);
  if (leftOut > 0) said.push(`Only the first ${MAX_PLAYERS} names are used.`);
  if (cut > 0) {
    said.push(`${namesText(cut)} cut to ${MAX_NAME_LENGTH} characters.`);
  }
  return said;
}

/**
 * A dialog that reads a pasted list of names, one a line, and counts them
 * as the text changes. Its field starts empty each time it opens.
 */
export function PasteListDialog({ visible, onCancel, onUse }: PasteListDialogProps) {
  // Each opening gets a form of its own; a closing one keeps its text while it fades out.
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings(openings + 1);
  }
  return (
    <ModalDialog
      visible={visible}
      title="Paste list"
      onDismiss={onCancel}
      testID="paste-list-dialog"
    >
      <PasteListForm key={openings} onCancel={onCancel} onUse={onUse} />
    </ModalDialog>
  );
}

function PasteListForm({ onCancel, onUse }: Omit<PasteListDialogProps, 'visible'>) {
  const [text, setText] = useState('');
  const pasted = useMemo(() => readPastedNames(text), [text]);
  const count = pasted.names.length;
  return (
    <>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Names, one a line"
          accessibilityLabel="Names, one a line"
          value={text}
          onChangeText={setText}
          multiline
          autoFocus
          autoCorrect={false}
          style={styles.field}
          testID="paste-list-field"
        />
        {notes(pasted).map((note) => (
          <HelperText key={note} type="info" accessibilityLiveRegion="polite">
            {note}
          </HelperText>
        ))}
      </Dialog.Content>
      {/* Paper's Dialog.Actions would upper-case the labels; the app's buttons keep their case. */}
      <View style={styles.actions}>
        <Button compact uppercase={false} onPress={onCancel}>
          Cancel
        </Button>
        <Button
          compact
          uppercase={false}
          disabled={count < MIN_PLAYERS}
          style={styles.flat}
          onPress={() => onUse(pasted.names)}
        >
          {`Use ${namesText(count)}`}
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Tall enough for a few names above the keyboard; longer lists scroll inside.
  field: { height: 160 },
  // A text button lies flat, disabled too (Paper's Material 2 button would raise it then).
  flat: { elevation: 0 },
  // Material 2's dialog actions: at the end, 8 around them.
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
});

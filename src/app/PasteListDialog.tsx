import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type HostInstance } from 'react-native';
import { Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import {
  keptPaste,
  MAX_KEPT_UNITS,
  readPastedNames,
  type KeptPaste,
  type PastedNames,
  type SharedName,
} from '../model/pastedNames';
import { MAX_NAME_LENGTH } from '../model/playerNames';
import type { PasteOutcome } from '../model/takePastedNames';
import { MAX_PLAYERS, MIN_PLAYERS } from '../model/TournamentState';
import { DialogActions, DialogButton } from '../platform/controls/DialogActions';
import { ModalDialog } from '../platform/controls/ModalDialog';
import { useBoundedInsertion } from '../platform/text/useBoundedInsertion';

interface PasteListDialogProps {
  visible: boolean;
  onCancel: () => void;
  /** What using these names would do to the tournament. */
  outcome: (names: readonly string[]) => PasteOutcome;
  /** Takes the names read from the list, 2 to 256 of them. */
  onUse: (names: readonly string[]) => void;
}

const namesText = (count: number) => (count === 1 ? '1 name' : `${count} names`);
const resultsText = (count: number) => (count === 1 ? '1 result' : `${count} results`);
const COUNT_WORDS = ['', '', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'];

/** What the dialog says of the list as it stands, above its shortened names. */
function notes({ names, leftOut }: PastedNames): string[] {
  const said: string[] = [];
  if (names.length < MIN_PLAYERS) said.push(`At least ${MIN_PLAYERS} names are needed.`);
  if (leftOut > 0) said.push(`Only the first ${MAX_PLAYERS} names are used.`);
  return said;
}

/** `count` with its thousands parted by commas, as the app's texts write numbers. */
const grouped = (count: number) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
const linesText = (count: number, unit: string) =>
  `${grouped(count)} ${count === 1 ? unit : `${unit}s`}`;

/** What the dialog says of a text it kept only part of. */
export function keptNote({ leftOut, leftOutOf, cutShort }: KeptPaste): string {
  const said: string[] = [];
  const unit = leftOutOf === 'lines' ? 'line' : 'name';
  if (leftOut > 0) said.push(`${linesText(leftOut, unit)} left out`);
  if (cutShort > 0) said.push(`${linesText(cutShort, 'long line')} cut short`);
  return `Kept only what can be used: ${said.join(', ')}.`;
}

/** The warning on a name that shortening gave to several players. */
export function sameNameWarning({ name, players }: SharedName): string {
  return `${COUNT_WORDS[players] ?? players} players would be named ${name}: change one before using them`;
}

/** What the Use button's line says it does, or null where it has nothing to tell. */
export function outcomeLine(outcome: PasteOutcome): string | null {
  if (outcome.kind === 'newDraw') {
    return outcome.cleared > 0
      ? `Starts a new draw: ${resultsText(outcome.cleared)} will be cleared`
      : null;
  }
  if (outcome.changed === 0) return 'The same names: nothing changes';
  return outcome.results > 0 ? 'Puts the names in place: the results are kept' : null;
}

/**
 * A dialog that reads a pasted list of names, one a line, and counts them
 * as the text changes. It lists the names it shortened and warns of names
 * that shortening made the same, and says, on the line of its Use button,
 * what using them would clear. Of a paste of any size its field keeps only
 * what can be used (`keptPaste`), and says how much it left out. Its field
 * starts empty each time it opens.
 */
export function PasteListDialog({ visible, onCancel, outcome, onUse }: PasteListDialogProps) {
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
      <PasteListForm key={openings} onCancel={onCancel} outcome={outcome} onUse={onUse} />
    </ModalDialog>
  );
}

/** A line break as the browser's field holds it. */
const LINE_BREAKS = /\r\n?/g;

function PasteListForm({ onCancel, outcome, onUse }: Omit<PasteListDialogProps, 'visible'>) {
  const [text, setText] = useState('');
  // The text kept last, read by an insertion even before the field renders again.
  const latest = useRef('');
  // What the field left out of the text it holds, said until the field is emptied.
  const [cut, setCut] = useState<KeptPaste | null>(null);
  const take = (input: string) => {
    const kept = keptPaste(input);
    latest.current = kept.text;
    setText(kept.text);
    if (kept.leftOut > 0 || kept.cutShort > 0) setCut(kept);
    else if (kept.text === '') setCut(null);
  };
  const field = useRef<HostInstance>(null);
  useBoundedInsertion(field, MAX_KEPT_UNITS, (start, end, inserted) => {
    const before = latest.current;
    take(before.slice(0, start) + inserted.replace(LINE_BREAKS, '\n') + before.slice(end));
  });
  const pasted = useMemo(() => readPastedNames(text), [text]);
  const count = pasted.names.length;
  const usable = count >= MIN_PLAYERS;
  const line = useMemo(
    () => (usable ? outcomeLine(outcome(pasted.names)) : null),
    [usable, outcome, pasted.names],
  );
  const { shortened, sameNames } = pasted;
  const changesHeight = useChangesHeight();
  return (
    <>
      <Dialog.Content>
        {/* A paste far longer than a list can be is cut before the field lays it out. */}
        <View ref={field}>
          <TextInput
            mode="outlined"
            label="Names, one a line"
            accessibilityLabel="Names, one a line"
            value={text}
            onChangeText={take}
            multiline
            autoFocus
            autoCorrect={false}
            style={styles.field}
            testID="paste-list-field"
          />
        </View>
        {cut === null ? null : (
          <HelperText type="info" accessibilityLiveRegion="polite">
            {keptNote(cut)}
          </HelperText>
        )}
        {notes(pasted).map((note) => (
          <HelperText key={note} type="info" accessibilityLiveRegion="polite">
            {note}
          </HelperText>
        ))}
        {shortened.length > 0 || sameNames.length > 0 ? (
          <ScrollView style={changesHeight} testID="paste-list-changes">
            {sameNames.map((shared) => (
              <HelperText key={`same ${shared.name}`} type="error" accessibilityLiveRegion="polite">
                {sameNameWarning(shared)}
              </HelperText>
            ))}
            {shortened.length > 0 ? (
              <HelperText type="info" accessibilityLiveRegion="polite">
                {`${namesText(shortened.length)} shortened to ${MAX_NAME_LENGTH} characters:`}
              </HelperText>
            ) : null}
            {shortened.map(({ from, to }, i) => (
              <Text key={i} variant="bodySmall" style={styles.shortened}>
                {`${from} → ${to}`}
              </Text>
            ))}
          </ScrollView>
        ) : null}
      </Dialog.Content>
      {line === null ? null : (
        <HelperText type="info" style={styles.outcome} accessibilityLiveRegion="polite">
          {line}
        </HelperText>
      )}
      <DialogActions>
        <DialogButton label="Cancel" onPress={onCancel} />
        <DialogButton
          label={`Use ${namesText(count)}`}
          disabled={!usable}
          onPress={() => onUse(pasted.names)}
        />
      </DialogActions>
    </>
  );
}

/** What the rest of the dialog leaves of the screen's height, about: title, field, buttons, margins. */
const DIALOG_ROOM = 480;

/**
 * The most the list of shortened names may take: what the screen has to
 * spare, a few lines at least; a longer list scrolls, so that the buttons
 * stay in sight.
 */
function useChangesHeight() {
  const { height } = useWindowDimensions();
  const maxHeight = Math.max(72, Math.min(240, height - DIALOG_ROOM));
  return useMemo(() => ({ maxHeight }), [maxHeight]);
}

const styles = StyleSheet.create({
  // Tall enough for a few names above the keyboard; longer lists scroll inside.
  field: { height: 160 },
  // Under the helper texts' own inset.
  shortened: { paddingHorizontal: 12, paddingVertical: 2 },
  // Above the buttons, at the end, as the line that says what Use does.
  outcome: { textAlign: 'right', paddingHorizontal: 24 },
});

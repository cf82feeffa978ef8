import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { UndoOffer } from '../model/TournamentHistory';
import { useHistory } from './tournament';

/** How long an offer to undo stays up, unless another operation replaces it. */
export const UNDO_OFFER_MS = 8000;

function message({ kind, cleared }: UndoOffer): string {
  const results = cleared === 1 ? '1 result' : `${cleared} results`;
  if (kind === 'cleared') return `${results} cleared`;
  if (cleared === 0) return 'Restored';
  return `Restored. Before that, ${results} ${cleared === 1 ? 'was' : 'were'} cleared`;
}

/**
 * The offer to undo an operation that cleared results, at the bottom of the
 * screen, for a few seconds; while there is more to undo, it is offered
 * again after each undo. Screen readers announce it.
 */
export function UndoSnackbar() {
  const history = useHistory();
  const offer = history.offer;
  if (offer === null) return null;
  return (
    <View style={styles.screen} pointerEvents="box-none" testID="undo-snackbar">
      {/* A new offer is a new snackbar, with its own time to stay up. */}
      <Snackbar
        key={history.version}
        visible
        duration={UNDO_OFFER_MS}
        onDismiss={() => history.dismiss(offer)}
        action={history.canUndo ? { label: 'Undo', onPress: () => history.undo() } : undefined}
      >
        {message(offer)}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

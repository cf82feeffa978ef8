import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { UndoOffer } from '../model/TournamentHistory';
import { useClearOfBanners } from '../platform/ads/useClearOfBanners';
import { useKeyboardCover } from '../platform/device/keyboard';
import { snackbarMotion } from '../platform/controls/snackbarMotion';
import { usePaintedFirst } from '../platform/controls/usePaintedFirst';
import { useHistory } from './tournament';

/** How long an offer to undo stays up, unless another operation replaces it. */
export const UNDO_OFFER_MS = 8000;

function message({ kind, cleared }: UndoOffer): string {
  const results = cleared === 1 ? '1 result' : `${cleared} results`;
  if (kind === 'cleared') return `${results} cleared`;
  if (kind === 'renamed') return 'Names updated, results kept';
  if (cleared === 0) return 'Restored';
  return `Restored. Before that, ${results} ${cleared === 1 ? 'was' : 'were'} cleared`;
}

/** The space Paper's snackbar keeps around itself. */
export const SNACKBAR_MARGIN = 8;

/** Whether the snackbar's Undo would take back what it tells of, not a change it says nothing of. */
const undoesWhatItSays = (offer: UndoOffer) => offer.kind !== 'restored' || offer.cleared > 0;

/**
 * The offer to undo an operation that cleared results, or that put new
 * names into the bracket and kept its results, at the bottom of the
 * screen, for a few seconds; while an earlier change that cleared results
 * is the next to undo, it is offered again after each undo. Screen readers announce it. It comes in the frame
 * after the one that shows the operation's result, and it stands above a
 * banner ad that the bottom of the screen shows, never over it.
 */
export function UndoSnackbar() {
  const history = useHistory();
  const offer = usePaintedFirst(history.offer);
  // A new offer while one is up takes over its snackbar; one after the
  // snackbar has gone comes in a new one, clear of the last one's fading out.
  const [previous, setPrevious] = useState(offer);
  const [shown, setShown] = useState(offer);
  const [appearance, setAppearance] = useState(0);
  if (offer !== previous) {
    setPrevious(offer);
    if (offer !== null) {
      setShown(offer);
      if (previous === null) setAppearance(appearance + 1);
    }
  }

  // Every offer has its own time to stay up.
  useEffect(() => {
    if (offer === null) return;
    const timer = setTimeout(() => history.dismiss(offer), UNDO_OFFER_MS);
    return () => clearTimeout(timer);
  }, [history, offer]);

  // The snackbar itself is drawn again only when what it shows changes: a
  // tap that clears as many results as the last one leaves it as it is.
  const latest = useRef(offer);
  useEffect(() => {
    latest.current = offer;
  });
  const dismiss = useCallback(() => history.dismiss(latest.current), [history]);
  const canUndo = offer !== null && history.canUndo && undoesWhatItSays(offer);
  const {
    screen,
    lift: clearOfAds,
    onBarLayout,
  } = useClearOfBanners(offer !== null, SNACKBAR_MARGIN);
  const lift = clearOfKeyboard(clearOfAds, useKeyboardCover());
  const action = useMemo(
    () => (canUndo ? { label: 'Undo', onPress: () => history.undo() } : undefined),
    [canUndo, history],
  );

  if (shown === null) return null;
  return (
    <View style={styles.screen} pointerEvents="box-none" testID="undo-snackbar" ref={screen}>
      <OfferSnackbar
        key={appearance}
        visible={offer !== null}
        text={message(shown)}
        action={action}
        onDismiss={dismiss}
        lift={lift}
        onLayout={onBarLayout}
      />
    </View>
  );
}

/**
 * How far above the screen's bottom a bar stands that must be clear of the
 * banners (`lift`) and of a soft keyboard covering `keyboard` of the screen.
 */
export function clearOfKeyboard(lift: number, keyboard: number): number {
  return keyboard > 0 ? Math.max(lift, keyboard + SNACKBAR_MARGIN) : lift;
}

export interface OfferSnackbarProps {
  visible: boolean;
  text: string;
  action: { label: string; onPress: () => void } | undefined;
  onDismiss: () => void;
  /** How far above the bottom of the screen it stands. */
  lift: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

export const OfferSnackbar = memo(function OfferSnackbar({
  visible,
  text,
  action,
  onDismiss,
  lift,
  onLayout,
}: OfferSnackbarProps) {
  const wrapperStyle = useMemo(() => [snackbarMotion.enterStyle, { bottom: lift }], [lift]);
  return (
    <Snackbar
      visible={visible}
      duration={Number.POSITIVE_INFINITY}
      onDismiss={onDismiss}
      action={action}
      theme={snackbarMotion.theme}
      wrapperStyle={wrapperStyle}
      onLayout={onLayout}
    >
      {text}
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

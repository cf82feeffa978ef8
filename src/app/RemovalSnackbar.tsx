import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClearOfBanners } from '../platform/ads/useClearOfBanners';
import { useKeyboardCover } from '../platform/device/keyboard';
import { usePaintedFirst } from '../platform/controls/usePaintedFirst';
import { useLibrary } from './library';
import { clearOfKeyboard, OfferSnackbar, SNACKBAR_MARGIN, UNDO_OFFER_MS } from './UndoSnackbar';

/**
 * The offer to undo a tournament's deletion, at the bottom of the screen,
 * for as long as every offer to undo stays up, and in the same place:
 * "NAME deleted", with Undo.
 */
export function RemovalSnackbar() {
  const library = useLibrary();
  const removal = usePaintedFirst(library.removal);
  // The last offer's text stays while its snackbar fades out.
  const [shown, setShown] = useState(removal);
  if (removal !== null && removal !== shown) setShown(removal);

  useEffect(() => {
    if (removal === null) return;
    const timer = setTimeout(() => library.dismissRemoval(removal), UNDO_OFFER_MS);
    return () => clearTimeout(timer);
  }, [library, removal]);

  const {
    screen,
    lift: clearOfAds,
    onBarLayout,
  } = useClearOfBanners(removal !== null, SNACKBAR_MARGIN);
  const lift = clearOfKeyboard(clearOfAds, useKeyboardCover());
  const action = useMemo(
    () => ({ label: 'Undo', onPress: () => library.undoRemoval() }),
    [library],
  );

  if (shown === null) return null;
  return (
    <View style={styles.screen} pointerEvents="box-none" testID="removal-snackbar" ref={screen}>
      <OfferSnackbar
        key={shown.entry.id}
        visible={removal !== null}
        text={`${shown.entry.name} deleted`}
        action={removal !== null ? action : undefined}
        onDismiss={() => library.dismissRemoval(removal)}
        lift={lift}
        onLayout={onBarLayout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

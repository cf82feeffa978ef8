import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useClearOfBanners } from '../platform/ads/useClearOfBanners';
import { useKeyboardCover } from '../platform/device/keyboard';
import { snackbarMotion } from '../platform/controls/snackbarMotion';
import { useHistory } from './tournament';
import { clearOfKeyboard, SNACKBAR_MARGIN } from './UndoSnackbar';

/** How long the notice stays up. */
export const STORAGE_FULL_NOTICE_MS = 10_000;

export const STORAGE_FULL_TEXT =
  'This device has no room to keep the tournament. Play goes on, but it will be gone when the app closes.';

/** The room a one-line snackbar takes at the bottom of the screen: 48 and its margins. */
const SNACKBAR_ROOM = 48 + 2 * SNACKBAR_MARGIN;

/**
 * Says once, at the bottom of the screen, that the tournament could not be
 * kept; while an offer to undo is up there, the notice stands above it,
 * and like the offer it stands above a banner ad it would cover.
 * Screen readers announce it; it asks for nothing and goes by itself.
 */
export function StorageFullNotice({ shown }: { shown: boolean }) {
  return <Notice shown={shown} text={STORAGE_FULL_TEXT} testID="storage-full-notice" />;
}

interface NoticeProps {
  readonly shown: boolean;
  readonly text: string;
  readonly testID: string;
}

/**
 * A line said once at the bottom of the screen, as the storage-full notice
 * says its own; a new line is a new notice (give it a key of its own).
 */
export function Notice({ shown, text, testID }: NoticeProps) {
  const undoOffered = useHistory().offer !== null;
  const [dismissed, setDismissed] = useState(false);
  const {
    screen,
    lift: clearOfAds,
    onBarLayout,
  } = useClearOfBanners(shown && !dismissed, SNACKBAR_MARGIN);
  const lift = clearOfKeyboard(clearOfAds, useKeyboardCover());
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setDismissed(true), STORAGE_FULL_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.screen} pointerEvents="box-none" testID={testID} ref={screen}>
      <Snackbar
        visible={!dismissed}
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => setDismissed(true)}
        theme={snackbarMotion.theme}
        wrapperStyle={[
          snackbarMotion.enterStyle,
          { bottom: lift + (undoOffered ? SNACKBAR_ROOM : 0) },
        ]}
        onLayout={onBarLayout}
      >
        {text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

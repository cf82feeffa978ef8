import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Appbar, Menu } from 'react-native-paper';

import { Icon } from '../platform/controls/Icon';
import { onPrimary } from '../platform/controls/theme';
import { useImageSharing } from '../platform/device/imageSharing';
import { usePrinting } from '../platform/device/printing';
import { bracketImage, bracketPrintDocument } from './bracketExport';
import { useTournament } from './tournament';

const shareIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon name="share-variant" size={size} color={color} />
);
const workingIcon = ({ size }: { size: number }) => <ActivityIndicator size={size} />;

type ImageStatus = 'ready' | 'working' | 'failed';

// No longer than the print item's title, so that the open menu keeps its width.

const IMAGE_TITLES: Record<ImageStatus, string> = {
  ready: 'Share image',
  working: 'Making image…',
  failed: 'Share failed, retry',
};

/**
 * The title bar's "Share" action and its menu: the bracket as an image for
 * a chat, or printed. The image item stays open and shows that it is at
 * work until the image is handed over; a second tap meanwhile does nothing.
 */
export function ShareMenu() {
  const state = useTournament();
  const [open, setOpen] = useState(false);
  const [imageStatus, setImageStatus] = useState<ImageStatus>('ready');
  const working = useRef(false);
  const { shareImage, renderer } = useImageSharing();
  const makeDocument = useCallback(() => bracketPrintDocument(state), [state]);
  const printing = usePrinting(makeDocument);

  const onShareImage = async () => {
    if (working.current) return;
    working.current = true;
    setImageStatus('working');
    try {
      await shareImage(await bracketImage(state));
      setImageStatus('ready');
      setOpen(false);
    } catch {
      setImageStatus('failed');
    } finally {
      working.current = false;
    }
  };

  const onPrint = () => {
    setOpen(false);
    void printing.print();
  };

  return (
    <>
      {/* A new menu at each opening: Paper's Menu may stay closed when it
          is opened again after a re-render. */}
      <Menu
        key={open ? 'open' : 'closed'}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Appbar.Action
            icon={shareIcon}
            style={styles.action}
            color={onPrimary}
            accessibilityLabel="Share"
            onPress={() => setOpen(true)}
          />
        }
      >
        <Menu.Item
          title={IMAGE_TITLES[imageStatus]}
          leadingIcon={imageStatus === 'working' ? workingIcon : undefined}
          onPress={() => void onShareImage()}
          disabled={imageStatus === 'working'}
        />
        <Menu.Item title="Print or save as PDF" onPress={onPrint} />
      </Menu>
      {renderer}
    </>
  );
}

// No surface behind the icon: it stands on the title bar's colour.
const styles = StyleSheet.create({ action: { backgroundColor: 'transparent' } });

import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { TournamentState } from '../model/TournamentState';
import { TitleBarMenu, type TitleBarMenuItem } from '../platform/controls/TitleBarMenu';
import { useImageSharing } from '../platform/device/imageSharing';
import { usePrinting } from '../platform/device/printing';
import { bracketImage, bracketPrintDocument } from './bracketExport';

const workingIcon = ({ size }: { size: number }) => <ActivityIndicator size={size} />;

const NO_MORE_ITEMS: readonly TitleBarMenuItem[] = [];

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
export const ShareMenu = memo(function ShareMenu({
  state,
  moreItems = NO_MORE_ITEMS,
}: {
  state: TournamentState;
  /** Items after the image and the print (a live bracket's links). */
  moreItems?: readonly TitleBarMenuItem[];
}) {
  const [imageStatus, setImageStatus] = useState<ImageStatus>('ready');
  const working = useRef(false);
  const { shareImage, renderer } = useImageSharing();
  const makeDocument = useCallback(() => bracketPrintDocument(state), [state]);
  const printing = usePrinting(makeDocument);

  const onShareImage = async (close: () => void) => {
    if (working.current) return;
    working.current = true;
    setImageStatus('working');
    try {
      await shareImage(await bracketImage(state));
      setImageStatus('ready');
      close();
    } catch {
      setImageStatus('failed');
    } finally {
      working.current = false;
    }
  };

  const items: TitleBarMenuItem[] = [
    {
      title: IMAGE_TITLES[imageStatus],
      leadingIcon: imageStatus === 'working' ? workingIcon : undefined,
      disabled: imageStatus === 'working',
      staysOpen: true,
      onPress: (close) => void onShareImage(close),
    },
    { title: 'Print or save as PDF', onPress: () => void printing.print() },
    ...moreItems,
  ];

  return (
    <>
      <TitleBarMenu icon="share-variant" label="Share" items={items} />
      {renderer}
    </>
  );
});

import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { offersParts } from '../bracket/imageParts';
import type { TournamentState } from '../model/TournamentState';
import { TitleBarMenu, type TitleBarMenuItem } from '../platform/controls/TitleBarMenu';
import { useImageSharing } from '../platform/device/imageSharing';
import { usePrinting } from '../platform/device/printing';
import {
  bracketImage,
  bracketImageParts,
  bracketPrintDocument,
  type ExportSource,
} from './bracketExport';
import { useTournamentValue } from './tournament';

const workingIcon = ({ size }: { size: number }) => <ActivityIndicator size={size} />;

const NO_MORE_ITEMS: readonly TitleBarMenuItem[] = [];

type Status = 'ready' | 'working' | 'failed';

/** An image item's titles: ready, at work, and after a failure. */
type Titles = Record<Status, string>;

// No longer than the print item's title, so that the open menu keeps its width.
const IMAGE_TITLES: Titles = {
  ready: 'Share image',
  working: 'Making image…',
  failed: 'Share failed, retry',
};
const PARTS_TITLES: Titles = {
  ready: 'Share in parts',
  working: 'Making parts…',
  failed: 'Parts failed, retry',
};

/**
 * A menu item that makes images and hands them over: it stays open and
 * shows that it is at work until they are handed over, a second tap
 * meanwhile doing nothing, and says so when they could not be shared.
 */
function useImageItem(
  titles: Titles,
  share: () => Promise<void>,
  busyRef: { current: boolean },
): TitleBarMenuItem {
  const [status, setStatus] = useState<Status>('ready');
  const onPress = async (close: () => void) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setStatus('working');
    try {
      await share();
      setStatus('ready');
      close();
    } catch {
      setStatus('failed');
    } finally {
      busyRef.current = false;
    }
  };
  return {
    title: titles[status],
    leadingIcon: status === 'working' ? workingIcon : undefined,
    disabled: status === 'working',
    staysOpen: true,
    onPress: (close) => void onPress(close),
  };
}

/** The tournament as it stands, named as it is named now. */
const exportSource = (state: TournamentState, eventName: () => string): ExportSource => ({
  bracket: state,
  eventName: eventName(),
});

/**
 * The title bar's "Share" action and its menu: the bracket as an image for
 * a chat (a tall one in parts too), or printed. Each reads the tournament
 * and its name when tapped.
 */
export const ShareMenu = memo(function ShareMenu({
  state,
  eventName,
  moreItems = NO_MORE_ITEMS,
}: {
  state: TournamentState;
  /** The tournament's name as it is when an item is tapped. */
  eventName: () => string;
  /** Items after the image and the print (a live bracket's links). */
  moreItems?: readonly TitleBarMenuItem[];
}) {
  const inParts = useTournamentValue((tournament) => offersParts(tournament.slotNum));
  // One drawing at a time, whichever item started it.
  const busy = useRef(false);
  const { shareImages, renderer } = useImageSharing();
  const source = useCallback(() => exportSource(state, eventName), [state, eventName]);
  const makeDocument = useCallback(() => bracketPrintDocument(source()), [source]);
  const printing = usePrinting(makeDocument);

  const image = useImageItem(
    IMAGE_TITLES,
    async () => {
      const made = await bracketImage(source());
      await shareImages([made], made.title);
    },
    busy,
  );
  const parts = useImageItem(
    PARTS_TITLES,
    async () => {
      const { eventName } = source();
      await shareImages(await bracketImageParts(source()), eventName);
    },
    busy,
  );

  const items: TitleBarMenuItem[] = [
    image,
    ...(inParts ? [parts] : []),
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

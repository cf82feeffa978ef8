import { useState, type ReactNode } from 'react';

import type { TitleBarMenuItem } from '../../platform/controls/TitleBarMenu';
import { GoLiveDialog } from './GoLiveDialog';
import { LinkDialog } from './LinkDialog';
import { LiveMark } from './LiveMark';
import { useLiveOrganiser } from './liveOrganiserContext';

type Open = 'go-live' | 'live-link' | 'helper-link' | null;

interface LiveActions {
  /** The title bar's live mark, while the shown tournament is live. */
  readonly mark: ReactNode;
  /** The Share menu's live items: none where the app has no relay. */
  readonly items: readonly TitleBarMenuItem[];
  readonly dialogs: ReactNode;
}

/**
 * The organiser's live items: "Share live link" (going live first, once),
 * and while live "Share helper link" and "Stop live link", the live mark,
 * and their dialogs.
 */
export function useLiveActions(): LiveActions {
  const organiser = useLiveOrganiser();
  const [open, setOpen] = useState<Open>(null);
  const close = () => setOpen(null);
  if (!organiser?.server) return { mark: null, items: NO_ITEMS, dialogs: null };
  const connection = organiser.connection;
  const viewLink = organiser.viewLink;
  const helperLink = organiser.helperLink;
  const items: TitleBarMenuItem[] = [
    { title: 'Share live link', onPress: () => setOpen(connection ? 'live-link' : 'go-live') },
  ];
  if (connection) {
    items.push(
      { title: 'Share helper link', onPress: () => setOpen('helper-link') },
      { title: 'Stop live link', onPress: () => organiser.stopLive() },
    );
  }
  let mark: ReactNode = null;
  if (connection) {
    mark = <LiveMark watching={connection.watching} onPress={() => setOpen('live-link')} />;
  } else if (organiser.isStopping) {
    mark = <LiveMark stopping onPress={() => organiser.sayStopping()} />;
  }
  let dialogs: ReactNode = null;
  if (open === 'go-live' && !connection) {
    dialogs = (
      <GoLiveDialog
        onDismiss={close}
        onGoLive={async () => {
          await organiser.goLive();
          setOpen('live-link');
        }}
      />
    );
  } else if (open === 'live-link' && viewLink) {
    dialogs = (
      <LinkDialog
        title="Live link"
        link={viewLink}
        qrCode
        onDismiss={close}
        testID="live-link-dialog"
      />
    );
  } else if (open === 'helper-link' && helperLink) {
    dialogs = (
      <LinkDialog
        title="Helper link"
        note="Whoever has this link can record results in this tournament."
        link={helperLink}
        onDismiss={close}
        testID="helper-link-dialog"
      />
    );
  }
  return { mark, items, dialogs };
}

const NO_ITEMS: readonly TitleBarMenuItem[] = [];

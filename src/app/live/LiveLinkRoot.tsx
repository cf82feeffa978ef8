import { useEffect, useState, type ReactElement } from 'react';

import { initialLink, onLinkOpened } from '../../platform/device/openedLinks';
import { LiveApp } from './LiveApp';
import { readLiveLinkAt, type LiveLink } from './liveLink';
import type { LiveServer } from './liveServer';

interface LiveLinkRootProps {
  /** The app's own root, shown unless the app is opened at a live link. */
  readonly children: ReactElement;
  /** Where the relay is, for the live page; the one set at build unless told. */
  readonly findServer?: () => Promise<LiveServer | null>;
}

/**
 * The root where the system opens the app at links (Android's App Links of
 * the relay): the app's own root, or the live page of a live link, whether
 * the app was started at it or it came while the app ran. Nothing is shown
 * until the first link is known (the splash screen stays up meanwhile).
 */
export function LiveLinkRoot({ children, findServer }: LiveLinkRootProps) {
  const [link, setLink] = useState<LiveLink | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const settle = (found: LiveLink | null) => {
      if (current) setLink((shown) => (shown === undefined ? found : shown));
    };
    initialLink().then(
      (url) => settle(readLiveLinkAt(url)),
      () => settle(null),
    );
    const stop = onLinkOpened((url) => {
      const found = readLiveLinkAt(url);
      if (found) setLink(found);
    });
    return () => {
      current = false;
      stop();
    };
  }, []);
  if (link === undefined) return null;
  if (link === null) return children;
  // Another link is another page: a viewer of its own from the start.
  return (
    <LiveApp
      key={`${link.liveId}#${link.helperSecret ?? ''}`}
      link={link}
      {...(findServer ? { findServer } : {})}
    />
  );
}

import { registerRootComponent } from 'expo';

import { preloadFonts } from '../platform/text/fonts';
import { registerServiceWorker } from '../platform/device/serviceWorker';
import { holdSplash } from '../platform/device/splash';
import { createElement } from 'react';

import { openedAt } from '../platform/device/pageAddress';
import { LiveApp } from './live/LiveApp';
import { readLiveLink } from './live/liveLink';
import { LiveLinkRoot } from './live/LiveLinkRoot';
import { MyApp } from './MyApp';
import { savedStart } from './keptTournaments';

/**
 * Holds the splash screen and starts the fonts' load and the saved tournaments' read,
 * without waiting for either, and runs the app with `MyApp` as its root (which
 * asks for consent to ads as it starts); in the browser it also registers the
 * offline cache. A page opened at a live link (`/live/ID`) runs the live
 * bracket's root instead, as does the Android app opened at one.
 */
export function main(): void {
  holdSplash();
  void preloadFonts();
  // A page opened at a live link shows that bracket, and nothing of the device's own.
  const live = readLiveLink(openedAt());
  if (live) registerRootComponent(() => createElement(LiveApp, { link: live }));
  else {
    void savedStart.start();
    registerRootComponent(() => createElement(LiveLinkRoot, null, createElement(MyApp)));
  }
  registerServiceWorker();
}

import { registerRootComponent } from 'expo';

import { startAds } from '../platform/ads/ads';
import { preloadFonts } from '../platform/text/fonts';
import { registerServiceWorker } from '../platform/device/serviceWorker';
import { holdSplash } from '../platform/device/splash';
import { MyApp } from './MyApp';
import { savedTournament } from './savedTournament';
import { savedView } from './savedView';

/**
 * Holds the splash screen and starts the ads SDK, the fonts' load and the saved tournament's read,
 * without waiting for any, and runs the app with `MyApp` as its root; in the
 * browser it also registers the offline cache.
 */
export function main(): void {
  holdSplash();
  startAds();
  void preloadFonts();
  void savedTournament.start();
  void savedView.start();
  registerRootComponent(MyApp);
  registerServiceWorker();
}

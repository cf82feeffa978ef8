import { registerRootComponent } from 'expo';

import { preloadFonts } from '../platform/text/fonts';
import { registerServiceWorker } from '../platform/device/serviceWorker';
import { holdSplash } from '../platform/device/splash';
import { MyApp } from './MyApp';
import { savedStart } from './keptTournaments';

/**
 * Holds the splash screen and starts the fonts' load and the saved tournaments' read,
 * without waiting for either, and runs the app with `MyApp` as its root (which
 * asks for consent to ads as it starts); in the browser it also registers the
 * offline cache.
 */
export function main(): void {
  holdSplash();
  void preloadFonts();
  void savedStart.start();
  registerRootComponent(MyApp);
  registerServiceWorker();
}

import { registerRootComponent } from 'expo';

import { startAds } from '../platform/ads';
import { preloadFonts } from '../platform/fonts';
import { MyApp } from './MyApp';

/**
 * Starts the ads SDK and the fonts' load, without waiting for either,
 * and runs the app with `MyApp` as its root.
 */
export function main(): void {
  startAds();
  void preloadFonts();
  registerRootComponent(MyApp);
}

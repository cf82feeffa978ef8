import { registerRootComponent } from 'expo';

import { startAds } from '../platform/ads';
import { preloadIconFont } from '../platform/iconFont';
import { MyApp } from './MyApp';

/**
 * Starts the ads SDK and the icon font's load, without waiting for either,
 * and runs the app with `MyApp` as its root.
 */
export function main(): void {
  startAds();
  void preloadIconFont();
  registerRootComponent(MyApp);
}

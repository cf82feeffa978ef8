import { registerRootComponent } from 'expo';

import { startAds } from '../platform/ads';
import { MyApp } from './MyApp';

/** Starts the ads SDK, without waiting for it, and runs the app with `MyApp` as its root. */
export function main(): void {
  startAds();
  registerRootComponent(MyApp);
}

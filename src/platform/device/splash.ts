import * as SplashScreen from 'expo-splash-screen';

// Android shows the splash screen until the app's first render, which comes
// before the fonts and the saved tournament are in: the splash is held until
// the first page is drawn, so that no blank screen shows in between.

/** Keeps the splash screen up past the first render. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Lets the splash screen go, once the first page is drawn. */
export function releaseSplash(): void {
  SplashScreen.hide();
}

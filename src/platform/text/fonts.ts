import { createPreload } from '../device/preload';
import { loadTextFonts } from './textFonts';

// Until its font is in, a text is drawn in a fallback, and changes when the
// font arrives: on the web the browser then lays the whole page out again.
// The app renders once its fonts have settled. The icons are drawn as paths
// and need no font.

// A failed font leaves its fallback, nothing else: the load settles either way.
const fonts = createPreload(() => loadTextFonts().catch(() => {}));

/** Starts loading the text typeface, once; settles when it is in or has failed. */
export function preloadFonts(): Promise<void> {
  return fonts.start();
}

/** Whether the app's fonts have settled, starting their load if need be. */
export function useFontsSettled(): boolean {
  return fonts.useResult() !== undefined;
}

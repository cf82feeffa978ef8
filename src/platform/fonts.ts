import { useEffect, useState } from 'react';

import { loadTextFonts } from './textFonts';

// Until its font is in, a text is drawn in a fallback, and changes when the
// font arrives: on the web the browser then lays the whole page out again.
// The app renders once its fonts have settled. The icons are drawn as paths
// and need no font.

let settled = false;
let loading: Promise<void> | undefined;

/**
 * Starts loading the text typeface, once; settles when it is in or has
 * failed (a failed font leaves its fallback, nothing else).
 */
export function preloadFonts(): Promise<void> {
  loading ??= loadTextFonts()
    .catch(() => {})
    .then(() => {
      settled = true;
    });
  return loading;
}

/** Whether the app's fonts have settled, starting their load if need be. */
export function useFontsSettled(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void preloadFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

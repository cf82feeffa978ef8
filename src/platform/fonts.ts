import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';

import { loadTextFonts } from './textFonts';

// Until its font is in, a text is drawn in a fallback and an icon as nothing;
// each then changes when the font arrives, and on the web the browser lays
// the whole page out again. The app renders once its fonts have settled.

let settled = false;
let loading: Promise<void> | undefined;

/**
 * Starts loading the icon font and the text typeface, once; settles when
 * each is in or has failed (a failed font leaves its fallback, nothing else).
 */
export function preloadFonts(): Promise<void> {
  loading ??= Promise.all([
    MaterialCommunityIcons.loadFont().catch(() => {}),
    loadTextFonts().catch(() => {}),
  ]).then(() => {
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

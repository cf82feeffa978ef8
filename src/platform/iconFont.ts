import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';

// Paper draws its icons with this font. Until it is in, an icon renders as
// nothing and pops in later; on the web its arrival also makes the browser
// lay the whole page out again. Loading it before the first render avoids both.
const iconFont = MaterialCommunityIcons.font;

/** Starts loading the icon font; a failure leaves the icons blank and nothing else. */
export function preloadIconFont(): Promise<void> {
  return MaterialCommunityIcons.loadFont().catch(() => {});
}

/** Whether the icon font has loaded, or failed to, so that the app may render. */
export function useIconFontSettled(): boolean {
  const [loaded, error] = useFonts(iconFont);
  return loaded || error != null;
}

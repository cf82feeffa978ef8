import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Asset } from 'expo-asset';

/** The weights the app's texts use, as the theme's "Roboto" family. */
const FACES = [
  { weight: '400', source: Roboto_400Regular },
  { weight: '500', source: Roboto_500Medium },
];

/**
 * Loads Roboto, the typeface Android draws the app in, so that the web build
 * looks the same everywhere instead of falling back to whatever the system has.
 */
export async function loadTextFonts(): Promise<void> {
  await Promise.all(
    FACES.map(({ weight, source }) => {
      const face = new FontFace('Roboto', `url(${Asset.fromModule(source).uri})`, { weight });
      document.fonts.add(face);
      return face.load();
    }),
  );
}

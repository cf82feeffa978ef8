import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { PaperProvider, type ProviderProps } from 'react-native-paper';

import { moreContrastAsked, watchMoreContrast } from './moreContrast';
import { PaperIcon } from './PaperIcon';
import { defaultScheme, moreContrastScheme, type ColourScheme } from './theme';

/** Paper draws an icon given by name with the app's own SVG icons. */
const PAPER_SETTINGS: ProviderProps['settings'] = { icon: PaperIcon };

const SchemeContext = createContext<ColourScheme>(defaultScheme);

/** The colours to draw with now; the palette's own outside a provider. */
export function useColourScheme(): ColourScheme {
  return useContext(SchemeContext);
}

/**
 * Gives everything below it the app's colours, Paper's components among
 * them: the palette's own, or darker ones with more contrast while the
 * system asks for that, switching when the setting changes.
 */
export function ColourSchemeProvider({ children }: { children: ReactNode }) {
  const more = useSyncExternalStore(watchMoreContrast, moreContrastAsked);
  const scheme = more ? moreContrastScheme : defaultScheme;
  return (
    <SchemeContext.Provider value={scheme}>
      <PaperProvider theme={scheme.theme} settings={PAPER_SETTINGS}>
        {children}
      </PaperProvider>
    </SchemeContext.Provider>
  );
}

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BodyInsets } from './bodyInsets';
import type { SystemBarsModule } from './systemBarsTypes';

/**
 * On Android the app draws under the system bars, held upright or sideways;
 * a page's body keeps these clear (its title bar keeps the top clear).
 */
export function useBodyInsets(): BodyInsets {
  const { left, right, bottom } = useSafeAreaInsets();
  return { left, right, bottom };
}

useBodyInsets satisfies SystemBarsModule['useBodyInsets'];

import { createContext, useContext } from 'react';

import { useChangeNotifier } from '../../platform/state/useChangeNotifier';
import type { LiveOrganiser } from './LiveOrganiser';

/** The organiser's live brackets, where the app has a relay to send them to; null in tests without. */
export const LiveOrganiserContext = createContext<LiveOrganiser | null>(null);

/** The organiser's live brackets; the caller renders again at each of their changes. */
export function useLiveOrganiser(): LiveOrganiser | null {
  const organiser = useContext(LiveOrganiserContext);
  useChangeNotifier(organiser);
  return organiser;
}

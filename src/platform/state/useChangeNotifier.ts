import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../lib/ChangeNotifier';

/** Subscribes the calling component to `notifier`: it renders again after every notification. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
}

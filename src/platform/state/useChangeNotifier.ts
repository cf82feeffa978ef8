import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../lib/ChangeNotifier';

/**
 * Subscribes the calling component to `notifier`: it renders again after
 * every notification. With no notifier (null) it subscribes to nothing.
 */
export function useChangeNotifier(notifier: ChangeNotifier | null): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier?.addListener(onChange);
      return () => notifier?.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier?.version ?? 0);
}

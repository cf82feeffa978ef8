import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../lib/ChangeNotifier';

/**
 * What `select` picks of `notifier`, with a subscription that draws the
 * caller again only when that changes. After a notification the value is
 * picked afresh and compared with the last one by `isEqual`: an equal one
 * is dropped for the last, so React sees no change. Between notifications
 * the pick is kept, however often React asks.
 *
 * `select` and `isEqual` should keep their identity from render to render
 * (functions of a module, or made with useCallback); a new one picks anew.
 */
export function useNotifierValue<N extends ChangeNotifier, S>(
  notifier: N,
  select: (notifier: N) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const pick = useMemo(() => picker(notifier, select, isEqual), [notifier, select, isEqual]);
  return useSyncExternalStore(subscribe, pick, pick);
}

/** Picks `select` of `notifier` once per notification, keeping the last pick where the new one equals it. */
function picker<N extends ChangeNotifier, S>(
  notifier: N,
  select: (notifier: N) => S,
  isEqual: (a: S, b: S) => boolean,
): () => S {
  let last: { version: number; value: S } | null = null;
  return () => {
    if (last?.version === notifier.version) return last.value;
    const value = select(notifier);
    last = {
      version: notifier.version,
      value: last !== null && isEqual(last.value, value) ? last.value : value,
    };
    return last.value;
  };
}

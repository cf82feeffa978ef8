import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './afterPaint';

/**
 * `value`, one frame late: what changed it is drawn first, and the caller
 * shows the new value in a later frame, rendered as a transition so that a
 * tap meanwhile comes first.
 */
export function usePaintedFirst<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(value, shown)) return;
    return afterNextPaint(() => startTransition(() => setShown(value)));
  }, [value, shown]);
  return shown;
}

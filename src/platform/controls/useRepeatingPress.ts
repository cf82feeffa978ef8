import { useEffect, useRef } from 'react';

import { REPEAT_DELAY_MS, repeatInterval } from '../../lib/repeatSchedule';

/**
 * Pressable handlers that run `action` once on a tap and, while the press is
 * held past REPEAT_DELAY_MS, again and again, ever faster. The repeats keep
 * to their schedule however long each action takes, so a slow action does
 * not slow the count down further.
 */
export function useRepeatingPress(action: () => void) {
  const latest = useRef(action);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLongPress = () => {
    let n = 0;
    let due = Date.now();
    const repeat = () => {
      latest.current();
      due += repeatInterval(n++);
      timer.current = setTimeout(repeat, Math.max(0, due - Date.now()));
    };
    repeat();
  };
  const onPressOut = () => clearTimeout(timer.current);
  // After a long press the Pressable calls no onPress: the repeats stand for it.
  return {
    onPress: () => latest.current(),
    onLongPress,
    onPressOut,
    delayLongPress: REPEAT_DELAY_MS,
  };
}

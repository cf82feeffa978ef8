import type { ComponentRef, Ref, RefObject } from 'react';
import type { ScrollViewInstance as NativeScrollView } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

/**
 * Gesture-handler's scroller whose scroll events Reanimated handles on the
 * UI thread, so that what follows the scroll position moves there.
 */
export const AnimatedGestureScrollView = Animated.createAnimatedComponent(ScrollView);

/**
 * A scroller that has begun to move keeps the touches from a tap (it still
 * disallows interruption) but hands them over to a continuous gesture: a
 * second finger that starts a pinch inside zooms, even when the first one
 * has already scrolled the page. Without it a pinch that does not land
 * with both fingers at once never starts on Android
 * (software-mansion/react-native-gesture-handler#1082).
 */
export const YIELD_TO_PINCH = {
  disallowInterruption: true,
  yieldsToContinuousGestures: true,
} as const;

/**
 * The ref of gesture-handler's ScrollView, which on Android is React
 * Native's.
 */
export function gestureScrollRef(
  ref: RefObject<NativeScrollView | null>,
): Ref<ComponentRef<typeof ScrollView>> {
  return ref;
}

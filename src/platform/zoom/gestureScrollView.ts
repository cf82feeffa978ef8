import type { ComponentRef, Ref, RefObject } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

/**
 * Gesture-handler's scroller whose scroll events Reanimated handles on the
 * UI thread, so that what follows the scroll position moves there.
 */
export const AnimatedGestureScrollView = Animated.createAnimatedComponent(ScrollView);

/**
 * The ref of gesture-handler's ScrollView, which on Android is React
 * Native's; its web typings, read by the web type check, name another type.
 */
export function gestureScrollRef(
  ref: RefObject<NativeScrollView | null>,
): Ref<ComponentRef<typeof ScrollView>> {
  return ref as unknown as Ref<ComponentRef<typeof ScrollView>>;
}

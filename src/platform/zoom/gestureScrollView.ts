import type { ComponentRef, Ref, RefObject } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import type { ScrollView } from 'react-native-gesture-handler';

/**
 * The ref of gesture-handler's ScrollView, which on Android is React
 * Native's; its web typings, read by the web type check, name another type.
 */
export function gestureScrollRef(
  ref: RefObject<NativeScrollView | null>,
): Ref<ComponentRef<typeof ScrollView>> {
  return ref as unknown as Ref<ComponentRef<typeof ScrollView>>;
}

import { useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  type LayoutChangeEvent,
  type ScrollViewInstance as NativeScrollView,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { clearOf } from '../pages/bodyInsets';
import { AnimatedGestureScrollView, gestureScrollRef, YIELD_TO_PINCH } from './gestureScrollView';
import { PageScrollContext, type PageScroll } from './pageScroll';
import type { PageScrollViewProps, PageScrollViewModule } from './pageScrollViewProps';
import { useBodyInsets } from '../pages/systemBars';

/**
 * A page's vertical scroller, which lets a zoomable view inside it read the
 * visible height and move the page with the zoom. It is gesture-handler's
 * scroller, under its own gesture root, so that a pinch inside stops the
 * page from scrolling; its position is tracked on the UI thread, where
 * views that follow it move. The page keeps clear of the system bars and
 * the camera cutout, which the app draws under, held upright or sideways.
 */
export function PageScrollView({ contentContainerStyle, children }: PageScrollViewProps) {
  const view = useRef<NativeScrollView>(null);
  const offset = useSharedValue(0);
  const height = useRef(Dimensions.get('window').height);
  const listeners = useRef(new Set<() => void>());
  const clear = clearOf(useBodyInsets());
  const [page] = useState<PageScroll>(() => ({
    height: () => height.current,
    offset: () => offset.get(),
    scrollTo: (y) => {
      offset.set(y);
      view.current?.scrollTo({ y, animated: false });
    },
    onScroll: (listener) => {
      listeners.current.add(listener);
      return () => listeners.current.delete(listener);
    },
    offsetOnUiThread: offset,
  }));
  const rested = () => {
    for (const listener of listeners.current) listener();
  };
  const track = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.set(event.contentOffset.y);
    },
    onEndDrag: () => {
      runOnJS(rested)();
    },
    onMomentumEnd: () => {
      runOnJS(rested)();
    },
  });
  const measure = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  };
  return (
    <GestureHandlerRootView style={styles.root}>
      <AnimatedGestureScrollView
        ref={gestureScrollRef(view)}
        contentContainerStyle={[contentContainerStyle, clear]}
        onLayout={measure}
        onScroll={track}
        scrollEventThrottle={16}
        {...YIELD_TO_PINCH}
        testID="page-scroller"
      >
        <PageScrollContext.Provider value={page}>{children}</PageScrollContext.Provider>
      </AnimatedGestureScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

PageScrollView satisfies PageScrollViewModule['PageScrollView'];

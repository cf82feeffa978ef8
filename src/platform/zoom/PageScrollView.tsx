import { useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as NativeScrollView,
} from 'react-native';
import { GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';

import { clearOf } from '../pages/bodyInsets';
import { gestureScrollRef } from './gestureScrollView';
import { PageScrollContext, type PageScroll } from './pageScroll';
import type { PageScrollViewProps } from './pageScrollViewProps';
import { useBodyInsets } from '../pages/systemBars';

/**
 * A page's vertical scroller, which lets a zoomable view inside it read the
 * visible height and move the page with the zoom. It is gesture-handler's
 * scroller, under its own gesture root, so that a pinch inside stops the
 * page from scrolling. The page keeps clear of the system bars and the
 * camera cutout, which the app draws under, held upright or sideways.
 */
export function PageScrollView({ contentContainerStyle, children }: PageScrollViewProps) {
  const view = useRef<NativeScrollView>(null);
  const offset = useRef(0);
  const height = useRef(Dimensions.get('window').height);
  const clear = clearOf(useBodyInsets());
  const [page] = useState<PageScroll>(() => ({
    height: () => height.current,
    offset: () => offset.current,
    scrollTo: (y) => {
      offset.current = y;
      view.current?.scrollTo({ y, animated: false });
    },
  }));
  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  const measure = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  };
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScrollView
        ref={gestureScrollRef(view)}
        contentContainerStyle={[contentContainerStyle, clear]}
        onLayout={measure}
        onScroll={track}
        scrollEventThrottle={16}
      >
        <PageScrollContext.Provider value={page}>{children}</PageScrollContext.Provider>
      </ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

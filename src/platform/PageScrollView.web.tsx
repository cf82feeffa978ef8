/*
 * Hands whatever is inside the scroller, through a context, the visible height and two functions
 * that read and set the scroll offset. The height is state, so a new layout reaches the readers by
 * a render. The offset is read from the DOM element at each call, so scrolling alone changes no
 * state here.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, type LayoutChangeEvent } from 'react-native';

import { PageScrollContext, type PageScroll } from './pageScroll';
import type { PageScrollViewProps } from './pageScrollViewProps';
import { scrollingElement } from './webScrolling';

/**
 * A page's vertical scroller, which lets a zoomable view inside it read the
 * visible height and move the page with the zoom.
 */
export function PageScrollView({ contentContainerStyle, children }: PageScrollViewProps) {
  const view = useRef<ScrollView>(null);
  // The window's height serves until the first layout event brings the scroller's own.
  const [height, setHeight] = useState(() => window.innerHeight);
  const page = useMemo<PageScroll>(
    () => ({
      height,
      offset: () => scrollingElement(view.current)?.scrollTop ?? 0,
      scrollTo: (y) => {
        const element = scrollingElement(view.current);
        if (element) element.scrollTop = y;
      },
    }),
    [height],
  );
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <ScrollView ref={view} contentContainerStyle={contentContainerStyle} onLayout={measure}>
      <PageScrollContext.Provider value={page}>{children}</PageScrollContext.Provider>
    </ScrollView>
  );
}

/*
 * Wraps a page in a vertical ScrollView and hands the views inside it, through context, an object
 * that measures, moves and listens to that scroller. Each call looks up the DOM element afresh
 * from the ref, so the object can be built before anything is mounted.
 */
import { useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { PageScrollContext, type PageScroll } from './pageScroll';
import type { PageScrollViewProps, PageScrollViewModule } from './pageScrollViewProps';
import { scrollingElement } from './webScrolling';

/**
 * A page's vertical scroller, which lets a zoomable view inside it read the
 * visible height and move the page with the zoom.
 */
export function PageScrollView({ contentContainerStyle, children }: PageScrollViewProps) {
  const view = useRef<ScrollViewInstance>(null);
  // Held in state so that its identity stays the same across renders, and effects that depend on
  // it don't subscribe again.
  const [page] = useState<PageScroll>(() => ({
    height: () => scrollingElement(view.current)?.clientHeight ?? window.innerHeight,
    offset: () => scrollingElement(view.current)?.scrollTop ?? 0,
    scrollTo: (y) => {
      const element = scrollingElement(view.current);
      if (element) element.scrollTop = y;
    },
    onScroll: (listener) => {
      const element = scrollingElement(view.current);
      element?.addEventListener('scroll', listener, { passive: true });
      return () => element?.removeEventListener('scroll', listener);
    },
  }));
  return (
    <ScrollView ref={view} contentContainerStyle={contentContainerStyle}>
      <PageScrollContext.Provider value={page}>{children}</PageScrollContext.Provider>
    </ScrollView>
  );
}

PageScrollView satisfies PageScrollViewModule['PageScrollView'];

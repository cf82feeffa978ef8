import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ScrollView, type LayoutChangeEvent } from 'react-native';

import { usePageScroll } from './pageScroll';
import { scrollingElement } from './webScrolling';
import { attachZoomGestures } from './webZoomGestures';
import { clampZoom, fitZoom, sameZoom, type Point } from './zoomMath';
import type { ZoomScrollerProps } from './zoomScrollerProps';
import { zoomScrollerStyles as styles } from './zoomScrollerStyles';

interface Settling {
  anchor: Point;
  client: Point;
}

const FRAME: CSSProperties = { position: 'relative', flexShrink: 0 };
const CONTENT: CSSProperties = { transformOrigin: '0 0' };

/**
 * A sideways scroller whose content zooms between fitting the page's visible
 * part and 200%; the page's own scroller pans it up and down. The zoom is a
 * CSS transform on the content, so a zoom never renders the content again;
 * only the frame around it takes the zoomed size, once a gesture ends.
 */
export function ZoomScroller({ width, height, isEmptyAt, testID, children }: ZoomScrollerProps) {
  const page = usePageScroll();
  const scroller = useRef<ScrollView>(null);
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [viewportWidth, setViewportWidth] = useState(() => window.innerWidth);
  const [wanted, setWanted] = useState(1);
  const fit = fitZoom(
    { width, height },
    { width: viewportWidth, height: page?.height ?? window.innerHeight },
  );
  const zoom = clampZoom(wanted, fit);

  // The gestures read the zoom as it is when they run.
  const current = useRef({ zoom, fit, isEmptyAt, page });
  useLayoutEffect(() => {
    current.current = { zoom, fit, isEmptyAt, page };
  });
  const settling = useRef<Settling | null>(null);

  /** Shows the committed zoom and scrolls the settled point back under the fingers. */
  const showCommitted = () => {
    const { zoom, page } = current.current;
    const shown = content.current!;
    shown.style.transform = sameZoom(zoom, 1) ? '' : `scale(${zoom})`;
    const settled = settling.current;
    settling.current = null;
    if (!settled) return;
    const box = frame.current!.getBoundingClientRect();
    const sideways = scrollingElement(scroller.current);
    if (sideways) sideways.scrollLeft += box.left + settled.anchor.x * zoom - settled.client.x;
    if (page) page.scrollTo(page.offset() + box.top + settled.anchor.y * zoom - settled.client.y);
    // Zoomed out far enough to be seen whole, it is shown whole.
    const whole = frame.current!.getBoundingClientRect();
    if (page && whole.height <= page.height && sideways && whole.width <= sideways.clientWidth) {
      frame.current!.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  };

  useLayoutEffect(showCommitted, [zoom]);

  useEffect(() => {
    const area = scrollingElement(scroller.current);
    if (!area) return;
    return attachZoomGestures(area, {
      frame: frame.current!,
      content: content.current!,
      zoom: () => current.current.zoom,
      fit: () => current.current.fit,
      isEmptyAt: (x, y) => current.current.isEmptyAt(x, y),
      settle: (next, anchor, client) => {
        settling.current = { anchor, client };
        if (sameZoom(next, current.current.zoom)) showCommitted();
        else setWanted(next);
      },
    });
  }, []);

  const measure = (event: LayoutChangeEvent) => setViewportWidth(event.nativeEvent.layout.width);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.centred}
      onLayout={measure}
      testID={testID}
    >
      <div ref={frame} style={{ ...FRAME, width: width * zoom, height: height * zoom }}>
        <div ref={content} style={{ ...CONTENT, width, height }}>
          {children}
        </div>
      </div>
    </ScrollView>
  );
}

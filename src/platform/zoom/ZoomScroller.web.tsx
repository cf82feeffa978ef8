import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ScrollView } from 'react-native';

import { usePageScroll } from './pageScroll';
import { scrollingElement } from './webScrolling';
import { attachZoomGestures, endPreview } from './webZoomGestures';
import { clampZoom, fitZoom, sameZoom, type Point, type Size } from './zoomMath';
import type { ZoomScrollerProps } from './zoomScrollerProps';
import { roomStyles, zoomScrollerStyles as styles } from './zoomScrollerStyles';

/** The zoom asked for, and the visible area it was asked in, which bounds it. */
interface Zoomed {
  wanted: number;
  viewport: Size | null;
}

interface Settling {
  anchor: Point;
  client: Point;
}

// While a gesture scales the scroller, what grows past the bracket's place
// on the page is cut off rather than drawn over the header and banners.
const CLIP: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignSelf: 'stretch',
  flexShrink: 0,
  overflow: 'clip',
};

const CONTENT: CSSProperties = { flexShrink: 0 };

/**
 * A sideways scroller whose content zooms between fitting the page's visible
 * part and 200%; the page's own scroller pans it up and down. A gesture
 * scales the scroller's composited layer; its end lays the content out at
 * the new zoom with CSS zoom, so the page's scroll extent follows and the
 * content is drawn sharp, and nothing re-renders it. The visible area is
 * measured when a gesture needs it, never on a render.
 */
export function ZoomScroller({
  width,
  height,
  isEmptyAt,
  room,
  testID,
  children,
}: ZoomScrollerProps) {
  const around = useMemo(() => roomStyles(room), [room]);
  const page = usePageScroll();
  const scroller = useRef<ScrollView>(null);
  const content = useRef<HTMLDivElement>(null);
  const [{ wanted, viewport }, setZoomed] = useState<Zoomed>({ wanted: 1, viewport: null });
  const zoom = viewport ? clampZoom(wanted, fitZoom({ width, height }, viewport)) : wanted;

  // The gestures read these as they are when they run.
  const current = useRef({ zoom, width, height, isEmptyAt });
  useLayoutEffect(() => {
    current.current = { zoom, width, height, isEmptyAt };
  });
  const settling = useRef<Settling | null>(null);

  const viewportNow = (): Size => ({
    width: scrollingElement(scroller.current)?.clientWidth ?? window.innerWidth,
    height: page?.height() ?? window.innerHeight,
  });
  const fitNow = () => fitZoom(current.current, viewportNow());

  /** Ends the gesture's preview and scrolls the settled point back under the fingers. */
  const showCommitted = () => {
    const settled = settling.current;
    settling.current = null;
    const sideways = scrollingElement(scroller.current);
    if (!settled || !sideways) return;
    endPreview(sideways);
    const { zoom } = current.current;
    const box = content.current!.getBoundingClientRect();
    sideways.scrollLeft += box.left + settled.anchor.x * zoom - settled.client.x;
    if (page) page.scrollTo(page.offset() + box.top + settled.anchor.y * zoom - settled.client.y);
    // Zoomed out far enough to be seen whole, it is shown whole.
    const seen = viewportNow();
    if (box.width <= seen.width + 0.5 && box.height <= seen.height + 0.5) {
      content.current!.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  };

  // A new zoom is shown before it is painted; the rest comes from refs.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(showCommitted, [zoom]);

  useEffect(() => {
    const area = scrollingElement(scroller.current);
    if (!area) return;
    return attachZoomGestures(area, {
      content: content.current!,
      zoom: () => current.current.zoom,
      fit: fitNow,
      isEmptyAt: (x, y) => current.current.isEmptyAt(x, y),
      settle: (next, anchor, client) => {
        settling.current = { anchor, client };
        if (sameZoom(next, current.current.zoom)) showCommitted();
        else setZoomed({ wanted: next, viewport: viewportNow() });
      },
    });
    // Everything the gestures read comes from refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ ...CLIP, ...around.outer }}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={[styles.centred, around.inner]}
        testID={testID}
      >
        <div ref={content} style={sameZoom(zoom, 1) ? CONTENT : { ...CONTENT, zoom }}>
          {children}
        </div>
      </ScrollView>
    </div>
  );
}

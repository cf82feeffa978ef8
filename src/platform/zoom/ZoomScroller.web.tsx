import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { theme } from '../controls/theme';
import { useKeptView } from './keptView';
import { usePageScroll } from './pageScroll';
import { scrollingElement } from './webScrolling';
import { attachZoomGestures, endPreview } from './webZoomGestures';
import {
  bandPlacement,
  centredOffset,
  clampZoom,
  fitZoom,
  sameZoom,
  type Point,
  type Size,
} from '../../lib/zoomMath';
import type { ZoomScrollerProps, ZoomScrollerModule } from './zoomScrollerProps';
import {
  bandBackground,
  shadowMarginStyles,
  zoomScrollerStyles as styles,
} from './zoomScrollerStyles';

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
// Clipping makes no scroll container, so the band inside stays pinned to
// the page's scroller.
const CLIP: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignSelf: 'stretch',
  flexShrink: 0,
  overflow: 'clip',
};

const CONTENT: CSSProperties = { flexShrink: 0 };

/** The content's box on the page: its size at `zoom`, which the scroll extents follow. */
const zoomedBox = (width: number, height: number, zoom: number): CSSProperties =>
  sameZoom(zoom, 1) ? CONTENT : { ...CONTENT, width: width * zoom, height: height * zoom };

/**
 * The content itself, laid out once at 100% and scaled into its box: a new
 * zoom restyles and lays out no element of it, and the browser paints it
 * at the new scale, sharp. At 100% it is not transformed at all.
 */
const zoomedContent = (width: number, height: number, zoom: number): CSSProperties =>
  sameZoom(zoom, 1)
    ? { width, height }
    : { width, height, transform: `scale(${zoom})`, transformOrigin: '0 0' };

/**
 * A sideways scroller whose content zooms between fitting the page's visible
 * part and 200%; the page's own scroller pans it up and down. A gesture
 * scales the scroller's composited layer; its end scales the content into
 * a box of its size at the new zoom, so the page's scroll extent follows
 * and the content is drawn sharp, and nothing re-renders or lays it out
 * again. The visible area is
 * measured when a gesture needs it, never on a render.
 *
 * The band above the content is pinned to the top of the page's visible
 * part by CSS (sticky, which the compositor keeps), and follows the
 * sideways scroll and the zoom through a transform of its own layer: a
 * scroll frame lays nothing out.
 */
export function ZoomScroller({
  width,
  height,
  emptyPlaces,
  band,
  bandHeight = 0,
  shadowMargin,
  testID,
  children,
}: ZoomScrollerProps) {
  const around = useMemo(
    () => shadowMarginStyles(shadowMargin, band !== undefined),
    [shadowMargin, band],
  );
  const page = usePageScroll();
  const kept = useKeptView();
  const scroller = useRef<ScrollViewInstance>(null);
  const content = useRef<HTMLDivElement>(null);
  const whole = useRef<HTMLDivElement>(null);
  const bandRow = useRef<HTMLDivElement>(null);
  const [{ wanted, viewport }, setZoomed] = useState<Zoomed>(() => ({
    wanted: kept?.initial?.zoom ?? 1,
    viewport: null,
  }));
  const zoom = viewport ? clampZoom(wanted, fitZoom({ width, height }, viewport)) : wanted;

  // The gestures read these as they are when they run.
  const current = useRef({ zoom, width, height, emptyPlaces, bandHeight });
  useLayoutEffect(() => {
    current.current = { zoom, width, height, emptyPlaces, bandHeight };
  });
  const settling = useRef<Settling | null>(null);
  /** The kept place, scrolled to once the kept zoom is laid out within its bounds. */
  const keptPlace = useRef(kept?.initial ?? null);
  /** The sideways scroll position, as the last scroll event gave it: placing the band reads no layout. */
  const scrollLeft = useRef(0);
  const bandAnimation = useRef<Animation | null>(null);

  /** The area the content is seen in: the page's visible part below the band. */
  const viewportNow = (): Size => ({
    width: scrollingElement(scroller.current)?.clientWidth ?? window.innerWidth,
    height: (page?.height() ?? window.innerHeight) - current.current.bandHeight,
  });
  const fitNow = () => fitZoom(current.current, viewportNow());

  /**
   * Puts the band over the content, as a live zoom's `factor` and `shift`
   * show it. At rest the band's margin centres it as the content is
   * centred, and only the scroll position moves it; a live zoom, which
   * measures anyway, also scales that margin.
   */
  const placeBand = (factor = 1, shift: Point = { x: 0, y: 0 }, ms = 0) => {
    const row = bandRow.current;
    if (!row) return;
    const { zoom, width, bandHeight } = current.current;
    const live = factor !== 1 || shift.x !== 0;
    const seen = live ? (scrollingElement(scroller.current)?.clientWidth ?? 0) : 0;
    const margin = live ? centredOffset(width * zoom, seen) : 0;
    const left = shift.x + factor * (margin - scrollLeft.current) - margin;
    const { x, y, scale } = bandPlacement(left, zoom * factor, bandHeight);
    const transform = `translate(${x}px, ${y}px) scale(${scale})`;
    // Only an animation started here is cancelled: asking the element for its
    // animations would bring the whole page's style up to date.
    bandAnimation.current?.cancel();
    bandAnimation.current = null;
    if (ms > 0) {
      bandAnimation.current = row.animate(
        [{ transform: row.style.transform || 'none' }, { transform }],
        { duration: ms, easing: 'ease-out', fill: 'forwards' },
      );
    } else {
      row.style.transform = transform;
    }
  };

  const viewNow = () => ({
    zoom: current.current.zoom,
    x: scrollingElement(scroller.current)?.scrollLeft ?? 0,
    y: page?.offset() ?? 0,
  });

  /**
   * Tells on the content's box whether a zoom is under way (a gesture, or
   * its end not yet laid out) or settled: what a reader of the page, such
   * as a browser test, waits on.
   */
  const markZoom = (state: 'moving' | 'settled') => {
    if (content.current) content.current.dataset.zoomState = state;
  };

  /** Ends the gesture's preview and scrolls the settled point back under the fingers. */
  const showCommitted = () => {
    const sideways = scrollingElement(scroller.current);
    placeBand();
    const settled = settling.current;
    settling.current = null;
    markZoom('settled');
    if (!settled || !sideways) return;
    endPreview(sideways);
    const { zoom } = current.current;
    const box = content.current!.getBoundingClientRect();
    sideways.scrollLeft += box.left + settled.anchor.x * zoom - settled.client.x;
    if (page) page.scrollTo(page.offset() + box.top + settled.anchor.y * zoom - settled.client.y);
    // Zoomed out far enough to be seen whole, it is shown whole, under the band.
    const seen = viewportNow();
    if (box.width <= seen.width + 0.5 && box.height <= seen.height + 0.5) {
      whole.current!.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      content.current!.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
    scrollLeft.current = sideways.scrollLeft;
    placeBand();
    kept?.changed(viewNow);
  };

  // A new zoom is shown before it is painted; the rest comes from refs.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(showCommitted, [zoom, width]);

  // A kept zoom is bounded by the visible area as it is now; the kept place follows it.
  useLayoutEffect(() => {
    if (keptPlace.current) setZoomed((was) => ({ ...was, viewport: viewportNow() }));
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const place = keptPlace.current;
    const sideways = scrollingElement(scroller.current);
    if (!viewport || !place || !sideways) return;
    keptPlace.current = null;
    sideways.scrollLeft = place.x;
    page?.scrollTo(place.y);
    scrollLeft.current = sideways.scrollLeft;
    placeBand();
    // Only the first measured viewport places the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewport]);

  useEffect(() => {
    const area = scrollingElement(scroller.current);
    if (!area) return;
    const detach = attachZoomGestures(area, {
      content: content.current!,
      zoom: () => current.current.zoom,
      fit: fitNow,
      isEmptyAt: (x, y) => {
        const places = current.current.emptyPlaces;
        return places.isEmptyAt(places.read(), x, y);
      },
      settle: (next, anchor, client) => {
        settling.current = { anchor, client };
        markZoom('moving');
        if (sameZoom(next, current.current.zoom)) showCommitted();
        else setZoomed({ wanted: next, viewport: viewportNow() });
      },
      preview: (factor, shift, ms) => {
        markZoom('moving');
        placeBand(factor, shift, ms);
      },
    });
    const scrolled = () => {
      scrollLeft.current = area.scrollLeft;
      placeBand();
      kept?.changed(viewNow);
    };
    const pageScrolled = () => kept?.changed(viewNow);
    area.addEventListener('scroll', scrolled, { passive: true });
    const stopPage = page?.onScroll(pageScrolled);
    return () => {
      detach();
      area.removeEventListener('scroll', scrolled);
      stopPage?.();
    };
    // Everything the gestures read comes from refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={whole} style={{ ...CLIP, ...around.outer }}>
      {band ? (
        <div style={{ ...BAND, height: bandHeight }} data-testid="zoom-band">
          <div
            ref={bandRow}
            style={{ ...BAND_ROW, width, height: bandHeight, marginLeft: centring(width * zoom) }}
          >
            {band}
          </div>
        </div>
      ) : null}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.scroller, around.scroller]}
        contentContainerStyle={[styles.centred, around.inner]}
        testID={testID}
      >
        <div ref={content} style={zoomedBox(width, height, zoom)} data-zoom-state="settled">
          <div style={zoomedContent(width, height, zoom)}>{children}</div>
        </div>
      </ScrollView>
    </div>
  );
}

// The band is as wide as the page, over the content as it scrolls under it.
const BAND: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  flexShrink: 0,
  overflow: 'hidden',
  backgroundImage: bandBackground(theme.colors.background),
};

/** The margin that centres a row `length` wide in the page, as the content is centred when narrower. */
const centring = (length: number) => `max(0px, calc((100% - ${length}px) / 2))`;

// Its own layer, moved and scaled by transforms alone.
const BAND_ROW: CSSProperties = {
  position: 'relative',
  transformOrigin: '0 0',
  willChange: 'transform',
};

ZoomScroller satisfies ZoomScrollerModule['ZoomScroller'];

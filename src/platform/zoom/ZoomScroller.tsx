import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ScrollViewInstance as NativeScrollView,
} from 'react-native';
import {
  GestureDetector,
  GestureStateManager,
  useCompetingGestures,
  usePinchGesture,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { theme } from '../controls/theme';

import { AnimatedGestureScrollView, gestureScrollRef, YIELD_TO_PINCH } from './gestureScrollView';
import { useKeptView } from './keptView';
import { usePageScroll } from './pageScroll';
import {
  bandPlacement,
  centredOffset,
  clampZoom,
  doubleTapZoom,
  fitZoom,
  isOverview,
  OVERVIEW_TAP_ZOOM,
  pinnedDrop,
  pinnedTranslation,
  sameZoom,
  scrollAfterZoom,
  steppedZoom,
  type Point,
  type Size,
} from '../../lib/zoomMath';
import type { ZoomScrollerProps, ZoomScrollerModule } from './zoomScrollerProps';
import {
  bandBackground,
  shadowMarginStyles,
  zoomScrollerStyles as styles,
} from './zoomScrollerStyles';

const DOUBLE_TAP_SLOP = 30;
/** How long a tap on the overview takes to zoom in. */
const OVERVIEW_ZOOM_MS = 250;

/** The zoom asked for, and the visible area it was asked in, which bounds it. */
interface Zoomed {
  wanted: number;
  viewport: Size | null;
}
const ZOOM_ACTIONS = [
  { name: 'zoomIn', label: 'Zoom in' },
  { name: 'zoomOut', label: 'Zoom out' },
];

/**
 * A sideways scroller whose content zooms between fitting the page's visible
 * part and 200%; the page's own scroller pans it up and down. A pinch moves
 * a transform on the UI thread and never renders the content; only the
 * frame around it takes the zoomed size, once the pinch ends. Below 50% the
 * content is an overview: it takes no touches, and a tap zooms it in to
 * 100% about the tapped point. The band above the content follows the
 * sideways scroll, the pinch and the page's scroll on the UI thread, from
 * the scrollers' offsets.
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
  const [{ wanted, viewport }, setZoomed] = useState<Zoomed>(() => ({
    wanted: kept?.initial?.zoom ?? 1,
    viewport: null,
  }));
  const zoom = viewport ? clampZoom(wanted, fitZoom({ width, height }, viewport)) : wanted;

  const scroller = useRef<NativeScrollView>(null);
  // The sideways scroll position, kept on the UI thread, where the band follows it.
  const scrollX = useSharedValue(0);
  const seenWidth = useSharedValue(Dimensions.get('window').width);
  const viewportWidth = useRef(Dimensions.get('window').width);
  /** Where the band, and the scroller below it, stand in the page's content. */
  const top = useRef(0);
  const bandTop = useSharedValue(0);
  const settling = useRef<Point | null>(null);
  /** The kept place, scrolled to once the scroller is laid out. */
  const keptPlace = useRef(kept?.initial ?? null);
  const zoomingIn = useRef(false);
  const current = useRef({ zoom, width, height, page, bandHeight });
  const keptRef = useRef(kept);
  useLayoutEffect(() => {
    current.current = { zoom, width, height, page, bandHeight };
    keptRef.current = kept;
  });
  // What the content has to tap, copied to the UI thread at every change, where
  // a touch reads it: a busy JavaScript thread never holds a tap on a name.
  const places = useSharedValue(emptyPlaces.read());
  useLayoutEffect(() => {
    places.set(emptyPlaces.read());
    return emptyPlaces.subscribe(() => places.set(emptyPlaces.read()));
  }, [emptyPlaces, places]);
  const isEmptyAt = emptyPlaces.isEmptyAt;

  const viewNow = useCallback(
    () => ({
      zoom: current.current.zoom,
      x: scrollX.get(),
      y: current.current.page?.offset() ?? 0,
    }),
    [scrollX],
  );
  const tellChanged = useCallback(() => keptRef.current?.changed(viewNow), [viewNow]);

  const viewportNow = useCallback(
    (): Size => ({
      width: viewportWidth.current,
      height:
        (current.current.page?.height() ?? Dimensions.get('window').height) -
        current.current.bandHeight,
    }),
    [],
  );
  const fitNow = useCallback(() => fitZoom(current.current, viewportNow()), [viewportNow]);

  // The UI thread's copy of the committed zoom, and the pinch's further factor and shift.
  const committed = useSharedValue(zoom);
  const lowest = useSharedValue(1);
  const factor = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const nowX = useSharedValue(0);
  const nowY = useSharedValue(0);

  const showCommitted = useCallback(() => {
    committed.set(current.current.zoom);
    factor.set(1);
    shiftX.set(0);
    shiftY.set(0);
    const target = settling.current;
    settling.current = null;
    if (!target) return;
    scrollX.set(target.x);
    scroller.current?.scrollTo({ x: target.x, animated: false });
    current.current.page?.scrollTo(target.y);
    keptRef.current?.changed(viewNow);
  }, [committed, factor, shiftX, shiftY, scrollX, viewNow]);

  /** Commits `next`, keeping the point at `focus` of the frame under the fingers, moved by `shift`. */
  const settle = useCallback(
    (next: number, focus: Point, shift: Point) => {
      const { zoom: from, width, page } = current.current;
      const seen = viewportNow();
      const x = scrollAfterZoom({
        scroll: scrollX.get(),
        offsetBefore: centredOffset(width * from, seen.width),
        offsetAfter: centredOffset(width * next, seen.width),
        focus: focus.x,
        shift: shift.x,
        from,
        to: next,
      });
      const y = page
        ? scrollAfterZoom({
            scroll: page.offset(),
            offsetBefore: top.current,
            offsetAfter: top.current,
            focus: focus.y,
            shift: shift.y,
            from,
            to: next,
          })
        : 0;
      settling.current = { x, y };
      if (sameZoom(next, from)) showCommitted();
      else setZoomed({ wanted: next, viewport: seen });
    },
    [showCommitted, viewportNow, scrollX],
  );

  /** Zooms the overview in to 100% about `focus` of the frame, animated, then commits it. */
  const zoomInAt = useCallback(
    (focus: Point) => {
      const k = OVERVIEW_TAP_ZOOM / current.current.zoom;
      const shift = pinnedTranslation(focus, focus, k);
      const done = () => {
        zoomingIn.current = false;
        settle(OVERVIEW_TAP_ZOOM, focus, { x: 0, y: 0 });
      };
      zoomingIn.current = true;
      const timing = { duration: OVERVIEW_ZOOM_MS };
      shiftX.set(withTiming(shift.x, timing));
      shiftY.set(withTiming(shift.y, timing));
      factor.set(
        withTiming(k, timing, () => {
          'worklet';
          runOnJS(done)();
        }),
      );
    },
    [factor, shiftX, shiftY, settle],
  );

  useLayoutEffect(showCommitted, [zoom, showCommitted]);
  // The UI thread bounds a pinch by the fit of the content as it is now.
  useLayoutEffect(() => lowest.set(fitNow()), [width, height, lowest, fitNow]);

  const overviewEnd = useCallback(
    (x: number, y: number) => {
      // The zoom may have changed since the touch came down.
      if (!zoomingIn.current && isOverview(current.current.zoom)) zoomInAt({ x, y });
    },
    [zoomInAt],
  );
  const tapEnd = useCallback(
    (x: number, y: number) => {
      settle(doubleTapZoom(current.current.zoom, fitNow()), { x, y }, { x: 0, y: 0 });
    },
    [settle, fitNow],
  );

  const pinch = usePinchGesture({
    onActivate: (event) => {
      'worklet';
      startX.set(event.focalX);
      startY.set(event.focalY);
      nowX.set(event.focalX);
      nowY.set(event.focalY);
    },
    onUpdate: (event) => {
      'worklet';
      const next = clampZoom(committed.get() * event.scale, lowest.get());
      const k = next / committed.get();
      const shift = pinnedTranslation(
        { x: startX.get(), y: startY.get() },
        { x: event.focalX, y: event.focalY },
        k,
      );
      factor.set(k);
      shiftX.set(shift.x);
      shiftY.set(shift.y);
      nowX.set(event.focalX);
      nowY.set(event.focalY);
    },
    onDeactivate: () => {
      'worklet';
      runOnJS(settle)(
        committed.get() * factor.get(),
        { x: startX.get(), y: startY.get() },
        { x: nowX.get() - startX.get(), y: nowY.get() - startY.get() },
      );
    },
    testID: 'zoom-pinch',
  });
  // A double tap on a name is two taps on it, not a zoom: such taps fail as
  // they come down, decided on the UI thread.
  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    maxDistance: DOUBLE_TAP_SLOP,
    onTouchesDown: (event) => {
      'worklet';
      const shown = committed.get();
      const touch = event.changedTouches[0];
      if (
        isOverview(shown) ||
        (touch !== undefined && !isEmptyAt(places.get(), touch.x / shown, touch.y / shown))
      ) {
        GestureStateManager.fail(event.handlerTag);
      }
    },
    onDeactivate: (event) => {
      'worklet';
      if (!event.canceled) runOnJS(tapEnd)(event.x, event.y);
    },
    testID: 'zoom-double-tap',
  });
  // On the overview a single tap zooms in; the content takes no touches meanwhile.
  // The tap exists only at an overview zoom, as rendered.
  const overviewTap = useTapGesture({
    enabled: isOverview(zoom),
    maxDistance: DOUBLE_TAP_SLOP,
    onDeactivate: (event) => {
      'worklet';
      if (!event.canceled) runOnJS(overviewEnd)(event.x, event.y);
    },
    testID: 'zoom-overview-tap',
  });
  const gesture = useCompetingGestures(pinch, doubleTap, overviewTap);

  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: shiftX.get() },
      { translateY: shiftY.get() },
      { scale: committed.get() * factor.get() },
    ],
  }));

  // The band stands over the content as the UI thread shows it: scrolled,
  // pinched, and pinned under the top of the page's visible part.
  const pageOffset = page?.offsetOnUiThread;
  const bandStyle = useAnimatedStyle(() => {
    const shown = committed.get();
    const left = centredOffset(width * shown, seenWidth.get()) - scrollX.get() + shiftX.get();
    const { x, y, scale } = bandPlacement(left, shown * factor.get(), bandHeight);
    const drop = pinnedDrop(pageOffset?.get() ?? 0, bandTop.get(), height * shown);
    return { transform: [{ translateX: x }, { translateY: y + drop }, { scale }] };
  });

  const trackScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollX.set(event.contentOffset.x);
    },
    onEndDrag: () => {
      runOnJS(tellChanged)();
    },
    onMomentumEnd: () => {
      runOnJS(tellChanged)();
    },
  });

  /** A screen reader's zoom step, about the middle of what is shown. */
  const step = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'zoomIn' ? 1 : -1;
    const shown = width * zoom;
    const seen = viewportNow();
    const focus = {
      x: scrollX.get() + seen.width / 2 - centredOffset(shown, seen.width),
      y: page ? page.offset() + seen.height / 2 - top.current : 0,
    };
    const inside = {
      x: Math.min(shown, Math.max(0, focus.x)),
      y: Math.min(height * zoom, Math.max(0, focus.y)),
    };
    settle(steppedZoom(zoom, fitNow(), direction), inside, { x: 0, y: 0 });
  };

  const measure = (event: LayoutChangeEvent) => {
    const { y, width: seen } = event.nativeEvent.layout;
    top.current = y + bandHeight;
    bandTop.set(y);
    viewportWidth.current = seen;
    seenWidth.set(seen);
    lowest.set(fitNow());
    // The kept view comes back at the first layout, within the bounds of the bracket as it is.
    const place = keptPlace.current;
    if (!place) return;
    keptPlace.current = null;
    settling.current = { x: place.x, y: place.y };
    const next = clampZoom(place.zoom, fitNow());
    if (sameZoom(next, current.current.zoom)) showCommitted();
    else setZoomed({ wanted: place.zoom, viewport: viewportNow() });
  };
  // The page's scroll is kept when it comes to rest.
  useLayoutEffect(() => page?.onScroll(tellChanged), [page, tellChanged]);

  return (
    <View style={[styles.scroller, around.outer]} onLayout={measure}>
      {band ? (
        <View style={[BAND, { height: bandHeight }]} pointerEvents="none" testID="zoom-band">
          <Animated.View style={[{ width, height: bandHeight }, BAND_ROW, bandStyle]}>
            {band}
          </Animated.View>
        </View>
      ) : null}
      <AnimatedGestureScrollView
        ref={gestureScrollRef(scroller)}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.scroller, around.scroller]}
        contentContainerStyle={[styles.centred, around.inner]}
        onScroll={trackScroll}
        scrollEventThrottle={16}
        {...YIELD_TO_PINCH}
        testID={testID}
      >
        <GestureDetector gesture={gesture}>
          <View
            style={{ width: width * zoom, height: height * zoom }}
            accessible
            accessibilityLabel="Bracket"
            accessibilityValue={{ text: `zoom ${Math.round(zoom * 100)}%` }}
            accessibilityActions={ZOOM_ACTIONS}
            onAccessibilityAction={step}
            testID="zoom-frame"
          >
            <Animated.View
              style={[{ width, height, transformOrigin: 'left top' }, zoomed]}
              pointerEvents={isOverview(zoom) ? 'box-only' : 'auto'}
              testID="zoom-content"
            >
              {children}
            </Animated.View>
          </View>
        </GestureDetector>
      </AnimatedGestureScrollView>
    </View>
  );
}

// The band is as wide as the page and drawn over the content passing under it.
const BAND = {
  zIndex: 1,
  overflow: 'hidden',
  experimental_backgroundImage: bandBackground(theme.colors.background),
} as const;
const BAND_ROW = { transformOrigin: 'left top' } as const;

ZoomScroller satisfies ZoomScrollerModule['ZoomScroller'];

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as NativeScrollView,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  ScrollView,
  type GestureStateManager,
  type GestureTouchEvent,
  type GestureUpdateEvent,
  type TapGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { gestureScrollRef } from './gestureScrollView';
import { usePageScroll } from './pageScroll';
import {
  centredOffset,
  clampZoom,
  doubleTapZoom,
  fitZoom,
  pinnedTranslation,
  sameZoom,
  scrollAfterZoom,
  steppedZoom,
  type Point,
  type Size,
} from './zoomMath';
import type { ZoomScrollerProps } from './zoomScrollerProps';
import { roomStyles, zoomScrollerStyles as styles } from './zoomScrollerStyles';

const DOUBLE_TAP_SLOP = 30;

type TapGestureEvent = GestureUpdateEvent<TapGestureHandlerEventPayload>;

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
 * frame around it takes the zoomed size, once the pinch ends.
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
  const [{ wanted, viewport }, setZoomed] = useState<Zoomed>({ wanted: 1, viewport: null });
  const zoom = viewport ? clampZoom(wanted, fitZoom({ width, height }, viewport)) : wanted;

  const scroller = useRef<NativeScrollView>(null);
  const scrollX = useRef(0);
  const viewportWidth = useRef(Dimensions.get('window').width);
  /** Where the scroller stands in the page's content. */
  const top = useRef(0);
  const settling = useRef<Point | null>(null);
  const current = useRef({ zoom, width, height, page, isEmptyAt });
  useLayoutEffect(() => {
    current.current = { zoom, width, height, page, isEmptyAt };
  });

  const viewportNow = useCallback(
    (): Size => ({
      width: viewportWidth.current,
      height: current.current.page?.height() ?? Dimensions.get('window').height,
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
    scrollX.current = target.x;
    scroller.current?.scrollTo({ x: target.x, animated: false });
    current.current.page?.scrollTo(target.y);
  }, [committed, factor, shiftX, shiftY]);

  /** Commits `next`, keeping the point at `focus` of the frame under the fingers, moved by `shift`. */
  const settle = useCallback(
    (next: number, focus: Point, shift: Point) => {
      const { zoom: from, width, page } = current.current;
      const seen = viewportNow();
      const x = scrollAfterZoom({
        scroll: scrollX.current,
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
    [showCommitted, viewportNow],
  );

  useLayoutEffect(showCommitted, [zoom, showCommitted]);
  // The UI thread bounds a pinch by the fit of the content as it is now.
  useLayoutEffect(() => lowest.set(fitNow()), [width, height, lowest, fitNow]);

  const tapDown = useCallback((event: GestureTouchEvent, manager: GestureStateManager) => {
    const { zoom, isEmptyAt } = current.current;
    const touch = event.changedTouches[0];
    if (touch && !isEmptyAt(touch.x / zoom, touch.y / zoom)) manager.fail();
  }, []);
  const tapEnd = useCallback(
    (event: TapGestureEvent, success: boolean) => {
      if (!success) return;
      settle(
        doubleTapZoom(current.current.zoom, fitNow()),
        { x: event.x, y: event.y },
        { x: 0, y: 0 },
      );
    },
    [settle, fitNow],
  );

  // The gesture's callbacks run on touches, never while rendering.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        'worklet';
        startX.set(event.focalX);
        startY.set(event.focalY);
        nowX.set(event.focalX);
        nowY.set(event.focalY);
      })
      .onUpdate((event) => {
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
      })
      .onEnd(() => {
        'worklet';
        runOnJS(settle)(
          committed.get() * factor.get(),
          { x: startX.get(), y: startY.get() },
          { x: nowX.get() - startX.get(), y: nowY.get() - startY.get() },
        );
      })
      .withTestId('zoom-pinch');
    // A double tap on a name is two taps on it, not a zoom: such taps fail at once.
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDistance(DOUBLE_TAP_SLOP)
      .runOnJS(true)
      .onTouchesDown(tapDown)
      .onEnd(tapEnd)
      .withTestId('zoom-double-tap');
    return Gesture.Race(pinch, doubleTap);
  }, [
    committed,
    lowest,
    factor,
    shiftX,
    shiftY,
    startX,
    startY,
    nowX,
    nowY,
    settle,
    tapDown,
    tapEnd,
  ]);
  /* eslint-enable react-hooks/refs */

  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: shiftX.get() },
      { translateY: shiftY.get() },
      { scale: committed.get() * factor.get() },
    ],
  }));

  /** A screen reader's zoom step, about the middle of what is shown. */
  const step = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'zoomIn' ? 1 : -1;
    const shown = width * zoom;
    const seen = viewportNow();
    const focus = {
      x: scrollX.current + seen.width / 2 - centredOffset(shown, seen.width),
      y: page ? page.offset() + seen.height / 2 - top.current : 0,
    };
    const inside = {
      x: Math.min(shown, Math.max(0, focus.x)),
      y: Math.min(height * zoom, Math.max(0, focus.y)),
    };
    settle(steppedZoom(zoom, fitNow(), direction), inside, { x: 0, y: 0 });
  };

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = event.nativeEvent.contentOffset.x;
  };
  const measure = (event: LayoutChangeEvent) => {
    top.current = event.nativeEvent.layout.y;
    viewportWidth.current = event.nativeEvent.layout.width;
    lowest.set(fitNow());
  };
  return (
    <ScrollView
      ref={gestureScrollRef(scroller)}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.scroller, around.outer]}
      contentContainerStyle={[styles.centred, around.inner]}
      onScroll={track}
      scrollEventThrottle={16}
      onLayout={measure}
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
            testID="zoom-content"
          >
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </ScrollView>
  );
}

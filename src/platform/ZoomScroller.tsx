/*
 * Zooms its content by pinch, double tap or screen reader action, all of which end in one function
 * that works out the new zoom and where to scroll. During a pinch only shared values change. At
 * its end the scroll target is parked in a ref and the wanted zoom is set; the render gives the
 * frame its new size, and a layout effect then folds the pinch into the committed zoom and scrolls
 * to the target. The sideways offset belongs to this scroller, the vertical one to the page around
 * it.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  useWindowDimensions,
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
} from './zoomMath';
import type { ZoomScrollerProps } from './zoomScrollerProps';
import { zoomScrollerStyles as styles } from './zoomScrollerStyles';

const DOUBLE_TAP_SLOP = 30;

type TapGestureEvent = GestureUpdateEvent<TapGestureHandlerEventPayload>;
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
export function ZoomScroller({ width, height, isEmptyAt, testID, children }: ZoomScrollerProps) {
  const page = usePageScroll();
  const screen = useWindowDimensions();
  const [viewportWidth, setViewportWidth] = useState(screen.width);
  // Kept as asked for and clamped at each render, so a change of viewport that alters the fit
  // yields a zoom within range without another state update.
  const [wanted, setWanted] = useState(1);
  const fit = fitZoom(
    { width, height },
    { width: viewportWidth, height: page?.height ?? screen.height },
  );
  const zoom = clampZoom(wanted, fit);

  const scroller = useRef<NativeScrollView>(null);
  const scrollX = useRef(0);
  /** Where the scroller stands in the page's content. */
  const top = useRef(0);
  // The scroll position to apply once the new size is rendered; null when no zoom waits for one.
  const settling = useRef<Point | null>(null);
  // The latest render's values, for callbacks that keep their identity; listing the values as
  // dependencies instead would rebuild the gesture whenever one changed.
  const current = useRef({ zoom, fit, width, viewportWidth, page, isEmptyAt });
  // Runs after every render, and must stay above the effect that calls showCommitted: layout
  // effects of a component run in order, and that one reads this ref.
  useLayoutEffect(() => {
    current.current = { zoom, fit, width, viewportWidth, page, isEmptyAt };
  });

  // The UI thread's copy of the committed zoom, and the pinch's further factor and shift.
  const committed = useSharedValue(zoom);
  const lowest = useSharedValue(fit);
  const factor = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  // The pinch's focal point at its start and at its latest update; the end of the pinch is settled
  // from these.
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const nowX = useSharedValue(0);
  const nowY = useSharedValue(0);

  // Folds the pinch into the committed zoom: 1.5 with a factor of 1.2 becomes 1.8 with a factor of
  // 1, the same scale on screen. Then it makes the parked scroll, once, as the target is cleared
  // first.
  const showCommitted = useCallback(() => {
    committed.set(current.current.zoom);
    lowest.set(current.current.fit);
    factor.set(1);
    shiftX.set(0);
    shiftY.set(0);
    const target = settling.current;
    settling.current = null;
    if (!target) return;
    // Recorded at once, so that another zoom does not start from the old offset if it comes before
    // the scroll event.
    scrollX.current = target.x;
    scroller.current?.scrollTo({ x: target.x, animated: false });
    current.current.page?.scrollTo(target.y);
  }, [committed, lowest, factor, shiftX, shiftY]);

  /** Commits `next`, keeping the point at `focus` of the frame under the fingers, moved by `shift`. */
  const settle = useCallback(
    (next: number, focus: Point, shift: Point) => {
      const { zoom: from, width, viewportWidth, page } = current.current;
      // The room beside a centred frame depends on its width, so the offset is worked out for both
      // zooms.
      const x = scrollAfterZoom({
        scroll: scrollX.current,
        offsetBefore: centredOffset(width * from, viewportWidth),
        offsetAfter: centredOffset(width * next, viewportWidth),
        focus: focus.x,
        shift: shift.x,
        from,
        to: next,
      });
      // The frame's top stays where it is in the page, so both offsets are the same.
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
      // With an unchanged zoom the layout effect would not run, and a pinch that ended where it
      // began would keep its shift and never scroll. So the effect's work is done directly.
      if (sameZoom(next, from)) showCommitted();
      else setWanted(next);
    },
    [showCommitted],
  );

  // A layout effect, so the frame already has its new size when the scroll is made; before that,
  // the target could lie beyond the old content's end.
  useLayoutEffect(showCommitted, [zoom, fit, showCommitted]);

  const tapDown = useCallback((event: GestureTouchEvent, manager: GestureStateManager) => {
    const { zoom, isEmptyAt } = current.current;
    const touch = event.changedTouches[0];
    // Touches are measured in the zoomed frame, the emptiness test in unzoomed content: at zoom
    // 1.5 a touch at 150 asks about 100.
    if (touch && !isEmptyAt(touch.x / zoom, touch.y / zoom)) manager.fail();
  }, []);
  const tapEnd = useCallback(
    (event: TapGestureEvent, success: boolean) => {
      if (!success) return;
      const { zoom, fit } = current.current;
      settle(doubleTapZoom(zoom, fit), { x: event.x, y: event.y }, { x: 0, y: 0 });
    },
    [settle],
  );

  // The gesture's callbacks run on touches, never while rendering.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        'worklet';
        startX.set(event.focalX);
        startY.set(event.focalY);
      })
      .onUpdate((event) => {
        'worklet';
        const next = clampZoom(committed.get() * event.scale, lowest.get());
        // The factor really applied after clamping: from 1.5, a pinch scale of 2 asks for 3, is
        // held at 2 and gives about 1.33. The shift is computed from this, not from the raw scale,
        // so it matches the size shown.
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
        // Settling uses refs and React state, so it has to run on the JS thread. The product is
        // the zoom last clamped by an update.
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
    // Any action other than zoomIn steps out.
    const direction = event.nativeEvent.actionName === 'zoomIn' ? 1 : -1;
    const shown = width * zoom;
    // The middle of the viewport in the frame's coordinates: scrolled by 100 in a viewport 400
    // wide, with no centring offset, it is 300.
    const focus = {
      x: scrollX.current + viewportWidth / 2 - centredOffset(shown, viewportWidth),
      y: page ? page.offset() + page.height / 2 - top.current : 0,
    };
    // The middle can fall outside the frame. With the frame's top at 600 in an unscrolled page 800
    // high, y is 400 - 600 = -200, which becomes 0, the frame's top edge.
    const inside = {
      x: Math.min(shown, Math.max(0, focus.x)),
      y: Math.min(height * zoom, Math.max(0, focus.y)),
    };
    settle(steppedZoom(zoom, fit, direction), inside, { x: 0, y: 0 });
  };

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Held in a ref, so scrolling renders nothing.
    scrollX.current = event.nativeEvent.contentOffset.x;
  };
  const measure = (event: LayoutChangeEvent) => {
    top.current = event.nativeEvent.layout.y;
    setViewportWidth(event.nativeEvent.layout.width);
  };
  return (
    <ScrollView
      ref={gestureScrollRef(scroller)}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.centred}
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

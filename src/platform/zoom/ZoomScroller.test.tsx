/*
 * Renders the scroller inside a page with fixed metrics, drives it with simulated gestures and
 * screen reader actions, and checks mostly the laid-out width of the zoom frame, which is the
 * content's width times the committed zoom. Pinches and taps reach JavaScript through runOnJS, so
 * they are fired in an awaited act before the width is read; a screen reader step commits at once.
 * The nested group looks instead at the gestures' configuration and at the states they set while
 * touches come down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State, type GestureTouchEvent } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeptViewContext } from './keptView';
import { PageScrollView } from './PageScrollView';
import { ZoomScroller } from './ZoomScroller';

/** Content with something to tap on its left half only. */
const EMPTY_RIGHT_HALF = {
  read: () => 500,
  subscribe: () => () => {},
  // The first argument is whatever read() returned, here 500, and x is in the content's own
  // coordinates, since the scroller divides the touch by the zoom. Exactly 500 already counts as
  // empty.
  isEmptyAt: (half: number, x: number) => {
    'worklet';
    return x >= half;
  },
};

/** Content with nothing to tap anywhere. */
const NOTHING_TO_TAP = {
  read: () => null,
  subscribe: () => () => {},
  isEmptyAt: () => {
    'worklet';
    return true;
  },
};

// Jest's window is 750 × 1334: a 1000 × 4000 content fits it whole at 1334 / 4000.
const FIT = 1334 / 4000;

const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The scroller in a page, as the home page holds it, around content `width` wide. */
const zoomable = (width: number) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <PageScrollView>
      <ZoomScroller width={width} height={4000} emptyPlaces={NOTHING_TO_TAP} testID="scroller">
        <View testID="content" />
      </ZoomScroller>
    </PageScrollView>
  </SafeAreaProvider>
);

const renderZoomable = () => render(zoomable(1000));

/** The laid-out width of the zoomed frame. */
const frameWidth = () => screen.getByTestId('zoom-frame').props.style.width as number;

const readerStep = (name: 'zoomIn' | 'zoomOut') =>
  fireEvent(screen.getByTestId('zoom-frame'), 'accessibilityAction', {
    nativeEvent: { actionName: name },
  });

/** A pinch by `scale`, whose end the UI thread hands on to JavaScript in a microtask. */
async function pinch(scale: number) {
  // The first ACTIVE event records where the fingers started, and the second carries the scale as
  // an update. The focal point stays at 100, 100, so the shift handed to settle is zero and only
  // the scale changes the zoom.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 100, focalY: 100 },
      { state: State.ACTIVE, scale: 1, focalX: 100, focalY: 100 },
      { state: State.ACTIVE, scale, focalX: 100, focalY: 100 },
      { state: State.END, scale, focalX: 100, focalY: 100 },
    ]),
  );
}

describe('the zoomable scroller on Android', () => {
  it('shows the content at 100% at first', () => {
    renderZoomable();
    // With no kept view the zoom starts at 1, and no viewport has been measured yet to bound it.
    expect(frameWidth()).toBe(1000);
    expect(screen.getByTestId('zoom-frame')).toHaveProp('accessibilityValue', {
      text: 'zoom 100%',
    });
  });

  it('takes the screen reader\'s "zoom in" and "zoom out", between the whole content and 200%', () => {
    renderZoomable();
    const widths = [];
    for (const step of ['zoomIn', 'zoomIn', 'zoomIn'] as const) {
      readerStep(step);
      widths.push(frameWidth());
    }
    // The steps give 150% and 200%, and the third is held at the upper bound.
    expect(widths).toEqual([1500, 2000, 2000]);
    // Six steps are enough to come down from 200% to the fit, 333.5 wide, and the zoom must stop
    // there.
    for (let i = 0; i < 6; i++) readerStep('zoomOut');
    expect(frameWidth()).toBeCloseTo(1000 * FIT, 6);
  });

  // A scale of 0.5 lies in the range and gives 500. 0.01 is raised to the fit, 0.3335, and 5 is
  // lowered to 2.
  it.each([
    [0.5, 500],
    [0.01, 1000 * FIT],
    [5, 2000],
  ])('commits a pinch by %d at the end, within the range', async (scale, width) => {
    renderZoomable();
    await pinch(scale);
    expect(frameWidth()).toBeCloseTo(width, 6);
  });

  it('toggles between 100% and the whole content on a double tap', async () => {
    renderZoomable();
    // Recognised on the UI thread, which hands the zoom on to JavaScript.
    const doubleTap = () =>
      act(async () =>
        fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
          { state: State.BEGAN, x: 700, y: 100 },
          { state: State.ACTIVE, x: 700, y: 100 },
          { state: State.END, x: 700, y: 100 },
        ]),
      );
    // Each tap picks its target from the zoom committed before it, so the first must be settled
    // before the second: 1000 to 333.5, then back to 1000.
    await doubleTap();
    expect(frameWidth()).toBeCloseTo(1000 * FIT, 6);
    await doubleTap();
    expect(frameWidth()).toBe(1000);
  });

  // A pinch by 0.01 stops at 0.3335, an overview, so the tap brings the width to 1000. At exactly
  // 0.5 the overview tap is disabled and the width stays 500.
  it.each([
    ['the whole content', 0.01, 1000],
    ['50%', 0.5, 500],
  ])('on a single tap at %s, zooms in to 100% only below 50%', async (_, scale, width) => {
    renderZoomable();
    await pinch(scale);
    // The frame takes its new width only when the animation's end callback commits the zoom, so
    // the clock has to pass the full 250 ms.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('zoom-overview-tap'), [
        { state: State.BEGAN, x: 100, y: 100 },
        { state: State.ACTIVE, x: 100, y: 100 },
        { state: State.END, x: 100, y: 100 },
      ]);
      // The zoom in is animated over a quarter of a second.
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(frameWidth()).toBeCloseTo(width, 6);
  });

  it('starts at the kept zoom', () => {
    render(
      <KeptViewContext.Provider value={{ initial: { zoom: 0.5, x: 0, y: 0 }, changed: jest.fn() }}>
        {zoomable(1000)}
      </KeptViewContext.Provider>,
    );
    // No layout event is fired here, so 1000 × 0.5 comes from the initial state, before the kept
    // place is restored.
    expect(frameWidth()).toBe(500);
  });

  it('shows the band over the content, and lets touches through it', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PageScrollView>
          <ZoomScroller
            width={1000}
            height={4000}
            emptyPlaces={NOTHING_TO_TAP}
            band={<View testID="band-content" />}
            bandHeight={48}
          >
            <View testID="content" />
          </ZoomScroller>
        </PageScrollView>
      </SafeAreaProvider>,
    );
    const band = screen.getByTestId('zoom-band');
    expect(band).toHaveStyle({ height: 48 });
    // The band is drawn above the content, so without this it would catch touches meant for what
    // passes under it.
    expect(band).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('band-content')).toBeTruthy();
  });

  describe('beside the scrollers', () => {
    // Where gesture-handler's state manager sets a gesture's state on the UI thread.
    const host = globalThis as { _setGestureStateSync?: (tag: number, state: State) => void };
    const gestureState = jest.fn<void, [number, State]>();
    // Installed afresh for each test, so that a state set by GestureStateManager is recorded here,
    // and removed afterwards so that no other test sees it.
    beforeEach(() => {
      gestureState.mockClear();
      host._setGestureStateSync = gestureState;
    });
    afterEach(() => {
      delete host._setGestureStateSync;
    });
    /** A gesture made with gesture-handler's hooks, by its test id. */
    const hookGesture = (testID: string) => {
      const gesture = getByGestureTestId(testID);
      // Narrows the type to gestures that have relations, and names the test id when the wrong
      // kind is found.
      if (!('gestureRelations' in gesture)) throw new Error(`${testID} is not a hook gesture`);
      return gesture;
    };

    it('takes over a scroll under way when a second finger pinches, and leaves taps to the scrollers', () => {
      renderZoomable();
      for (const scroller of ['scroller', 'page-scroller']) {
        expect(getByGestureTestId(scroller).config).toMatchObject({
          disallowInterruption: true,
          yieldsToContinuousGestures: true,
        });
      }
      // Nothing makes the pinch wait for a scroller, or a scroller for it.
      expect(hookGesture('zoom-pinch').gestureRelations).toEqual({
        simultaneousHandlers: [],
        waitFor: [],
        blocksHandlers: [],
      });
    });

    it('has the overview tap only at an overview zoom, as rendered', async () => {
      renderZoomable();
      // Read through a function because the flag follows the rendered zoom and changes once the
      // pinch is committed.
      const enabled = () => getByGestureTestId('zoom-overview-tap').config.enabled;
      expect(enabled()).toBe(false);
      await pinch(0.01);
      expect(enabled()).toBe(true);
    });

    // At 100% the touch is not rescaled: 100 is below 500, so there is something to tap and the
    // gesture fails, while 700 is empty and no state is set.
    it.each([
      ['on something to tap, fails', 100, [State.FAILED]],
      ['on an empty place, goes on', 700, []],
    ])('decides a double tap on the UI thread: %s', (_, x, states) => {
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <PageScrollView>
            <ZoomScroller width={1000} height={4000} emptyPlaces={EMPTY_RIGHT_HALF}>
              <View />
            </ZoomScroller>
          </PageScrollView>
        </SafeAreaProvider>,
      );
      const down = hookGesture('zoom-double-tap').config.onTouchesDown;
      // The hash is put on functions built as worklets; without it the decision could not run on
      // the UI thread.
      expect(down).toHaveProperty('__workletHash');
      // The handler is called directly with just the fields it reads. The expectation below
      // compares the states and ignores the tag.
      down?.({ handlerTag: 7, changedTouches: [{ x, y: 100 }] } as unknown as GestureTouchEvent);
      expect(gestureState.mock.calls.map(([, state]) => state)).toEqual(states);
    });
  });

  it('keeps its zoom when the content is built again at another size', async () => {
    const view = renderZoomable();
    await pinch(0.5);
    view.rerender(zoomable(1200));
    // The zoom is kept as a factor, not a width: 1200 × 0.5. The height is still 4000, so the fit
    // stays below 0.5 and does not raise it.
    expect(frameWidth()).toBe(600);
  });
});

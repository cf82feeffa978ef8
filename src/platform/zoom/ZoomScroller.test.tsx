import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeptViewContext } from './keptView';
import { PageScrollView } from './PageScrollView';
import { ZoomScroller } from './ZoomScroller';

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
      <ZoomScroller width={width} height={4000} isEmptyAt={() => true} testID="scroller">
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
    expect(widths).toEqual([1500, 2000, 2000]);
    for (let i = 0; i < 6; i++) readerStep('zoomOut');
    expect(frameWidth()).toBeCloseTo(1000 * FIT, 6);
  });

  it.each([
    [0.5, 500],
    [0.01, 1000 * FIT],
    [5, 2000],
  ])('commits a pinch by %d at the end, within the range', async (scale, width) => {
    renderZoomable();
    await pinch(scale);
    expect(frameWidth()).toBeCloseTo(width, 6);
  });

  it('toggles between 100% and the whole content on a double tap', () => {
    renderZoomable();
    const doubleTap = () =>
      act(() =>
        fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
          { state: State.BEGAN, x: 700, y: 100 },
          { state: State.ACTIVE, x: 700, y: 100 },
          { state: State.END, x: 700, y: 100 },
        ]),
      );
    doubleTap();
    expect(frameWidth()).toBeCloseTo(1000 * FIT, 6);
    doubleTap();
    expect(frameWidth()).toBe(1000);
  });

  it.each([
    ['the whole content', 0.01, 1000],
    ['50%', 0.5, 500],
  ])('on a single tap at %s, zooms in to 100% only below 50%', async (_, scale, width) => {
    renderZoomable();
    await pinch(scale);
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
    expect(frameWidth()).toBe(500);
  });

  it('shows the band over the content, and lets touches through it', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PageScrollView>
          <ZoomScroller
            width={1000}
            height={4000}
            isEmptyAt={() => true}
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
    expect(band).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('band-content')).toBeTruthy();
  });

  it('keeps its zoom when the content is built again at another size', async () => {
    const view = renderZoomable();
    await pinch(0.5);
    view.rerender(zoomable(1200));
    expect(frameWidth()).toBe(600);
  });
});

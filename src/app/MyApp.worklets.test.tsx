import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { TournamentState } from '../model/TournamentState';
import { renderApp } from '../testing/renderApp';
import { recordedWorklets } from '../testing/workletRecorder';
import { walkWorklets } from '../testing/workletWalk';

jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('../testing/workletRecorder')>('../testing/workletRecorder')
    .recordingModule(jest.requireActual<object>('react-native-reanimated')),
);
jest.mock('react-native-gesture-handler', () =>
  jest
    .requireActual<typeof import('../testing/workletRecorder')>('../testing/workletRecorder')
    .recordingGestureHandler(
      jest.requireActual<{ GestureDetector: unknown }>('react-native-gesture-handler'),
    ),
);

/** The worklet libraries' own functions, as the app's code reaches them. */
function libraryFunctions(): Set<unknown> {
  const modules = [
    jest.requireMock<object>('react-native-reanimated'),
    jest.requireMock<object>('react-native-worklets'),
  ];
  return new Set(
    modules.flatMap((module) =>
      Object.values(module).filter((value) => typeof value === 'function'),
    ),
  );
}

/**
 * Worklets the home page is known to make, each at least so many times
 * (distinct code): a walk that finds fewer has stopped seeing them.
 */
const KNOWN: [string, number][] = [
  ['ZoomScroller.tsx useAnimatedStyle', 2],
  ['ZoomScroller.tsx useAnimatedScrollHandler onScroll', 1],
  ['ZoomScroller.tsx useAnimatedScrollHandler onEndDrag', 1],
  ['ZoomScroller.tsx useAnimatedScrollHandler onMomentumEnd', 1],
  ['PageScrollView.tsx useAnimatedScrollHandler onScroll', 1],
  ['PageScrollView.tsx useAnimatedScrollHandler onEndDrag', 1],
  ['PageScrollView.tsx useAnimatedScrollHandler onMomentumEnd', 1],
  ['ZoomScroller.tsx gesture onActivate', 1],
  ['ZoomScroller.tsx gesture onUpdate', 1],
  // The pinch's end, the double tap's and the overview tap's.
  ['ZoomScroller.tsx gesture onDeactivate', 3],
  ['ZoomScroller.tsx gesture onTouchesDown', 1],
  ['emptyPlaces.ts isEmptyAt', 1],
  ['geometry.ts spotAt', 1],
  ['seats.ts roundsOf', 1],
  ['ZoomScroller.tsx withTiming', 1],
  ['zoomMath.ts centredOffset', 1],
  ['zoomMath.ts bandPlacement', 1],
  ['zoomMath.ts pinnedDrop', 1],
  ['zoomMath.ts clampZoom', 1],
  ['zoomMath.ts pinnedTranslation', 1],
];

describe('the worklets of the home page, as a phone runs them on the UI thread', () => {
  let walked: string[] = [];
  let faults: string[] = [];

  beforeAll(async () => {
    // The frames are Jest's; runOnJS hands its calls on in real microtasks.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // A 64-player bracket, which a pinch can take below 50%, where a tap zooms it in, animated.
    const state = new TournamentState();
    state.setPlayerNum(64);
    await renderApp(state);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 100, focalY: 100 },
        { state: State.ACTIVE, scale: 1, focalX: 100, focalY: 100 },
        { state: State.ACTIVE, scale: 0.01, focalX: 100, focalY: 100 },
        { state: State.END, scale: 0.01, focalX: 100, focalY: 100 },
      ]),
    );
    await act(async () =>
      fireGestureHandler(getByGestureTestId('zoom-overview-tap'), [
        { state: State.BEGAN, x: 10, y: 10 },
        { state: State.ACTIVE, x: 10, y: 10 },
        { state: State.END, x: 10, y: 10 },
      ]),
    );
    // The zoom in runs to its end, which hands the new zoom back to React.
    await act(async () => jest.advanceTimersByTime(1000));
    ({ walked, faults } = walkWorklets(recordedWorklets(), libraryFunctions()));
  });
  afterAll(() => jest.useRealTimers());

  it.each(KNOWN)('walks %s (at least %d)', (label, least) => {
    expect(walked.filter((seen) => seen === label).length).toBeGreaterThanOrEqual(least);
  });

  it('calls no captured function that is not a worklet, other than through runOnJS', () => {
    expect(faults).toEqual([]);
  });
});

import { createElement, type ComponentType } from 'react';

import { workletsIn, type FoundWorklet } from './workletWalk';

// Stand-ins for the worklet libraries that pass every call through to the
// real (Jest) implementation and keep each worklet handed to them, for
// `walkWorklets`. They are used from a test's own `jest.mock` factories:
//
//   jest.mock('react-native-reanimated', () =>
//     require('../testing/workletRecorder').recordingModule(
//       jest.requireActual('react-native-reanimated'), 'react-native-reanimated'));

const found: FoundWorklet[] = [];

/** The worklets handed over since the test file started. */
export function recordedWorklets(): readonly FoundWorklet[] {
  return found;
}

function record(via: string, value: unknown, skip?: (holder: object) => boolean) {
  for (const { path, worklet } of workletsIn(value, skip)) {
    const file = (worklet.__initData?.location ?? '?').split(/[\\/]/).pop();
    const key = path.filter((part) => !/^\d+$/.test(part)).pop();
    found.push({ label: [file, via, key].filter(Boolean).join(' '), worklet });
  }
}

/**
 * The functions that take worklets: the hooks (`useAnimatedStyle`,
 * `useDerivedValue`, `useAnimatedScrollHandler`…), the animations and their
 * end callbacks (`withTiming`…), and what runs a worklet on the UI thread.
 */
const TAKES_WORKLETS = /^(use[A-Z]|with[A-Z]|(run|schedule|execute)On(UI|Runtime))/;

/**
 * `actual` with each function that takes worklets recording them, under the
 * function's name, or under `via` for all of them.
 */
export function recordingModule<T extends object>(actual: T, via?: string): T {
  // Every other export is read from the module only when the test reads it:
  // reading a deprecated one (a getter) warns.
  const module: Record<string, unknown> = { __esModule: true };
  for (const name of Object.keys(actual)) {
    const read = () => (actual as Record<string, unknown>)[name];
    if (!TAKES_WORKLETS.test(name) || typeof read() !== 'function') {
      Object.defineProperty(module, name, { enumerable: true, configurable: true, get: read });
      continue;
    }
    const original = read() as (...args: unknown[]) => unknown;
    module[name] = (...args: unknown[]) => {
      record(via ?? name, args, runsOnJS);
      return original(...args);
    };
  }
  return module as T;
}

/**
 * A gesture's callbacks run on the JavaScript thread, as plain functions,
 * when it says so (`runOnJS(true)`, which gesture-handler keeps in
 * `config.runOnJS`).
 */
function runsOnJS(holder: object): boolean {
  const { runOnJS, config } = holder as { runOnJS?: unknown; config?: { runOnJS?: unknown } };
  return runOnJS === true || config?.runOnJS === true;
}

/**
 * Gesture-handler with its `GestureDetector`, and its hooks where it has
 * them, recording every worklet of a gesture under `gesture`, wherever the
 * gesture keeps its callbacks.
 */
export function recordingGestureHandler<T extends { GestureDetector: unknown }>(actual: T): T {
  const Detector = actual.GestureDetector as ComponentType<{ gesture: unknown }>;
  function GestureDetector(props: { gesture: unknown }) {
    record('gesture', props.gesture, runsOnJS);
    return createElement(Detector, props);
  }
  return { ...recordingModule(actual, 'gesture'), GestureDetector };
}

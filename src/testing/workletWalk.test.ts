/*
 * Checks `walkWorklets` and `workletsIn` against small worklets written in the tests. The walker
 * starts at a labelled worklet, goes on into the worklets it captured, and gives back `faults`,
 * calls of plain functions among them, and `walked`, the labels it visited. The table cases
 * compare the whole fault list, so a missing, extra or repeated fault fails them. The last group
 * tests the search that finds worklets inside nested objects and arrays.
 */
import { makeMutable, runOnJS } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { walkWorklets, workletsIn, type FoundWorklet } from './workletWalk';

// Worklets written here are compiled by the worklets Babel plugin as the
// app's are: each carries its code and what it captured.

function plain(n: number): number {
  return n + 1;
}
function helper(n: number): number {
  'worklet';
  return n * 2;
}
function helperCallingPlain(n: number): number {
  'worklet';
  return plain(n);
}
const offset = makeMutable(0);
/**
 * Faults name the path a call is written with, so `plain` held here is reported as `page.size.of`,
 * not as `plain`.
 */
const page = { offset: () => 0, size: { of: plain } };
const steps = { step: helperCallingPlain };
const nothing: { maybe?: () => number } = {};
/**
 * A Set matches by identity: these must be the very function objects that the worklets below
 * capture.
 */
const ALLOWED = new Set<unknown>([runOnJS, scheduleOnRN]);

/**
 * A fault starting with `test` lies in the case's own body; one starting with the file's name lies
 * in a worklet reached from it.
 */
const walk = (worklet: unknown) =>
  walkWorklets([{ label: 'test', worklet } as FoundWorklet], ALLOWED);

describe('the worklet walker', () => {
  it.each<[string, () => unknown, string[]]>([
    [
      'a direct call of a captured plain function',
      () => {
        'worklet';
        return plain(1);
      },
      ['test calls plain, which is not a worklet'],
    ],
    [
      'its call through call or apply',
      () => {
        'worklet';
        // Two calls of the same function, yet one fault is expected.
        return plain.call(null, 1) + plain.apply(null, [2]);
      },
      ['test calls plain, which is not a worklet'],
    ],
    [
      'a call of a plain method of a captured object',
      () => {
        'worklet';
        return page.offset();
      },
      ['test calls page.offset, which is not a worklet'],
    ],
    [
      'a call through an optional chain, which Babel writes as a copy',
      () => {
        'worklet';
        return page?.size?.of(1);
      },
      ['test calls page.size.of, which is not a worklet'],
    ],
    [
      'a call in a captured worklet',
      () => {
        'worklet';
        return helperCallingPlain(1);
      },
      ['workletWalk.test.ts helperCallingPlain calls plain, which is not a worklet'],
    ],
    [
      'a call in a worklet held by a captured object',
      () => {
        'worklet';
        return steps.step(1);
      },
      ['workletWalk.test.ts steps.step calls plain, which is not a worklet'],
    ],
  ])('reports %s', (_, worklet, faults) => {
    expect(walk(worklet).faults).toEqual(faults);
  });

  it.each<[string, () => unknown]>([
    [
      'a plain function handed to runOnJS',
      () => {
        'worklet';
        runOnJS(plain)(1);
      },
    ],
    [
      'a plain function handed to scheduleOnRN',
      () => {
        'worklet';
        scheduleOnRN(plain, 1);
      },
    ],
    [
      'a call of a captured worklet',
      () => {
        'worklet';
        return helper(1);
      },
    ],
    [
      "a shared value's methods",
      () => {
        'worklet';
        offset.set(offset.get() + 1);
      },
    ],
    [
      'a plain function named but not called',
      () => {
        'worklet';
        // Capturing a plain function is no fault in itself; only calling it is.
        return typeof plain;
      },
    ],
    [
      'a call of a missing optional method',
      () => {
        'worklet';
        return nothing.maybe?.();
      },
    ],
    [
      'a function of its own',
      () => {
        'worklet';
        // `twice` has no directive of its own, but it is created inside the worklet rather than
        // captured.
        const twice = (n: number) => n * 2;
        return twice(1);
      },
    ],
  ])('lets %s pass', (_, worklet) => {
    expect(walk(worklet).faults).toEqual([]);
  });

  it('lists each worklet it walked once, with the name it was captured under', () => {
    const first = () => {
      'worklet';
      return helper(1) + helper(2) + steps.step(3);
    };
    // The same function goes in under two labels and the first one stays. With `helper` called
    // twice but listed once, three entries remain.
    const { walked } = walkWorklets(
      [
        { label: 'first', worklet: first } as FoundWorklet,
        { label: 'again', worklet: first } as FoundWorklet,
      ],
      ALLOWED,
    );
    expect(walked).toEqual([
      'first',
      'workletWalk.test.ts helper',
      'workletWalk.test.ts steps.step',
    ]);
  });

  it('reports a worklet whose code it cannot read', () => {
    // The hash marks it as a worklet, but it carries no code; that must give a fault, not pass
    // unnoticed.
    const unreadable = Object.assign(() => 0, { __workletHash: 1 });
    expect(walk(unreadable).faults).toEqual(['test: its code cannot be read']);
  });
});

describe('finding worklets in what a library was handed', () => {
  it('finds them in objects and arrays, with their paths, and not in what it is told to skip', () => {
    const handlers = {
      onStart: helper,
      onEnd: plain,
      gestures: [{ handlers: { onUpdate: helperCallingPlain } }],
      onJS: { runOnJS: true, handlers: { onEnd: helper } },
      shared: offset,
    };
    // Skipping a holder leaves out all beneath it: `onJS.handlers.onEnd` is a worklet, yet it is
    // not found.
    const found = workletsIn(handlers, (holder) => 'runOnJS' in holder);
    expect(found.map(({ path }) => path.join('.'))).toEqual([
      'onStart',
      'gestures.0.handlers.onUpdate',
    ]);
  });

  it('is not caught in a cycle', () => {
    const looped: { self?: unknown; worklet: unknown } = { worklet: helper };
    looped.self = looped;
    // `helper` can also be reached through `self`, again and again, but counts once.
    expect(workletsIn(looped)).toHaveLength(1);
  });
});

/*
 * Checks when `useFontsSettled` turns true, with the text font load replaced by a promise that the
 * case settles by hand. Each case gets its own module copies, since the load's state lives in a
 * module-level constant of `fonts` and would carry over.
 */
import type * as Testing from '@testing-library/react-native/pure';

import type * as Fonts from './fonts';

// The font loader remembers what it has loaded, so each case loads afresh,
// with a text font load that settles when the case says so.
function freshModules() {
  let modules!: [typeof Testing, typeof Fonts];
  // `settle` does nothing until `loadTextFonts` has run and put the promise's own settling in its
  // place, so a case must start the load first.
  const load = { settle: (_loads: boolean) => {}, calls: 0 };
  // The callback runs synchronously, so `modules` is set before the return. Both modules come from
  // one registry and so share one React, which hooks need.
  jest.isolateModules(() => {
    jest.doMock('./textFonts', () => ({
      loadTextFonts: () => {
        load.calls++;
        return new Promise<void>((resolve, reject) => {
          load.settle = (loads) => (loads ? resolve() : reject(new Error('no font')));
        });
      },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies need require */
    modules = [require('@testing-library/react-native/pure'), require('./fonts')];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { modules, load };
}

afterEach(() => jest.dontMock('./textFonts'));

describe('useFontsSettled', () => {
  it.each([
    ['loads', true],
    ['fails to load', false],
  ])('is false while the text font loads, and true once it %s', async (_, loads) => {
    const {
      modules: [{ act, renderHook }, { useFontsSettled }],
      load,
    } = freshModules();
    const { result, unmount } = renderHook(() => useFontsSettled());
    // Lets pending effects and promises run, so the false below means still loading, not merely
    // unflushed.
    await act(async () => {});
    expect(result.current).toBe(false);
    await act(async () => load.settle(loads));
    expect(result.current).toBe(true);
    // The library's `pure` entry does no cleanup of its own.
    unmount();
  });

  it('is true from the first render once the fonts were preloaded, loaded once', async () => {
    const {
      modules: [{ renderHook }, { preloadFonts, useFontsSettled }],
      load,
    } = freshModules();
    const preloaded = preloadFonts();
    load.settle(true);
    await preloaded;
    const renders: boolean[] = [];
    const { unmount } = renderHook(() => renders.push(useFontsSettled()));
    // A single true entry shows there was no earlier render with false.
    expect(renders).toEqual([true]);
    expect(load.calls).toBe(1);
    unmount();
  });
});

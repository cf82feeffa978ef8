/*
 * Checks that useFontsSettled reports true once loading has ended, well or badly, and from the
 * first render after a preload. The cases replace the asset download with a promise they settle by
 * hand, so the state in between can be seen.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as ExpoAsset from 'expo-asset';

import type * as Fonts from './fonts';

// The font loader remembers what it has loaded, so each case loads afresh.
function freshModules() {
  let modules!: [typeof Testing, typeof ExpoAsset, typeof Fonts];
  // All three come from one isolated registry, so the Asset spied on is the class the loader uses,
  // and the hook and its renderer share one React.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies need require */
    modules = [
      require('@testing-library/react-native/pure'),
      require('expo-asset'),
      require('./fonts'),
    ];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

describe('useFontsSettled', () => {
  it.each([
    ['loads', true],
    ['fails to load', false],
  ])('is false while the icon font loads, and true once it %s', async (_, downloads) => {
    const [{ act, renderHook }, { Asset }, { useFontsSettled }] = freshModules();
    let settle = () => {};
    jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(function (
      this: ExpoAsset.Asset,
    ) {
      return new Promise((resolve) => {
        settle = () => {
          // A failed download resolves too; the false flag and null URI mark the failure.
          this.downloaded = downloads;
          this.localUri = downloads ? 'file:///icons.ttf' : null;
          resolve(this);
        };
      });
    });
    const { result, unmount } = renderHook(() => useFontsSettled());
    // Lets the effect start the download, which puts the real function in `settle`.
    await act(async () => {});
    expect(result.current).toBe(false);
    await act(async () => settle());
    expect(result.current).toBe(true);
    unmount();
  });

  it('is true from the first render once the fonts were preloaded', async () => {
    const [{ renderHook }, , { preloadFonts, useFontsSettled }] = freshModules();
    await preloadFonts();
    const renders: boolean[] = [];
    // Records the value of every render: [true] rules out both a first false and a second render.
    const { unmount } = renderHook(() => renders.push(useFontsSettled()));
    expect(renders).toEqual([true]);
    unmount();
  });
});

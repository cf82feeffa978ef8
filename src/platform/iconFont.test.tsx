/*
 * Checks that useIconFontSettled is false during the download and true after it, whether the font
 * came in or not. The download is a promise held open until the test calls `settle`.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as ExpoAsset from 'expo-asset';

import type * as IconFont from './iconFont';

// The font loader remembers what it has loaded, so each case loads afresh.
function freshModules() {
  let modules!: [typeof Testing, typeof ExpoAsset, typeof IconFont];
  // Loaded together, the three modules share one copy of React and of Asset, so the spy reaches
  // the font loader.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies need require */
    modules = [
      require('@testing-library/react-native/pure'),
      require('expo-asset'),
      require('./iconFont'),
    ];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

describe('useIconFontSettled', () => {
  it.each([
    ['loads', true],
    ['fails to load', false],
  ])('is false while the icon font loads, and true once it %s', async (_, downloads) => {
    const [{ act, renderHook }, { Asset }, { useIconFontSettled }] = freshModules();
    let settle = () => {};
    jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(function (
      this: ExpoAsset.Asset,
    ) {
      // Stays pending, so the hook can be read before the outcome; `this` is the asset being
      // downloaded.
      return new Promise((resolve) => {
        settle = () => {
          this.downloaded = downloads;
          this.localUri = downloads ? 'file:///icons.ttf' : null;
          resolve(this);
        };
      });
    });
    const { result, unmount } = renderHook(() => useIconFontSettled());
    // Flushes the mount effects, so that the download has begun and `settle` is no longer the
    // empty function.
    await act(async () => {});
    expect(result.current).toBe(false);
    await act(async () => settle());
    expect(result.current).toBe(true);
    unmount();
  });
});

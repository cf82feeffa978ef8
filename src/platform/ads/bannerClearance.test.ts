/*
 * Checks the exact lift `liftAboveBanners` returns for banners placed around the edges of one
 * screen and one bar height, then for a screen that does not start at 0.
 */
import { liftAboveBanners, type Band } from './bannerClearance';

const SCREEN: Band = { top: 0, bottom: 915 };
const BAR = 64;

describe('a bar at the bottom of the screen, kept off the banners', () => {
  // The bar covers 851 to 915, so a banner ending at 851 only touches it. Of the two banners, the
  // one at 840 counts: 915 - 840 = 75.
  it.each<[string, Band[], number]>([
    ['no banner', [], 0],
    ['a banner higher up than the bar reaches', [{ top: 600, bottom: 650 }], 0],
    ['a banner ending right where the bar begins', [{ top: 801, bottom: 851 }], 0],
    ['a banner at the very bottom', [{ top: 865, bottom: 915 }], 50],
    ['a banner coming into view from below', [{ top: 895, bottom: 945 }], 20],
    ['a banner scrolled off below the screen', [{ top: 915, bottom: 965 }], 0],
    ['a banner scrolled off above the screen', [{ top: -50, bottom: 0 }], 0],
    [
      'two banners, the bar standing above the higher one it covers',
      [
        { top: 100, bottom: 150 },
        { top: 840, bottom: 890 },
      ],
      75,
    ],
  ])('%s', (_, banners, lift) => {
    expect(liftAboveBanners(banners, SCREEN, BAR)).toBe(lift);
  });

  it('reads the screen in window coordinates', () => {
    const screen = { top: 24, bottom: 939 };
    // The lift is measured from the screen's own bottom: 939 - 889 = 50.
    expect(liftAboveBanners([{ top: 889, bottom: 939 }], screen, BAR)).toBe(50);
  });
});

import { useMemo, useState } from 'react';
import { View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { bannerBoxStyle, type BannerSlotProps } from './bannerBox';
import { useBannerPlace } from './bannerPlaces';

/**
 * Starts the ads SDK's initialization. Nothing waits for it or reads its
 * result; a failure of any kind, thrown or rejected, only means banners may
 * stay empty, so the app starts regardless.
 */
export function startAds(): void {
  try {
    Promise.resolve(mobileAds().initialize()).catch(() => {});
  } catch {
    // The SDK could not even start: the app runs without ads.
  }
}

/**
 * How long a banner stays up before a rebuild of its page replaces it: the
 * ad network asks that an ad be shown for 60 seconds or longer.
 */
export const BANNER_REFRESH_MS = 60_000;

/** The SDK's default request: no options. One object, so that a rebuild passes the same props. */
const DEFAULT_REQUEST = {};

/**
 * Which banner a slot shows at each build: the same one until it has been
 * up for `BANNER_REFRESH_MS`, then, at the next build, a new one.
 */
class BannerRotation {
  private key = 0;
  private shownSince = 0;

  atBuild(): number {
    const now = Date.now();
    if (this.key === 0 || now - this.shownSince >= BANNER_REFRESH_MS) {
      this.key += 1;
      this.shownSince = now;
    }
    return this.key;
  }
}

/**
 * A 320×50 box with a banner ad in its centre. The banner is kept, with the
 * same props, across rebuilds of the page (an ad view loads a new ad when
 * its props change); a rebuild once it has been up for `BANNER_REFRESH_MS`
 * mounts a new one (a new key), which loads at once.
 */
export function BannerSlot({ adUnitId, testID }: BannerSlotProps) {
  const place = useBannerPlace();
  const [rotation] = useState(() => new BannerRotation());
  // Asked at every build, on purpose: a build is when a banner may change.
  const key = rotation.atBuild();
  const ad = useMemo(
    () => (
      <BannerAd
        key={key}
        unitId={adUnitId}
        size={BannerAdSize.BANNER}
        requestOptions={DEFAULT_REQUEST}
      />
    ),
    [key, adUnitId],
  );
  return (
    <View ref={place} style={bannerBoxStyle} testID={testID}>
      {ad}
    </View>
  );
}

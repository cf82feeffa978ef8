import { View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { bannerBoxStyle, type BannerSlotProps } from './bannerBox';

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

const bannerKeys = { last: 0 };
/** A key no banner has had before: a new key makes React mount a new banner. */
const newBannerKey = () => ++bannerKeys.last;

/**
 * A 320×50 box with a banner ad in its centre. Every render mounts a new
 * banner (a new key), which starts loading at once.
 */
export function BannerSlot({ adUnitId, testID }: BannerSlotProps) {
  const key = newBannerKey();
  return (
    <View style={bannerBoxStyle} testID={testID}>
      <BannerAd key={key} unitId={adUnitId} size={BannerAdSize.BANNER} requestOptions={{}} />
    </View>
  );
}

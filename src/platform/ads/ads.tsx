import { View } from 'react-native';

import { bannerBoxStyle, type BannerSlotProps } from './bannerBox';
import { useBannerPlace } from './bannerPlaces';

/** The web build has no ads SDK. */
export function startAds(): void {}

/** The banner's 320×50 box, empty: there are no ads on the web. */
export function BannerSlot({ testID }: BannerSlotProps) {
  const place = useBannerPlace();
  return <View ref={place} style={bannerBoxStyle} testID={testID} />;
}

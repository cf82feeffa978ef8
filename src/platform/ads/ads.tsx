import { View } from 'react-native';

import { bannerBoxStyle, type BannerSlotProps } from './bannerBox';

/** The web build has no ads SDK. */
export function startAds(): void {}

/** The banner's 320×50 box, empty: there are no ads on the web. */
export function BannerSlot({ testID }: BannerSlotProps) {
  return <View style={bannerBoxStyle} testID={testID} />;
}

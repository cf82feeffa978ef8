import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { bannerBoxStyle, type BannerSlotProps } from './bannerBox';
import { useBannerPlace } from './bannerPlaces';
import type { AdsModule } from './adsTypes';

/** The web build shows no ads, so it asks for no consent to them. */
export function AdsConsentGate({ children }: { children: ReactNode }) {
  return children;
}

/** No ads, no privacy options for them. */
export function usePrivacyOptions(): (() => void) | null {
  return null;
}

/**
 * The banner's 320×50 box, empty: there are no ads on the web. With no
 * banner to make way for a new one, a change of the tournament, which builds
 * the banner slots again, draws nothing here.
 */
export const BannerSlot = memo(function BannerSlot({ testID }: BannerSlotProps) {
  const place = useBannerPlace();
  return <View ref={place} style={bannerBoxStyle} testID={testID} />;
});

AdsConsentGate satisfies AdsModule['AdsConsentGate'];
usePrivacyOptions satisfies AdsModule['usePrivacyOptions'];
BannerSlot satisfies AdsModule['BannerSlot'];

import Constants from 'expo-constants';

/** Google's published test ids: a build without settings never shows live ads. */
export const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

interface AdSettings {
  topBannerAdUnitId: string;
  bottomBannerAdUnitId: string;
}

const configured = (Constants.expoConfig?.extra?.ads ?? {}) as Partial<AdSettings>;

/** The ad unit ids, fixed when the app is built. */
export const settings: AdSettings = {
  topBannerAdUnitId: configured.topBannerAdUnitId ?? TEST_BANNER_AD_UNIT_ID,
  bottomBannerAdUnitId: configured.bottomBannerAdUnitId ?? TEST_BANNER_AD_UNIT_ID,
};

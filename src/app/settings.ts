import Constants from 'expo-constants';

import { TEST_BANNER_AD_UNIT_ID } from '../../config/adSettings';

interface AdSettings {
  topBannerAdUnitId: string;
  bottomBannerAdUnitId: string;
}

const configured = (Constants.expoConfig?.extra?.ads ?? {}) as Partial<AdSettings>;

/**
 * The ad unit ids, fixed when the app is built (the app config puts them in
 * its `extra`); Google's test ids where the config has none, as under Jest.
 */
export const settings: AdSettings = {
  topBannerAdUnitId: configured.topBannerAdUnitId ?? TEST_BANNER_AD_UNIT_ID,
  bottomBannerAdUnitId: configured.bottomBannerAdUnitId ?? TEST_BANNER_AD_UNIT_ID,
};

/** The app's version, as the app config gives it; written into every tournament file. */
export const appVersion: string = Constants.expoConfig?.version ?? '1.0.0';

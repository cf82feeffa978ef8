import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readAdSettings } from './config/adSettings';

const ads = readAdSettings(process.env);

/** Android permissions that Expo's template adds and the app does not use. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ladrimo',
  slug: 'ladrimo',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'app.ladrimo',
    versionCode: 1,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    allowBackup: false,
    softwareKeyboardLayoutMode: 'resize',
  },
  web: { bundler: 'metro', output: 'single', lang: 'en-US' },
  plugins: [['react-native-google-mobile-ads', { androidAppId: ads.admobAppId }]],
  extra: {
    ads: {
      topBannerAdUnitId: ads.topBannerAdUnitId,
      bottomBannerAdUnitId: ads.bottomBannerAdUnitId,
    },
  },
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readAdSettings } from './config/adSettings';

const ads = readAdSettings(process.env);

/** The app's background colour (Paper's light theme), behind its icons and splash. */
export const BACKGROUND_COLOUR = '#F6F6F6';

/** Android permissions that Expo's template adds and the app does not use. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

type IntentFilters = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;

/**
 * Android App Links for the relay's live links (`https://HOST/live/…`): a
 * link opened on a phone with the app goes to the app, once Android has
 * checked the relay's `/.well-known/assetlinks.json` (`autoVerify`). None
 * without a relay, nor for an http one, which Android does not verify.
 */
export function liveIntentFilters(liveUrl: string | undefined): IntentFilters {
  let url: URL;
  try {
    url = new URL(liveUrl ?? '');
  } catch {
    return [];
  }
  if (url.protocol !== 'https:') return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        {
          scheme: 'https',
          host: url.hostname,
          ...(url.port === '' ? {} : { port: url.port }),
          pathPrefix: '/live/',
        },
      ],
    },
  ];
}

const appLinks = (liveUrl: string | undefined) => {
  const filters = liveIntentFilters(liveUrl);
  return filters.length === 0 ? {} : { intentFilters: filters };
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ladrimo',
  slug: 'ladrimo',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'app.ladrimo',
    versionCode: 1,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    allowBackup: false,
    softwareKeyboardLayoutMode: 'resize',
    ...appLinks(process.env.LADRIMO_LIVE_URL),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BACKGROUND_COLOUR,
      monochromeImage: './assets/adaptive-icon-monochrome.png',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'en-US',
    // The browser's bars, and an installed web app's title bar, in the app bar's blue.
    themeColor: '#2196F3',
    // The favicon is public/favicon.ico (npm run icons), linked from public/index.html:
    // PNG images, where a `favicon` here would have `expo export` write bitmaps.
  },
  plugins: [
    './config/withReleaseSigning',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ads.admobAppId,
        // The app is built for Android only; the plugin asks for an iOS app id at
        // every config read all the same, so it gets Google's test one.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BACKGROUND_COLOUR,
      },
    ],
  ],
  extra: {
    // There is no Expo Router here. Naming its root stops the CLI from guessing it
    // from src/app at every start and saying so; the value is the folder it guesses.
    // (The CLI guesses without expo-router installed; no upstream report of it found.)
    router: { root: 'src/app' },
    // The relay of live brackets (an https address), for a build that no relay
    // serves: Android's, or a web build on a static host. Unset: no live items.
    live: { url: process.env.LADRIMO_LIVE_URL ?? null },
    ads: {
      topBannerAdUnitId: ads.topBannerAdUnitId,
      bottomBannerAdUnitId: ads.bottomBannerAdUnitId,
    },
  },
});

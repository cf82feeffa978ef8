// Native-only modules have no JavaScript implementation under Jest; they are
// replaced here, once, for every test.

import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
setUpTests();

jest.mock('react-native-google-mobile-ads', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  /** Called with the ad unit id each time a banner requests an ad. */
  const loadBanner = jest.fn<void, [string]>();
  const initialize = jest.fn(() => Promise.resolve([]));
  // As the SDK's ad view does, a banner requests an ad when it is mounted and
  // again whenever one of its props changes.
  function BannerAd({
    unitId,
    size,
    requestOptions,
  }: {
    unitId: string;
    size: string;
    requestOptions?: object;
  }) {
    React.useEffect(() => loadBanner(unitId), [unitId, size, requestOptions]);
    return React.createElement(View, { testID: 'banner-ad' });
  }
  // Google's consent platform, as outside the EEA and the UK: no consent is
  // asked for and ads may be requested at once. Tests give it other answers.
  const noConsentNeeded = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    gatherConsent: jest.fn(() => Promise.resolve(noConsentNeeded)),
    getConsentInfo: jest.fn(() => Promise.resolve(noConsentNeeded)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(noConsentNeeded)),
  };
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdsConsent,
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/6300978111' },
    loadBanner,
    initialize,
    noConsentNeeded,
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device's files as a map of those written, by URI: the cache folder, and what a test puts there to be picked.
jest.mock('expo-file-system', () => {
  const written = new Map<string, { content: string | Uint8Array; encoding?: string }>();
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {
      written.set(this.uri, { content: '' });
    }
    write(content: string | Uint8Array, options: { encoding?: string } = {}) {
      written.set(this.uri, { content, encoding: options.encoding });
    }
    get size() {
      return written.get(this.uri)?.content.length ?? 0;
    }
    text() {
      const file = written.get(this.uri);
      if (!file) return Promise.reject(new Error(`no file at ${this.uri}`));
      return Promise.resolve(String(file.content));
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, written };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

// The system's file picker, closed without a choice unless a test picks a file.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
}));

// Several files at once go to the share sheet through react-native-share, a native module.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true, message: '' })) },
}));

jest.mock('expo-print', () => ({
  printAsync: jest.fn(() => Promise.resolve()),
}));

// The keyboard's own mock: hooks are jest functions a test can make report a keyboard.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// expo-crypto's native module is not there under Jest: Node's crypto stands in.
jest.mock('expo-crypto', () => {
  const nodeCrypto: typeof import('node:crypto') = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => nodeCrypto.getRandomValues(array),
    digestStringAsync: async (_algorithm: string, text: string) =>
      nodeCrypto.createHash('sha256').update(text, 'utf8').digest('hex'),
  };
});

// expo-secure-store's native module is not there under Jest: a map in memory stands in.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

// The clipboard: what the app last copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

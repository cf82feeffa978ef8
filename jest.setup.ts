// Native-only modules have no JavaScript implementation under Jest; they are
// replaced here, once, for every test.

jest.mock('react-native-google-mobile-ads', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const initialize = jest.fn(() => Promise.resolve([]));
  const BannerAd = jest.fn((props: { unitId: string }) =>
    React.createElement(View, { testID: `banner-ad:${props.unitId}` }),
  );
  return {
    __esModule: true,
    default: () => ({ initialize }),
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
    },
  };
});

/** What Google's consent platform answers (the SDK's ConsentInfo, its enums as their strings). */
export interface ConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

/** The parts of the ads SDK's test double that tests look at. */
export interface MobileAdsMock {
  /** Called with the ad unit id each time a banner is created and starts loading. */
  loadBanner: jest.Mock<void, [string]>;
  initialize: jest.Mock<Promise<unknown>, []>;
  /** Google's consent platform; by default it needs no consent and allows ads at once. */
  AdsConsent: {
    gatherConsent: jest.Mock<Promise<ConsentInfo>, []>;
    getConsentInfo: jest.Mock<Promise<ConsentInfo>, []>;
    showPrivacyOptionsForm: jest.Mock<Promise<ConsentInfo>, []>;
  };
  /** The consent platform's answer where no consent is needed. */
  noConsentNeeded: ConsentInfo;
}

export function mobileAdsMock(): MobileAdsMock {
  return jest.requireMock<MobileAdsMock>('react-native-google-mobile-ads');
}

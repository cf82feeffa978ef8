/** The parts of the ads SDK's test double that tests look at. */
export interface MobileAdsMock {
  /** Called with the ad unit id each time a banner is created and starts loading. */
  loadBanner: jest.Mock<void, [string]>;
  initialize: jest.Mock<Promise<unknown>, []>;
}

export function mobileAdsMock(): MobileAdsMock {
  return jest.requireMock<MobileAdsMock>('react-native-google-mobile-ads');
}

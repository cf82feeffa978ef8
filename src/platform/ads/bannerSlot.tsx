import { BannerSlot } from './ads';

/** A 320×50 banner box showing a new banner ad for `adUnitId` at every build. */
export function bannerSlot(adUnitId: string, testID?: string) {
  return <BannerSlot adUnitId={adUnitId} testID={testID} />;
}

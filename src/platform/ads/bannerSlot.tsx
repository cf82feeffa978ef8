import { BannerSlot } from './ads';

/** A 320×50 banner box, showing a banner ad for `adUnitId` once ads may be requested. */
export function bannerSlot(adUnitId: string, testID?: string) {
  return <BannerSlot adUnitId={adUnitId} testID={testID} />;
}

import type { ViewStyle } from 'react-native';

export interface BannerSlotProps {
  adUnitId: string;
  testID?: string;
}

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;

/** The standard banner's box, which keeps its size whether or not an ad arrives. */
export const bannerBoxStyle: ViewStyle = {
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

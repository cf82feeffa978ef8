import type { ReactNode } from 'react';

import type { BannerSlotProps } from './bannerBox';

/** What both twins of the ads adapter export. */
export interface AdsModule {
  /** Holds the app until the consent to ads is settled, where that is asked. */
  AdsConsentGate: (props: { children: ReactNode }) => ReactNode;
  /** Opens the consent's privacy options; null where none are needed. */
  usePrivacyOptions: () => (() => void) | null;
  /** The 320×50 banner box. */
  BannerSlot: (props: BannerSlotProps) => ReactNode;
}

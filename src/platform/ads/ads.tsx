import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { bannerBoxStyle, type BannerSlotProps } from './bannerBox';
import { useBannerPlace } from './bannerPlaces';
import type { AdsModule } from './adsTypes';

/** What Google's consent platform allows now. */
interface AdsPermission {
  /** Whether banners may request ads (consent given, or none needed). */
  canRequestAds: boolean;
  /** Whether the app must offer a way back to the consent choices. */
  privacyOptionsRequired: boolean;
}

/** Until the consent platform has answered, no ad is requested. */
const NOT_YET: AdsPermission = { canRequestAds: false, privacyOptionsRequired: false };

const permissionOf = (info: AdsConsentInfo): AdsPermission => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

/**
 * Asks Google's consent platform whether ads may be requested, showing its
 * consent form first where the user's region needs one and no choice has
 * been made yet. When it cannot answer (no network, say), the choice made
 * at an earlier start still stands, as Google's own samples do; failing
 * that, no ads.
 */
async function gatherConsent(): Promise<AdsPermission> {
  try {
    return permissionOf(await AdsConsent.gatherConsent());
  } catch {
    try {
      return permissionOf(await AdsConsent.getConsentInfo());
    } catch {
      return NOT_YET;
    }
  }
}

/**
 * Starts the ads SDK's initialization. Nothing waits for it or reads its
 * result; a failure of any kind, thrown or rejected, only means banners may
 * stay empty, so the app runs regardless.
 */
function initializeAds(): void {
  try {
    Promise.resolve(mobileAds().initialize()).catch(() => {});
  } catch {
    // The SDK could not even start: the app runs without ads.
  }
}

interface AdsState {
  permission: AdsPermission;
  showPrivacyOptions: () => void;
}

const AdsContext = createContext<AdsState>({ permission: NOT_YET, showPrivacyOptions: () => {} });

/**
 * Gathers the user's consent to ads when the app starts, before any ad is
 * requested: the SDK is initialized, and the banners inside load, only once
 * the consent platform says ads may be requested.
 */
export function AdsConsentGate({ children }: { children: ReactNode }) {
  const [permission, setPermission] = useState(NOT_YET);
  const gathering = useRef<Promise<AdsPermission> | null>(null);
  useEffect(() => {
    let mounted = true;
    gathering.current ??= gatherConsent();
    void gathering.current.then((answer) => {
      if (mounted) setPermission(answer);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const initialized = useRef(false);
  useEffect(() => {
    if (!permission.canRequestAds || initialized.current) return;
    initialized.current = true;
    initializeAds();
  }, [permission.canRequestAds]);

  const showPrivacyOptions = useCallback(() => {
    AdsConsent.showPrivacyOptionsForm().then(
      (info) => setPermission(permissionOf(info)),
      () => {},
    );
  }, []);
  const state = useMemo(
    () => ({ permission, showPrivacyOptions }),
    [permission, showPrivacyOptions],
  );
  return <AdsContext.Provider value={state}>{children}</AdsContext.Provider>;
}

/**
 * Opens the consent platform's privacy options, where the user changes or
 * withdraws their consent; null where the platform says none are needed.
 */
export function usePrivacyOptions(): (() => void) | null {
  const { permission, showPrivacyOptions } = useContext(AdsContext);
  return permission.privacyOptionsRequired ? showPrivacyOptions : null;
}

/** The SDK's default request: no options. One object, so that a rebuild passes the same props. */
const DEFAULT_REQUEST = {};

/**
 * A 320×50 box with a banner ad in its centre once ads may be requested.
 * The banner is kept, with the same props, across rebuilds of the page (an
 * ad view loads a new ad when its props change); the ad unit's automatic
 * refresh, set in AdMob, brings new ads into it.
 */
export function BannerSlot({ adUnitId, testID }: BannerSlotProps) {
  const place = useBannerPlace();
  const { canRequestAds } = useContext(AdsContext).permission;
  const ad = useMemo(
    () =>
      canRequestAds ? (
        <BannerAd unitId={adUnitId} size={BannerAdSize.BANNER} requestOptions={DEFAULT_REQUEST} />
      ) : null,
    [canRequestAds, adUnitId],
  );
  return (
    <View ref={place} style={bannerBoxStyle} testID={testID}>
      {ad}
    </View>
  );
}

AdsConsentGate satisfies AdsModule['AdsConsentGate'];
usePrivacyOptions satisfies AdsModule['usePrivacyOptions'];
BannerSlot satisfies AdsModule['BannerSlot'];

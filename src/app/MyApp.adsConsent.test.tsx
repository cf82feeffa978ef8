/*
 * Runs the whole app with the consent platform's answers under the test's control, and checks what
 * follows from them: whether the ads SDK starts, which banners are requested and whether the
 * privacy options are offered. A test queues its answer with one of the mocks' Once forms before
 * it calls renderApp, since consent is gathered as the app starts. The mocks are shared by the
 * tests, so their call records are emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mobileAdsMock, type ConsentInfo } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

// Jest lifts this call above the imports, so the app's modules load with these settings. Two
// different ids let the order of the banner requests be read from the calls.
jest.mock('./settings', () => ({
  settings: {
    topBannerAdUnitId: 'ca-app-pub-1/1',
    bottomBannerAdUnitId: 'ca-app-pub-2/2',
  },
}));

const { loadBanner, initialize, AdsConsent, noConsentNeeded } = mobileAdsMock();

/** The consent platform's answers in the EEA and the UK. */
const CONSENT_GIVEN: ConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};
const NO_CHOICE_YET: ConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

/** A promise the test settles when it likes, as the consent form does when the user answers. */
function deferred<T>() {
  // The executor of a Promise runs at once, inside the constructor, so resolve is set before it is
  // returned; the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The mock keeps one list of arguments per call, so this stands for exactly two calls, the top
 * banner's first.
 */
const BANNERS = [['ca-app-pub-1/1'], ['ca-app-pub-2/2']];

const button = (name: string) => screen.getByRole('button', { name });

/** The app still plays: a tap on a name records the win. */
async function expectTheAppToWork() {
  const { state } = await renderApp();
  fireEvent.press(button('player1'));
  expect(state.winFlag[0]).toBe(1);
  // getByTestId throws when the banner's place is missing, so this passes for an empty place but
  // not for an absent one.
  expect(within(screen.getByTestId('banner-top')).queryByTestId('banner-ad')).toBeNull();
  return state;
}

async function openMoreOptions() {
  await act(async () => {
    fireEvent.press(button('More options'));
  });
}

beforeEach(() => {
  // mockClear forgets the calls but leaves the implementations, so a test that queues nothing
  // still gets the mocks' default answers.
  loadBanner.mockClear();
  initialize.mockClear();
  AdsConsent.gatherConsent.mockClear();
  AdsConsent.getConsentInfo.mockClear();
  AdsConsent.showPrivacyOptionsForm.mockClear();
});

describe('consent to ads, asked for as the app starts', () => {
  it('requests no ad, and starts no ads SDK, until the user has answered the consent form', async () => {
    const form = deferred<ConsentInfo>();
    AdsConsent.gatherConsent.mockReturnValueOnce(form.promise);
    await renderApp();
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(button('player1')).toBeTruthy();
    expect(initialize).not.toHaveBeenCalled();
    expect(loadBanner).not.toHaveBeenCalled();

    // Awaiting the async act lets the code that waits on the form, and the renders it causes,
    // finish before the checks.
    await act(async () => form.resolve(CONSENT_GIVEN));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(loadBanner.mock.calls).toEqual(BANNERS);
  });

  it('requests the banners at once where no consent is needed', async () => {
    await renderApp();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(loadBanner.mock.calls).toEqual(BANNERS);
  });

  it('requests no ad when the consent platform says ads may not be requested', async () => {
    AdsConsent.gatherConsent.mockResolvedValueOnce(NO_CHOICE_YET);
    await expectTheAppToWork();
    expect(initialize).not.toHaveBeenCalled();
    expect(loadBanner).not.toHaveBeenCalled();
  });

  // The second column holds functions, so the rejected promise is made when the app asks for it
  // and not while the tests are being collected, when nothing would handle it.
  it.each<[string, () => Promise<ConsentInfo>]>([
    ['with no choice made before', () => Promise.resolve(NO_CHOICE_YET)],
    ['and cannot say what was chosen before', () => Promise.reject(new Error('not ready'))],
  ])('shows no banners, and the app works, when gathering consent fails %s', async (_, earlier) => {
    AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('no network'));
    AdsConsent.getConsentInfo.mockImplementationOnce(earlier);
    await expectTheAppToWork();
    expect(initialize).not.toHaveBeenCalled();
    expect(loadBanner).not.toHaveBeenCalled();
  });

  it('keeps to the consent given at an earlier start when gathering it fails now', async () => {
    AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('no network'));
    // The failed gathering falls back on this answer; its canRequestAds is true, so both banners
    // are requested.
    AdsConsent.getConsentInfo.mockResolvedValueOnce(CONSENT_GIVEN);
    await renderApp();
    expect(loadBanner.mock.calls).toEqual(BANNERS);
  });
});

describe('the privacy options', () => {
  it('are in More options where the consent platform requires them, and open its form', async () => {
    AdsConsent.gatherConsent.mockResolvedValueOnce(CONSENT_GIVEN);
    await renderApp();
    await openMoreOptions();
    expect(screen.getByText('Clear results')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Privacy options'));
    });
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it('take the banners away when the consent platform then says ads may not be requested', async () => {
    AdsConsent.gatherConsent.mockResolvedValueOnce(CONSENT_GIVEN);
    AdsConsent.showPrivacyOptionsForm.mockResolvedValueOnce(NO_CHOICE_YET);
    await renderApp();
    // Without this check the last one would also pass if the banner had not been there in the
    // first place.
    expect(within(screen.getByTestId('banner-top')).getByTestId('banner-ad')).toBeTruthy();
    await openMoreOptions();
    await act(async () => {
      fireEvent.press(screen.getByText('Privacy options'));
    });
    expect(within(screen.getByTestId('banner-top')).queryByTestId('banner-ad')).toBeNull();
  });

  it.each<[string, () => Promise<ConsentInfo>]>([
    ['no consent is needed', () => Promise.resolve(noConsentNeeded)],
    ['the consent platform has not answered', () => new Promise<never>(() => {})],
  ])('are not offered where %s', async (_, answer) => {
    AdsConsent.gatherConsent.mockImplementationOnce(answer);
    await renderApp();
    await openMoreOptions();
    // Finding "Clear results" proves that the menu is open, so the missing entry below cannot be
    // put down to a closed menu.
    expect(screen.getByText('Clear results')).toBeTruthy();
    expect(screen.queryByText('Privacy options')).toBeNull();
  });
});

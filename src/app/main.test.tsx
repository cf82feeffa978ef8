/*
 * Runs `main` with Expo's root registration and splash screen mocked, then renders the component
 * it registered, so each test calls `main` before taking the root from the mock's last call. One
 * set of cases makes the ads initialization hang, reject or throw, and expects the home page each
 * time; the other test follows the splash screen from held to hidden.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';

import { mobileAdsMock } from '../testing/mobileAdsMock';
import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
}));

const { initialize } = mobileAdsMock();

describe('main', () => {
  it.each([
    ['never settles', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('no ads today'))],
    [
      'throws',
      () => {
        throw new Error('no ads SDK');
      },
    ],
  ])(
    'starts the ads SDK once ads may be requested, and shows 8 players even when its initialization %s',
    async (_, outcome) => {
      // Queued for one call, and before `main` runs, so that the start under test meets this
      // outcome.
      initialize.mockImplementationOnce(outcome);
      main();
      const Root = jest.mocked(registerRootComponent).mock.lastCall![0] as ComponentType;
      render(<Root />);
      // An empty async `act` lets settled promises and the state updates they cause finish before
      // the expectations.
      await act(async () => {});
      expect(initialize).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'player8' })).toBeTruthy();
      // Clears the count, since the next case again expects exactly one call.
      initialize.mockClear();
    },
  );

  it('holds the splash screen until the home page is drawn', async () => {
    // The cases above also ran `main`; their calls must not count here, or `hide` would seem
    // called too early.
    jest.mocked(SplashScreen.hide).mockClear();
    jest.mocked(SplashScreen.preventAutoHideAsync).mockClear();
    main();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    const Root = jest.mocked(registerRootComponent).mock.lastCall![0] as ComponentType;
    render(<Root />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { mobileAdsMock } from '../testing/mobileAdsMock';
import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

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
    'starts the ads SDK and shows 8 players even when its initialization %s',
    async (_, outcome) => {
      initialize.mockImplementationOnce(outcome);
      main();
      expect(initialize).toHaveBeenCalledTimes(1);
      const Root = jest.mocked(registerRootComponent).mock.lastCall![0] as ComponentType;
      render(<Root />);
      await act(async () => {});
      expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'player8' })).toBeTruthy();
      initialize.mockClear();
    },
  );
});

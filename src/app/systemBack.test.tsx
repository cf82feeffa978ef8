/*
 * Drives Android's system Back through the rendered app and checks that one press closes just the
 * topmost thing open: a menu, a dialog, or the names page. Only when nothing is left to close may
 * a press reach the app's exit, which is replaced by a spy so that it can be counted. Fake timers
 * let the closing animations run through at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { mobileAdsMock } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

mobileAdsMock();

/** Android's Back, through React Native's own chain of handlers. */
const pressBack = () =>
  act(async () => {
    // React Native asks its Back handlers newest first and calls `exitApp` when none of them takes
    // the event, so the spy tells whether something in the app handled it.
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * Gives null when the names page is closed, so that its absence can be checked.
 */
const nameField = () => screen.queryByTestId('name-field-0');

/** Lets the fading out of a menu or dialog, and a page's going, run to their end. */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

let exitApp: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

// Only Android has a system Back: under the iOS preset nothing hears it.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("Android's Back", () => {
  describe.each([
    ['Share', 'Share image'],
    ['More options', 'Clear results'],
  ])('with the home page\'s "%s" menu open', (menu, item) => {
    it('closes the menu and nothing else; the next Back leaves the app', async () => {
      await renderApp();
      await press(menu);
      expect(screen.getByText(item)).toBeTruthy();

      await pressBack();
      expect(exitApp).not.toHaveBeenCalled();
      // Without this the item could still be found while the menu fades out.
      await settle();
      expect(screen.queryByText(item)).toBeNull();
      expect(screen.getByRole('button', { name: 'Player List' })).toBeTruthy();

      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    });
  });

  it('with the "Players" dialog open, closes the dialog and keeps the count and the app', async () => {
    const { state } = await renderApp();
    await press('8 players');
    // The 16 is typed but not confirmed, so the tournament has to keep its 8 players after Back.
    fireEvent.changeText(screen.getByTestId('player-count-field'), '16');

    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('player-count-dialog')).toBeNull();
    expect(state.playerNum).toBe(8);

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with the paste dialog open, closes the dialog and leaves the names page as typed', async () => {
    const { state } = await renderApp();
    await press('Player List');
    // Typed before the dialog opens, so that Back can be seen to leave the page's own text alone.
    fireEvent.changeText(nameField()!, 'Zed');
    await press('Paste list');
    fireEvent.changeText(screen.getByLabelText('Names, one a line'), 'Ann\nBob\nCy');

    await pressBack();
    await settle();
    expect(screen.queryByLabelText('Names, one a line')).toBeNull();
    expect(nameField()).toHaveProp('value', 'Zed');
    // The pasted list was not used.
    expect(state.playerNum).toBe(8);

    // The next Back closes the names page, as before, and then the app.
    await pressBack();
    await settle();
    expect(nameField()).toBeNull();
    expect(screen.getByRole('button', { name: 'Player List' })).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

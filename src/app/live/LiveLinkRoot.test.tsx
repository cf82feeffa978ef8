/*
 * Renders `LiveLinkRoot` over a stubbed `Linking` and checks whether the app's own root or a live
 * page comes up. `startedAt` sets the link the app was opened at and must run before `renderRoot`,
 * since the root asks for it when it mounts. `linkArrives` then hands later links to the collected
 * listeners. The page shown is told by the child's text, and the bracket opened by the name and
 * token in `providers`.
 */
import type { HocuspocusProviderConfiguration } from '@hocuspocus/provider';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { LiveLinkRoot } from './LiveLinkRoot';

// The relay is out of reach under Jest: the provider is its stand-in in
// src/__mocks__, which records what the app gives it and asks of it.
jest.mock('@hocuspocus/provider');
const { providers } =
  jest.requireMock<typeof import('../../__mocks__/@hocuspocus/provider')>('@hocuspocus/provider');

const LIVE_ID = '0123456789abcdef0123456789abcdef';
/**
 * Differs from `LIVE_ID`, so a mix-up of the two would show.
 */
const SECRET = 'fedcba9876543210fedcba9876543210';
const SERVER = { origin: 'https://live.example', socketUrl: 'wss://live.example/ws' };

/** The links Android hands over while the app runs, as React Native's `Linking` passes them on. */
let urlListeners: ((event: { url: string }) => void)[] = [];

function startedAt(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    urlListeners.push(listener);
    return {
      remove: () => {
        // Makes a new array, so a listener removed while `linkArrives` is looping does not make
        // the loop skip another.
        urlListeners = urlListeners.filter((l) => l !== listener);
      },
    };
  }) as unknown as typeof Linking.addEventListener);
}

async function renderRoot() {
  const view = render(
    <LiveLinkRoot findServer={async () => SERVER}>
      <Text>The organiser’s own tournaments</Text>
    </LiveLinkRoot>,
  );
  // The root renders nothing until the first link is known, so the promise has to settle before a
  // test looks.
  await act(async () => {});
  return view;
}

async function linkArrives(url: string) {
  await act(async () => {
    for (const listener of urlListeners) listener({ url });
  });
}

const ownApp = () => screen.queryByText('The organiser’s own tournaments');
const tokenOf = (config: HocuspocusProviderConfiguration) =>
  JSON.parse(config.token as string) as Record<string, string>;

beforeEach(async () => {
  providers.length = 0;
  urlListeners = [];
  await AsyncStorage.clear();
});

describe('the app opened at a link', () => {
  test.each([
    ['from the launcher', null],
    ['at another page of the relay', 'https://live.example/'],
    ['at a live link with a malformed id', 'https://live.example/live/0123'],
  ])('started %s, it is the app itself', async (_, url) => {
    startedAt(url);
    await renderRoot();
    expect(ownApp()).toBeTruthy();
    expect(providers).toEqual([]);
  });

  test.each([
    ['a view link', `https://live.example/live/${LIVE_ID}`, { role: 'watch' }],
    [
      'a helper link',
      `https://live.example/live/${LIVE_ID}#edit=${SECRET}`,
      { role: 'helper', secret: SECRET },
    ],
  ])('started at %s, it opens that live page', async (_, url, token) => {
    startedAt(url);
    await renderRoot();
    expect(ownApp()).toBeNull();
    expect(providers.map((p) => p.config.name)).toEqual([LIVE_ID]);
    // Compared whole: a view link's token holds the role and no secret.
    expect(tokenOf(providers[0].config)).toEqual(token);
  });

  test('a live link that comes while the app runs opens its page; another link does not', async () => {
    startedAt(null);
    const view = await renderRoot();
    await linkArrives('https://live.example/about');
    expect(ownApp()).toBeTruthy();

    await linkArrives(`https://live.example/live/${LIVE_ID}`);
    expect(ownApp()).toBeNull();
    expect(tokenOf(providers[0].config)).toEqual({ role: 'watch' });

    // The helper link of the same bracket is a page of its own, with the secret.
    await linkArrives(`https://live.example/live/${LIVE_ID}#edit=${SECRET}`);
    // The page's key joins the id and the helper secret, so the same id with a secret mounts a new
    // page with its own provider; the first stays in the list at index 0.
    expect(providers).toHaveLength(2);
    expect(tokenOf(providers[1].config)).toEqual({ role: 'helper', secret: SECRET });

    view.unmount();
    // Unmounting must take the root's link listener away.
    expect(urlListeners).toEqual([]);
  });

  test("a helper link's secret is written to no log", async () => {
    // Set before the app is rendered, so that messages from its start are caught too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    startedAt(`https://live.example/live/${LIVE_ID}#edit=${SECRET}`);
    await renderRoot();
    await linkArrives(`https://live.example/live/${LIVE_ID}#edit=${SECRET}`);
    // Proves the secret was read and used; otherwise its absence from the logs would show nothing.
    expect(tokenOf(providers[0].config).secret).toBe(SECRET);
    const said = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(said).not.toContain(SECRET);
  });
});

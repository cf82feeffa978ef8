/*
 * Checks how one build setting, the relay's address, shapes the app's config: the links Android
 * hands to the app and the address it connects to. The tests go through configWith, which sets the
 * variable, builds the config and puts the variable back, so no case leaks into the next.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

/** The app's config as a build with `LADRIMO_LIVE_URL` set to `liveUrl` reads it. */
function configWith(liveUrl: string | undefined) {
  const before = process.env.LADRIMO_LIVE_URL;
  // Assigning undefined to process.env would store the text "undefined", so an unset variable has
  // to be deleted.
  if (liveUrl === undefined) delete process.env.LADRIMO_LIVE_URL;
  else process.env.LADRIMO_LIVE_URL = liveUrl;
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    if (before === undefined) delete process.env.LADRIMO_LIVE_URL;
    else process.env.LADRIMO_LIVE_URL = before;
  }
}

describe("the app's links of the relay", () => {
  test.each([
    [
      'https://live.example.org',
      [{ scheme: 'https', host: 'live.example.org', pathPrefix: '/live/' }],
    ],
    [
      'https://live.example.org:8443/',
      [{ scheme: 'https', host: 'live.example.org', port: '8443', pathPrefix: '/live/' }],
    ],
  ])('a build with the relay %s opens its live links, verified', (url, data) => {
    expect(configWith(url).android?.intentFilters).toEqual([
      { action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data },
    ]);
  });

  test.each([
    ['no relay', undefined],
    ['an empty setting', ''],
    ['an http relay', 'http://192.168.1.20:1234'],
    ['an address that is none', 'live.example.org'],
  ])('a build with %s opens no links', (_, url) => {
    // Only intentFilters may be absent: toHaveProperty throws when android itself is undefined.
    expect(configWith(url).android).not.toHaveProperty('intentFilters');
  });

  test('the relay is also what the app connects to', () => {
    // configuredLiveUrl looks for the address under extra.live.url when the app runs.
    expect(configWith('https://live.example.org').extra?.live).toEqual({
      url: 'https://live.example.org',
    });
  });
});

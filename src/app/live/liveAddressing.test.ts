/*
 * Table tests for the text steps of a live page: an address read into a link, a base address into
 * a server, and a status into the line shown. One asynchronous test covers the search for a relay
 * where there is neither page nor build setting.
 */
import { readLiveLink } from './liveLink';
import { findLiveServer, serverAt } from './liveServer';
import { liveStatusText } from './liveStatusText';

const ID = '0123456789abcdef0123456789abcdef';
const SECRET = 'fedcba9876543210fedcba9876543210';

describe('live links', () => {
  test.each([
    [`/live/${ID}`, { liveId: ID, helperSecret: null }],
    [`/live/${ID}/`, { liveId: ID, helperSecret: null }],
    [`/live/${ID}#edit=${SECRET}`, { liveId: ID, helperSecret: SECRET }],
    [`/live/${ID}#edit=short`, { liveId: ID, helperSecret: null }],
    [`/live/${ID.toUpperCase()}`, null],
    [`/live/${ID}0`, null],
    ['/live/', null],
    ['/', null],
    [null, null],
  ])('%s reads as %j', (address, link) => {
    // A malformed secret only costs the helper role, while an id in capitals or with a 33rd digit
    // refuses the whole link.
    expect(readLiveLink(address)).toEqual(link);
  });
});

describe('the relay’s address', () => {
  test.each([
    [
      'https://live.example',
      { origin: 'https://live.example', socketUrl: 'wss://live.example/ws' },
    ],
    [
      'https://live.example/',
      { origin: 'https://live.example', socketUrl: 'wss://live.example/ws' },
    ],
    [
      'http://127.0.0.1:1234',
      { origin: 'http://127.0.0.1:1234', socketUrl: 'ws://127.0.0.1:1234/ws' },
    ],
    ['live.example', null],
    ['', null],
  ])('%s', (base, server) => {
    expect(serverAt(base)).toEqual(server);
  });

  test('without a page and without a build setting there is none', async () => {
    const fetchJson = jest.fn();
    await expect(findLiveServer({ fetchJson })).resolves.toBeNull();
    // The bare mock returns undefined, and findLiveServer would swallow the resulting TypeError
    // and still end in null, so only this line notices a stray request.
    expect(fetchJson).not.toHaveBeenCalled();
  });
});

describe('the live line', () => {
  // Built from local time parts, as clockTime reads local hours, so the expected 14:02 does not
  // hang on the machine's time zone.
  const at = new Date(2026, 11, 20, 14, 2, 30).getTime();
  test.each([
    ['live', at, at + 12_400, 'Live · updated 12 s ago'],
    ['live', at, at + 125_000, 'Live · updated 2 min ago'],
    ['offline', at, at + 600_000, 'Offline · as of 14:02'],
    ['offline', null, at, 'Offline'],
    ['ended', at, at, 'This live bracket has ended'],
    ['unknown', null, at, 'No live bracket at this link'],
  ] as const)('%s, updated at %p, now %p: %s', (status, updatedAt, now, text) => {
    expect(liveStatusText(status, updatedAt, now, true)).toBe(text);
  });
});

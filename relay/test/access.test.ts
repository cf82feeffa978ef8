/*
 * Pins down what `decide` answers for a token and the record of the bracket it asks for, and which
 * strings `readToken` refuses. Tokens go in as JSON text, so parsing is tested along with the
 * decision. No relay or store is started: the record is handed in, and a change to be stored comes
 * back as `write` in the answer.
 */
import { decide, readToken, sha256, type LiveRecord } from '../src/access.ts';

/**
 * Thirty-two lower-case hex digits, the form `hex(16)` in helpers.ts gives; the short and the
 * upper-case secret below depart from it and must be refused.
 */
const secret = 'a'.repeat(32);
const otherSecret = 'b'.repeat(32);
const helperSecret = 'c'.repeat(32);
const helperHash = sha256(helperSecret);
const live: LiveRecord = { state: 'live', secretHash: sha256(secret), helperHash };
const ended: LiveRecord = { state: 'ended' };

const organiser = (s: string, h = helperHash) =>
  JSON.stringify({ role: 'organiser', secret: s, helperHash: h });
const helper = (s: string) => JSON.stringify({ role: 'helper', secret: s });
const watch = JSON.stringify({ role: 'watch' });

describe('decide', () => {
  // `toEqual` ignores undefined properties but not an extra `write`, so 'the organiser again' also
  // proves that an unchanged helper hash asks for no change. The short secret comes without a
  // record: it must be refused rather than claim the id. The helper hash is cut to 32 characters,
  // a secret's length, so length alone cannot refuse it.
  test.each([
    ['a watcher of a live bracket', watch, live, { ok: true, role: 'watch', readOnly: true }],
    ['a watcher of an unknown id', watch, undefined, { ok: false, reason: 'unknown' }],
    ['a watcher of an ended bracket', watch, ended, { ok: false, reason: 'ended' }],
    [
      'the helper with its secret',
      helper(helperSecret),
      live,
      { ok: true, role: 'helper', readOnly: false },
    ],
    ['a helper with another secret', helper(otherSecret), live, { ok: false, reason: 'forbidden' }],
    [
      'a helper giving the hash for the secret',
      helper(helperHash.slice(0, 32)),
      live,
      { ok: false, reason: 'forbidden' },
    ],
    [
      'a helper of an unknown id',
      helper(helperSecret),
      undefined,
      { ok: false, reason: 'unknown' },
    ],
    ['a helper of an ended bracket', helper(helperSecret), ended, { ok: false, reason: 'ended' }],
    [
      'the organiser again',
      organiser(secret),
      live,
      { ok: true, role: 'organiser', readOnly: false },
    ],
    ['a second organiser', organiser(otherSecret), live, { ok: false, reason: 'forbidden' }],
    ['an organiser claiming an ended id', organiser(secret), ended, { ok: false, reason: 'ended' }],
    ['no JSON', 'not json', live, { ok: false, reason: 'forbidden' }],
    ['no role', '{}', live, { ok: false, reason: 'forbidden' }],
    ['a short secret', organiser('abc'), undefined, { ok: false, reason: 'forbidden' }],
    [
      'an upper-case secret',
      helper(helperSecret.toUpperCase()),
      live,
      { ok: false, reason: 'forbidden' },
    ],
    [
      'a helper hash that is no hash',
      organiser(secret, 'x'),
      live,
      { ok: false, reason: 'forbidden' },
    ],
  ])('%s', (_what, token, record, expected) => {
    expect(decide(token, record)).toEqual(expected);
  });

  test('the first organiser claims the id with the hashes of both secrets, never the secrets', () => {
    const decision = decide(organiser(secret), undefined);
    expect(decision).toEqual({
      ok: true,
      role: 'organiser',
      readOnly: false,
      write: { secretHash: sha256(secret), helperHash, claim: true },
    });
    expect(JSON.stringify(decision)).not.toContain(secret);
  });

  test('the organiser may give a new helper hash', () => {
    // The secret matches the record and only the helper hash differs, hence a `write` with `claim`
    // false: the id is already taken by this organiser.
    const newHash = sha256(otherSecret);
    expect(decide(organiser(secret, newHash), live)).toEqual({
      ok: true,
      role: 'organiser',
      readOnly: false,
      write: { secretHash: sha256(secret), helperHash: newHash, claim: false },
    });
  });
});

describe('readToken', () => {
  // All of these parse as JSON, so a syntax check is not enough: `null` has no properties to read,
  // and the last has a known role but no secret.
  test.each([
    'null',
    '"watch"',
    '[]',
    JSON.stringify({ role: 'admin' }),
    JSON.stringify({ role: 'helper' }),
  ])('%s is no token', (token) => {
    expect(readToken(token)).toBeUndefined();
  });
});

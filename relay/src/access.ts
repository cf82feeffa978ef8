// Who may open a live bracket, and how: the rules the relay applies to the
// token a provider sends, kept apart from Hocuspocus so they read (and are
// tested) on their own.
import { createHash } from 'node:crypto';

/** A live bracket's record on the relay: hashes only, never a secret. */
export type LiveRecord =
  { state: 'live'; secretHash: string; helperHash: string } | { state: 'ended' };

export type Role = 'organiser' | 'helper' | 'watch';

/** Why a connection is refused, as the provider's onAuthenticationFailed hears it. */
export type Refusal = 'unknown' | 'ended' | 'forbidden';

export type Decision =
  | {
      ok: true;
      role: Role;
      readOnly: boolean;
      /** The record to keep: a first claim, or the organiser's new helper hash. */
      write?: { secretHash: string; helperHash: string; claim: boolean };
    }
  | { ok: false; reason: Refusal };

type Token =
  | { role: 'watch' }
  | { role: 'organiser'; secret: string; helperHash: string }
  | { role: 'helper'; secret: string };

const SECRET = /^[0-9a-f]{32}$/;
const HASH = /^[0-9a-f]{64}$/;
/** A live id: 128 random bits as lowercase hex. */
export const LIVE_ID = /^[0-9a-f]{32}$/;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** The token's JSON, or undefined for anything that is not one of the three forms. */
export function readToken(token: string): Token | undefined {
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  if (fields.role === 'watch') return { role: 'watch' };
  if (fields.role === 'organiser') {
    const { secret, helperHash } = fields;
    if (
      typeof secret === 'string' &&
      SECRET.test(secret) &&
      typeof helperHash === 'string' &&
      HASH.test(helperHash)
    ) {
      return { role: 'organiser', secret, helperHash };
    }
    return undefined;
  }
  if (fields.role === 'helper') {
    const { secret } = fields;
    if (typeof secret === 'string' && SECRET.test(secret)) return { role: 'helper', secret };
  }
  return undefined;
}

/**
 * What the relay does with `token` for a live bracket whose record is
 * `record` (undefined: an id never claimed).
 */
export function decide(token: string, record: LiveRecord | undefined): Decision {
  const parsed = readToken(token);
  if (parsed === undefined) return { ok: false, reason: 'forbidden' };
  if (record?.state === 'ended') return { ok: false, reason: 'ended' };
  switch (parsed.role) {
    case 'watch':
      return record
        ? { ok: true, role: 'watch', readOnly: true }
        : { ok: false, reason: 'unknown' };
    case 'helper':
      if (!record) return { ok: false, reason: 'unknown' };
      return sha256(parsed.secret) === record.helperHash
        ? { ok: true, role: 'helper', readOnly: false }
        : { ok: false, reason: 'forbidden' };
    case 'organiser': {
      const secretHash = sha256(parsed.secret);
      if (!record) {
        return {
          ok: true,
          role: 'organiser',
          readOnly: false,
          write: { secretHash, helperHash: parsed.helperHash, claim: true },
        };
      }
      if (secretHash !== record.secretHash) return { ok: false, reason: 'forbidden' };
      return {
        ok: true,
        role: 'organiser',
        readOnly: false,
        ...(parsed.helperHash === record.helperHash
          ? {}
          : { write: { secretHash, helperHash: parsed.helperHash, claim: false } }),
      };
    }
  }
}

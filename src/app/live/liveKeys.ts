import { toBase64, fromBase64 } from 'lib0/buffer';
import * as Y from 'yjs';

import { randomHex } from '../../platform/device/randomHex';
import { readSecret, removeSecret, writeSecret } from '../../platform/device/secretStore';
import { readStored, removeStored, writeStored } from '../../platform/device/storage';

/**
 * What makes a tournament live on the organiser's phone: its live id (the
 * document's name and the view link's end), the organiser's secret (which
 * leaves the phone only in the connection's token) and the helper's secret
 * (in the helper link's fragment). Kept in the secret store, never in the
 * tournament's saved form nor in its file.
 */
export interface LiveKeys {
  readonly liveId: string;
  readonly secret: string;
  readonly helperSecret: string;
}

const HEX32 = /^[0-9a-f]{32}$/;

/** A new live id and two new secrets, 128 random bits each. */
export function newLiveKeys(): LiveKeys {
  return { liveId: randomHex(16), secret: randomHex(16), helperSecret: randomHex(16) };
}

export function isLiveId(text: string): boolean {
  return HEX32.test(text);
}

// Secure-store keys take letters, digits, ".", "-" and "_": a tournament id is made of those.
const keysKey = (tournamentId: string) => `ladrimo.live.${tournamentId}`;
const docKey = (liveId: string) => `ladrimo.liveDocument.${liveId}`;

/** The live keys of tournament `tournamentId`, or null when it is not live. */
export async function readLiveKeys(tournamentId: string): Promise<LiveKeys | null> {
  try {
    const text = await readSecret(keysKey(tournamentId));
    if (text === null) return null;
    const keys = JSON.parse(text) as Partial<LiveKeys>;
    const sound = [keys.liveId, keys.secret, keys.helperSecret].every(
      (k) => typeof k === 'string' && HEX32.test(k),
    );
    return sound ? (keys as LiveKeys) : null;
  } catch {
    return null;
  }
}

export function writeLiveKeys(tournamentId: string, keys: LiveKeys): Promise<void> {
  return writeSecret(keysKey(tournamentId), JSON.stringify(keys));
}

export function removeLiveKeys(tournamentId: string): Promise<void> {
  return removeSecret(keysKey(tournamentId));
}

/**
 * The live bracket's document as it was last kept on the device, what was
 * changed offline included, or an empty one.
 */
export async function readLiveDocument(liveId: string): Promise<Y.Doc> {
  const doc = new Y.Doc();
  try {
    const kept = await readStored(docKey(liveId));
    if (kept !== null) Y.applyUpdate(doc, fromBase64(kept));
  } catch {
    // A document that cannot be read is as none: the relay sends it again.
  }
  return doc;
}

/** Keeps `doc` on the device at each change, until the returned function is called. */
export function keepLiveDocument(liveId: string, doc: Y.Doc): () => void {
  const write = () => {
    writeStored(docKey(liveId), toBase64(Y.encodeStateAsUpdate(doc))).catch(() => {});
  };
  doc.on('update', write);
  write();
  return () => doc.off('update', write);
}

export function removeLiveDocument(liveId: string): Promise<void> {
  return removeStored(docKey(liveId));
}

/**
 * A live bracket whose stop has not reached the relay yet: its keys (the
 * organiser's secret is what the relay asks for) and the tournament it was.
 */
export interface PendingStop extends LiveKeys {
  readonly tournamentId: string;
}

// One value for them all: the secret store cannot list its keys.
const STOPS_KEY = 'ladrimo.liveStops';

/** The stops kept until the relay has them, in the order they were asked for. */
export async function readPendingStops(): Promise<PendingStop[]> {
  try {
    const text = await readSecret(STOPS_KEY);
    const stops: unknown = text === null ? [] : JSON.parse(text);
    if (!Array.isArray(stops)) return [];
    return stops.filter(
      (stop: Partial<PendingStop> | null): stop is PendingStop =>
        typeof stop?.tournamentId === 'string' &&
        [stop.liveId, stop.secret, stop.helperSecret].every(
          (k) => typeof k === 'string' && HEX32.test(k),
        ),
    );
  } catch {
    return [];
  }
}

export function writePendingStops(stops: readonly PendingStop[]): Promise<void> {
  return stops.length === 0
    ? removeSecret(STOPS_KEY)
    : writeSecret(STOPS_KEY, JSON.stringify(stops));
}

// The live relay: one Hocuspocus server that serves the web build and the
// live brackets' WebSocket on one port, keeps the brackets in SQLite and,
// given a Redis, shares them with the other relays on that Redis: changes
// through Hocuspocus' Redis extension, the claims, tombstones, touch times
// and a copy of each state in Redis itself (shared.ts).
import type { Duplex } from 'node:stream';

import { Redis as RedisSync, type RedisInstance } from '@hocuspocus/extension-redis';
import { Throttle } from '@hocuspocus/extension-throttle';
import {
  IncomingMessage,
  Server,
  type Connection,
  type Document,
  type Extension,
  type Hocuspocus,
  type onConnectPayload,
} from '@hocuspocus/server';
import { Redis as IORedis } from 'ioredis';
import * as Y from 'yjs';

import { decide, LIVE_ID, type Role } from './access.ts';
import { SharedRecords } from './shared.ts';
import { LiveStore, type LiveRecords } from './store.ts';
import { handleRequest } from './web.ts';

/** The largest encoded state a live bracket may reach. */
export const MAX_DOCUMENT_BYTES = 256 * 1024;
/** The largest WebSocket message the relay reads. */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/** Connections a second one address may open before it is refused. */
export const CONNECTIONS_PER_SECOND = 20;

const STOP = 'stop';
const ENDED = JSON.stringify({ type: 'ended' });
/** The Redis channel on which a relay tells the others that a bracket was stopped. */
const ENDED_CHANNEL = 'ladrimo:ended';
const SWEEP_EVERY_MS = 60 * 60 * 1000;

// The WebSocket close code for a refused message (RFC 6455: too big).
const TOO_BIG = 1009;

export type RelayOptions = {
  port: number;
  /** The address to listen on; all of the machine's by default. */
  host?: string;
  /** Folder of the SQLite file. */
  dataFolder: string;
  /** Redis to share the brackets with other relays; none: one relay. */
  redisUrl?: string;
  /** The web export to serve; none: only /relay.json and the WebSocket. */
  webFolder?: string;
  /** Connections a second one address may open; false: no limit (benchmarks). */
  connectionsPerSecond?: number | false;
  /** The clock of the store's 30 days. */
  now?: () => number;
};

export type Relay = {
  port: number;
  hocuspocus: Hocuspocus<LiveContext>;
  store: LiveStore;
  /** Who may open which bracket: the store's, or with Redis the shared ones. */
  records: LiveRecords;
  /** Removes what went untouched for 30 days; runs by itself every hour. */
  sweep(): Promise<number>;
  close(): Promise<void>;
};

export type LiveContext = { role?: Role };

class Refused {
  readonly reason: string;
  constructor(reason: string) {
    this.reason = reason;
  }
}

/**
 * Hocuspocus' throttle, counting each connection under the address it comes
 * from. The extension reads the address from the X-Real-IP or
 * X-Forwarded-For header only, which a client sets as it likes and which is
 * absent when nothing stands in front of the relay (every client would count
 * as one); the upgrade hook below writes the socket's own address there.
 */
class ConnectionThrottle extends Throttle {
  onConnect(data: onConnectPayload): Promise<unknown> {
    return super.onConnect(data).catch(() => Promise.reject(new Refused('throttled')));
  }
}

/** The Yjs update a sync message carries, or undefined for any other message. */
function updateIn(message: Uint8Array): Uint8Array | undefined {
  const incoming = new IncomingMessage(message);
  incoming.readVarString();
  // 0: a sync message; then 1: sync step 2, 2: an update (y-protocols' sync).
  if (incoming.readVarUint() !== 0) return undefined;
  const kind = incoming.readVarUint();
  return kind === 1 || kind === 2 ? incoming.readVarUint8Array() : undefined;
}

function closeSocket(connection: Connection, code: number, reason: string): void {
  connection.webSocket.close(code, reason);
}

export async function startRelay(options: RelayOptions): Promise<Relay> {
  const store = new LiveStore(options.dataFolder, options.now);
  const extensions: Extension[] = [store];

  const throttle = options.connectionsPerSecond ?? CONNECTIONS_PER_SECOND;
  if (throttle !== false) {
    // banTime is in minutes: an address over the limit waits a second.
    extensions.push(new ConnectionThrottle({ throttle, consideredSeconds: 1, banTime: 1 / 60 }));
  }

  let endedSubscriber: RedisInstance | undefined;
  let redis: RedisSync | undefined;
  let shared: SharedRecords | undefined;
  let sharedClient: IORedis | undefined;
  let records: LiveRecords = store;
  if (options.redisUrl) {
    const url = options.redisUrl;
    const createClient = (): IORedis => {
      const client = new IORedis(url);
      // ioredis reconnects by itself; unheard, each failed try prints a
      // stack. Its message names the host and port, never the password.
      client.on('error', (error: Error) => console.error(`Redis: ${error.message}`));
      return client;
    };
    redis = new RedisSync({ createClient, prefix: 'ladrimo' });
    extensions.push(redis);
    sharedClient = createClient();
    shared = new SharedRecords(sharedClient, 'ladrimo', options.now);
    store.share(shared);
    records = shared;
  }

  let hocuspocus: Hocuspocus<LiveContext> | undefined;

  /** Tells this relay's connections of `name` that it ended, then closes them. */
  const endHere = (name: string): void => {
    const document: Document | undefined = hocuspocus?.documents.get(name);
    if (!document) return;
    for (const connection of document.getConnections()) {
      connection.sendStateless(ENDED);
      closeSocket(connection, 1000, 'ended');
    }
  };

  const end = async (name: string): Promise<void> => {
    await records.end(name);
    if (records !== store) store.end(name);
    endHere(name);
    await redis?.pub.publish(ENDED_CHANNEL, name);
  };

  const server = new Server<LiveContext>({
    port: options.port,
    address: options.host,
    quiet: true,
    stopOnSignals: false,
    extensions,
    websocketOptions: { maxPayload: MAX_MESSAGE_BYTES },

    async onRequest({ request, response }) {
      handleRequest(request, response, options.webFolder);
      // An empty rejection ends Hocuspocus' own answer without an error.
      return Promise.reject(null);
    },

    async onUpgrade({ request, socket }) {
      const path = new URL(request.url ?? '/', 'http://relay').pathname;
      if (path !== '/ws') {
        (socket as Duplex).end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return Promise.reject(null);
      }
      request.headers['x-real-ip'] = request.socket.remoteAddress ?? '';
      delete request.headers['x-forwarded-for'];
    },

    async onAuthenticate({ documentName, token, connectionConfig }) {
      if (!LIVE_ID.test(documentName)) throw new Refused('unknown');
      const decision = decide(token, await records.record(documentName));
      if (!decision.ok) throw new Refused(decision.reason);
      const { write } = decision;
      if (write?.claim) {
        // Two first connections at once, on one relay or two: the records let
        // one claim, and the other is judged again against the claim it lost to.
        if (!(await records.claim(documentName, write.secretHash, write.helperHash))) {
          const again = decide(token, await records.record(documentName));
          if (!again.ok) throw new Refused(again.reason);
        }
      } else if (write) {
        await records.setHelperHash(documentName, write.secretHash, write.helperHash);
      } else {
        await records.touch(documentName);
      }
      connectionConfig.readOnly = decision.readOnly;
      return { role: decision.role } satisfies LiveContext;
    },

    async beforeHandleMessage({ connection, document, update: message }) {
      if (connection.readOnly) return;
      let update: Uint8Array | undefined;
      let size = 0;
      try {
        update = updateIn(message);
        if (update) size = Y.mergeUpdates([Y.encodeStateAsUpdate(document), update]).byteLength;
      } catch {
        closeSocket(connection, 1003, 'malformed');
        throw new Refused('malformed');
      }
      if (size > MAX_DOCUMENT_BYTES) {
        closeSocket(connection, TOO_BIG, 'too-large');
        throw new Refused('too-large');
      }
    },

    async onStateless({ connection, documentName, payload }) {
      if (connection.context.role !== 'organiser') return;
      let type: unknown;
      try {
        type = (JSON.parse(payload) as { type?: unknown }).type;
      } catch {
        return;
      }
      if (type === STOP) await end(documentName);
    },
  });
  hocuspocus = server.hocuspocus;

  if (redis) {
    endedSubscriber = redis.pub.duplicate();
    endedSubscriber.on('error', (error: Error) => console.error(`Redis: ${error.message}`));
    endedSubscriber.on('message', (_channel: string, name: string) => {
      if (!LIVE_ID.test(name)) return;
      store.end(name);
      endHere(name);
    });
    await endedSubscriber.subscribe(ENDED_CHANNEL);
  }

  const sweep = async (): Promise<number> => {
    if (!shared) return store.sweep();
    const removed = await shared.sweep();
    await store.sweepShared(shared);
    return removed;
  };
  const sweepNow = (): Promise<void> =>
    sweep().then(
      () => {},
      (error: Error) => console.error(`Sweep: ${error.message}`),
    );
  void sweepNow();
  const sweeper = setInterval(sweepNow, SWEEP_EVERY_MS);
  sweeper.unref();

  await server.listen();

  return {
    port: server.address.port,
    hocuspocus: server.hocuspocus,
    store,
    records,
    sweep,
    async close() {
      clearInterval(sweeper);
      await server.destroy();
      endedSubscriber?.disconnect(false);
      sharedClient?.disconnect(false);
      store.close();
    },
  };
}

// What the relay's tests share: a relay in a folder of its own, a Redis of
// their own, providers as the app makes them, and waiting on a condition.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import WebSocket from 'ws';
import * as Y from 'yjs';

import { sha256 } from '../src/access.ts';
import { startRelay, type Relay, type RelayOptions } from '../src/relay.ts';

export function tempFolder(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'ladrimo-relay-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** A new live bracket's id and secrets, as the app makes them. */
export function newLive(): { id: string; secret: string; helperSecret: string } {
  return { id: hex(16), secret: hex(16), helperSecret: hex(16) };
}

export const tokens = {
  watch: () => JSON.stringify({ role: 'watch' }),
  organiser: (secret: string, helperSecret: string) =>
    JSON.stringify({ role: 'organiser', secret, helperHash: sha256(helperSecret) }),
  helper: (secret: string) => JSON.stringify({ role: 'helper', secret }),
};

/** The organiser's token for `live`, as the phone that made it sends it. */
export const organiserToken = (live: { secret: string; helperSecret: string }) =>
  tokens.organiser(live.secret, live.helperSecret);

/** Resolves once `check` holds, tried again on every turn of the event loop's timers. */
export async function until(check: () => boolean, what: string, timeoutMs = 15_000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Still not so: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Debian's redis-server on a free loopback port, keeping nothing on disk;
 * given a folder, it keeps its data there (append-only file) as a Redis in
 * service does, and a Redis started again on that folder has it back.
 */
export async function startRedis(
  port?: number,
  folder?: string,
): Promise<{ url: string; port: number; stop: () => Promise<void> }> {
  port ??= await freePort();
  const keeping = folder
    ? ['--dir', folder, '--save', '', '--appendonly', 'yes', '--appendfsync', 'always']
    : ['--save', '', '--appendonly', 'no'];
  const child: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', ...keeping],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`redis-server ended (${code}): ${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) resolve();
    });
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) {
          resolve();
          return;
        }
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export function startTestRelay(
  options: Partial<RelayOptions> & { dataFolder: string },
): Promise<Relay> {
  return startRelay({ port: 0, host: '127.0.0.1', ...options });
}

export type Client = {
  doc: Y.Doc;
  provider: HocuspocusProvider;
  socket: HocuspocusProviderWebsocket;
  failures: string[];
  stateless: string[];
  /** Resolves once the relay let it in and the first sync is done. */
  synced: Promise<void>;
  destroy: () => void;
};

export function connect(
  relay: { port: number },
  name: string,
  token: string,
  role = 'watch',
): Client {
  const doc = new Y.Doc();
  const failures: string[] = [];
  const stateless: string[] = [];
  const socket = new HocuspocusProviderWebsocket({
    url: `ws://127.0.0.1:${relay.port}/ws`,
    WebSocketPolyfill: WebSocket,
    // Tests reconnect at once rather than after the provider's growing delay.
    delay: 10,
    minDelay: 10,
    maxDelay: 50,
  });
  let resolveSynced: () => void = () => {};
  const synced = new Promise<void>((resolve) => {
    resolveSynced = resolve;
  });
  const provider = new HocuspocusProvider({
    websocketProvider: socket,
    name,
    token,
    document: doc,
    onSynced: () => resolveSynced(),
    onAuthenticationFailed: ({ reason }) => {
      failures.push(reason);
    },
    onStateless: ({ payload }) => {
      stateless.push(payload);
    },
  });
  // A provider given its socket is attached to it by hand.
  provider.attach();
  provider.setAwarenessField('role', role);
  return {
    doc,
    provider,
    socket,
    failures,
    stateless,
    synced,
    destroy: () => {
      // A socket closed while still opening reports an error of its own, which
      // the provider leaves unheard.
      (socket.webSocket as unknown as WebSocket | null)?.on?.('error', () => {});
      provider.destroy();
      socket.destroy();
    },
  };
}

/** The JSON form of a client's tournament map, to compare replicas. */
export function tournament(doc: Y.Doc): unknown {
  return doc.getMap('tournament').toJSON();
}

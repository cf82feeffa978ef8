// `npm run bench:relay`: the live relay's figures on loopback. Two relays
// (child processes, one Redis, a data folder each), 500 watchers split between
// them, the organiser on the first: how long a result takes to reach every
// watcher (p95 of every watcher's delay over several results). Then a fresh
// relay's memory (RSS) with 100 live brackets open.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import WebSocket from 'ws';
import * as Y from 'yjs';

import { freePort, newLive, startRedis, tempFolder, tokens, until } from '../test/helpers.ts';

const WATCHERS = 500;
const RESULTS = 20;
const DOCUMENTS = 100;
// The relay as `npm run relay` runs it: compiled, so that no TypeScript
// stripping is held in its memory.
const main = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'main.js');

let nextAddress = 0;
/**
 * A WebSocket from one of loopback's many addresses in turn: the relay
 * counts connections per address (20 a second), as it would for 500 phones.
 */
class SpreadWebSocket extends WebSocket {
  constructor(url: string) {
    nextAddress += 1;
    super(url, {
      localAddress: `127.0.${Math.floor(nextAddress / 200)}.${(nextAddress % 200) + 2}`,
    });
  }
}

async function startRelayProcess(
  env: Record<string, string>,
): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--optimize-for-size', main], {
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`relay ended (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Ladrimo relay on')) resolve();
    });
  });
  return { port, child };
}

function rssMb(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

function open(
  port: number,
  name: string,
  token: string,
): { doc: Y.Doc; provider: HocuspocusProvider; synced: Promise<void> } {
  const doc = new Y.Doc();
  let synced: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    synced = resolve;
  });
  const socket = new HocuspocusProviderWebsocket({
    url: `ws://127.0.0.1:${port}/ws`,
    WebSocketPolyfill: SpreadWebSocket,
  });
  const provider = new HocuspocusProvider({
    websocketProvider: socket,
    name,
    token,
    document: doc,
    onSynced: () => synced(),
  });
  provider.attach();
  return { doc, provider, synced: done };
}

/** A 32-player tournament as the app might keep it: names, then results. */
function fill(doc: Y.Doc): void {
  const tournament = doc.getMap('tournament');
  doc.transact(() => {
    tournament.set('title', 'Club championship');
    tournament.set(
      'players',
      Y.Array.from(Array.from({ length: 32 }, (_, i) => `Player number ${i + 1}`)),
    );
    tournament.set('results', new Y.Map());
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

// Two relays as on two machines: one Redis, a data folder each.
const folders = [tempFolder(), tempFolder()];
const redis = await startRedis();
const children: ChildProcess[] = [];
try {
  const a = await startRelayProcess({ LADRIMO_DATA: folders[0].path, REDIS_URL: redis.url });
  const b = await startRelayProcess({ LADRIMO_DATA: folders[1].path, REDIS_URL: redis.url });
  children.push(a.child, b.child);

  const live = newLive();
  const organiser = open(a.port, live.id, tokens.organiser(live.secret, live.helperSecret));
  await organiser.synced;
  fill(organiser.doc);
  const watchers = Array.from({ length: WATCHERS }, (_, i) =>
    open(i % 2 ? b.port : a.port, live.id, tokens.watch()),
  );
  await Promise.all(watchers.map((watcher) => watcher.synced));
  await until(
    () => watchers.every((w) => w.doc.getMap('tournament').has('results')),
    'every watcher has the bracket',
    60_000,
  );

  const delays: number[] = [];
  const results = organiser.doc.getMap('tournament').get('results') as Y.Map<string>;
  for (let result = 0; result < RESULTS; result += 1) {
    const key = `match${result}`;
    const pending = new Set(watchers);
    const start = performance.now();
    const heard = watchers.map(
      (watcher) =>
        new Promise<void>((resolve) => {
          const check = () => {
            const map = watcher.doc.getMap('tournament').get('results') as
              Y.Map<string> | undefined;
            if (map?.get(key) !== undefined && pending.delete(watcher)) {
              delays.push(performance.now() - start);
              watcher.doc.off('update', check);
              resolve();
            }
          };
          watcher.doc.on('update', check);
        }),
    );
    results.set(key, `Player number ${result + 1}`);
    await Promise.all(heard);
  }
  console.log(
    `${WATCHERS} watchers on two relays, ${RESULTS} results: p50 ${percentile(delays, 50).toFixed(0)} ms, ` +
      `p95 ${percentile(delays, 95).toFixed(0)} ms, max ${Math.max(...delays).toFixed(0)} ms (target p95 ≤ 250 ms)`,
  );
  for (const watcher of watchers) {
    watcher.provider.destroy();
    watcher.provider.configuration.websocketProvider.destroy();
  }
  organiser.provider.destroy();

  const c = await startRelayProcess({ LADRIMO_DATA: join(folders[0].path, 'memory') });
  children.push(c.child);
  const idle = rssMb(c.child);
  const organisers = Array.from({ length: DOCUMENTS }, () => {
    const bracket = newLive();
    return open(c.port, bracket.id, tokens.organiser(bracket.secret, bracket.helperSecret));
  });
  await Promise.all(organisers.map((o) => o.synced));
  for (const o of organisers) fill(o.doc);
  await until(
    () => organisers.every((o) => !o.provider.hasUnsyncedChanges),
    'every bracket is on the relay',
    60_000,
  );
  console.log(
    `One relay with ${DOCUMENTS} live brackets open: RSS ${rssMb(c.child).toFixed(0)} MB (${idle.toFixed(0)} MB idle; target ≤ 100 MB)`,
  );
  for (const o of organisers) o.provider.configuration.websocketProvider.destroy();
} finally {
  // The relays end before their Redis, or they report it gone.
  await Promise.all(
    children.map((child) => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      return exited;
    }),
  );
  await redis.stop();
  for (const folder of folders) folder.remove();
}
process.exit(0);

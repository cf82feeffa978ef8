// Writers on the relay, online or offline at random, end with one state.
import * as fc from 'fast-check';
import * as Y from 'yjs';

import type { Relay } from '../src/relay.ts';
import {
  connect,
  newLive,
  organiserToken,
  startTestRelay,
  tempFolder,
  tokens,
  tournament,
  until,
  type Client,
} from './helpers.ts';

/**
 * `writer` is an index into the test's `writers`: 0 is the organiser, 1 and 2 are the helpers.
 */
type Step =
  | { writer: number; kind: 'set'; key: string; value: number }
  | { writer: number; kind: 'delete'; key: string }
  | { writer: number; kind: 'offline' }
  | { writer: number; kind: 'online' };

/**
 * Three writers share only four keys, so runs tend to hit the same key from several sides. Both
 * bounds of `fc.integer` are included.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    writer: fc.integer({ min: 0, max: 2 }),
    kind: fc.constant('set' as const),
    key: fc.constantFrom('m1', 'm2', 'm3', 'm4'),
    value: fc.integer({ min: 0, max: 9 }),
  }),
  fc.record({
    writer: fc.integer({ min: 0, max: 2 }),
    kind: fc.constant('delete' as const),
    key: fc.constantFrom('m1', 'm2', 'm3', 'm4'),
  }),
  fc.record({ writer: fc.integer({ min: 0, max: 2 }), kind: fc.constant('offline' as const) }),
  fc.record({ writer: fc.integer({ min: 0, max: 2 }), kind: fc.constant('online' as const) }),
);

/** What a replica has seen of each writer, in an order of its own. */
function clocks(doc: Y.Doc): string {
  // The state vector maps each Yjs client id to its clock. Sorting by id makes equal vectors equal
  // strings: 7 at 3 and 2 at 5 give `[[2,5],[7,3]]` whichever was learnt first.
  const vector = Y.decodeStateVector(Y.encodeStateVector(doc));
  return JSON.stringify([...vector.entries()].sort(([a], [b]) => a - b));
}

/** A replica's map, its keys sorted: each replica lists them in the order it learnt them. */
function content(doc: Y.Doc): string {
  return JSON.stringify(
    Object.entries(tournament(doc) as Record<string, unknown>).sort(([a], [b]) =>
      a.localeCompare(b),
    ),
  );
}

async function offline(writer: Client): Promise<void> {
  // The wait makes sure that the writer's next edits are made offline, and that `online` finds the
  // status it checks for.
  writer.socket.disconnect();
  await until(() => writer.socket.status === 'disconnected', 'the writer is offline');
}

/** Reconnects a writer that went offline; its socket resolves nothing while already open. */
function online(writer: Client): void {
  // Not awaited, so the steps that follow may edit while the connection is still being made.
  if (writer.socket.status === 'disconnected') void writer.socket.connect();
}

describe('concurrent writers', () => {
  let folder: ReturnType<typeof tempFolder>;
  let relay: Relay;

  // One relay serves all the runs, which open up to 45 connections even before any writer
  // reconnects.
  beforeAll(async () => {
    folder = tempFolder();
    relay = await startTestRelay({ dataFolder: folder.path, connectionsPerSecond: false });
  });
  afterAll(async () => {
    await relay.close();
    folder.remove();
  });

  test('the organiser and two helpers converge on every replica and on the relay', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), async (steps) => {
        // A fresh id for each run keeps the edits of earlier runs out of this one.
        const live = newLive();
        const writers: Client[] = [connect(relay, live.id, organiserToken(live), 'organiser')];
        // The organiser's first connection claims the id; a helper who came before that would be
        // refused as unknown.
        await writers[0].synced;
        writers.push(
          connect(relay, live.id, tokens.helper(live.helperSecret), 'helper'),
          connect(relay, live.id, tokens.helper(live.helperSecret), 'helper'),
        );
        await Promise.all(writers.map((writer) => writer.synced));
        try {
          for (const s of steps) {
            const writer = writers[s.writer];
            const map = writer.doc.getMap('tournament');
            if (s.kind === 'set') map.set(s.key, s.value);
            else if (s.kind === 'delete') map.delete(s.key);
            else if (s.kind === 'offline') await offline(writer);
            else online(writer);
          }
          writers.forEach(online);
          // Looked up again on each check: Hocuspocus may unload a document once its last
          // connection is gone, and an object kept from before would be stale.
          const inRelay = () => relay.hocuspocus.documents.get(live.id);
          // Both comparisons are needed: a deletion does not advance a Yjs clock, so equal clocks
          // can still hide a missing delete, which the content shows.
          const same = () => {
            const relayDoc = inRelay();
            return (
              relayDoc !== undefined &&
              writers.every((writer) => clocks(writer.doc) === clocks(relayDoc)) &&
              writers.every((writer) => content(writer.doc) === content(relayDoc))
            );
          };
          await until(same, 'every replica has every change');
        } finally {
          // Runs after a failed check too, so that no client stays connected when the relay is
          // closed.
          for (const writer of writers) writer.destroy();
        }
      }),
      { numRuns: 15, endOnFailure: true },
    );
  });
});

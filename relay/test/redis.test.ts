// Two relays sharing one Redis and nothing else: each has a data folder of
// its own, as relays on two machines do.
import { Redis as IORedis } from 'ioredis';

import type { Relay } from '../src/relay.ts';
import { KEEP_MS } from '../src/store.ts';
import {
  connect,
  newLive,
  organiserToken,
  startRedis,
  startTestRelay,
  tempFolder,
  tokens,
  until,
  type Client,
} from './helpers.ts';

/**
 * The 30-day tests step a day short of `KEEP_MS` or a day past it, so a few milliseconds of
 * running time cannot decide their outcome.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

describe('two relays through Redis', () => {
  let folderA: ReturnType<typeof tempFolder>;
  let folderB: ReturnType<typeof tempFolder>;
  let redisFolder: ReturnType<typeof tempFolder>;
  // One test stops and replaces this server, and others replace `relayA` or `relayB`. They assign
  // to these variables so that `afterEach` shuts down whatever is current.
  let redis: Awaited<ReturnType<typeof startRedis>>;
  let relayA: Relay;
  let relayB: Relay;
  // Both relays' clock, moved on by the 30-day tests.
  let clock = 0;
  // Kept in the order of opening, which the test with a held and a left bracket relies on when it
  // picks clients by index.
  const clients: Client[] = [];
  const open = (...args: Parameters<typeof connect>) => {
    const client = connect(...args);
    clients.push(client);
    return client;
  };
  // `now` reads `clock` at each call, so moving `clock` also moves the time of relays already
  // running.
  const startRelayOn = (folder: string) =>
    startTestRelay({ dataFolder: folder, redisUrl: redis.url, now: () => clock });
  const title = (client: Client) => client.doc.getMap('tournament').get('title');
  /** Closes the clients and waits until both relays have stored and let go of their brackets. */
  const leave = async () => {
    // `splice(0)` empties the list as it hands the clients over, so `afterEach` does not destroy
    // them a second time.
    for (const client of clients.splice(0)) client.destroy();
    await until(
      () => relayA.hocuspocus.getDocumentsCount() + relayB.hocuspocus.getDocumentsCount() === 0,
      'neither relay holds a bracket',
    );
  };

  beforeEach(async () => {
    clock = Date.now();
    folderA = tempFolder();
    folderB = tempFolder();
    redisFolder = tempFolder();
    // Redis comes before the relays because `startRelayOn` reads `redis.url`. It gets a folder
    // from the test so that a later server can be started on the same data.
    redis = await startRedis(undefined, redisFolder.path);
    relayA = await startRelayOn(folderA.path);
    relayB = await startRelayOn(folderB.path);
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.destroy();
    // The relays close while Redis still answers, and the folders go last, when nothing has files
    // open in them.
    await Promise.all([relayA.close(), relayB.close()]);
    await redis.stop();
    for (const folder of [folderA, folderB, redisFolder]) folder.remove();
  });

  test('a watcher on relay B follows the organiser on relay A', async () => {
    const live = newLive();
    const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    const map = organiser.doc.getMap('tournament');
    map.set('title', 'Open');
    const watcher = open(relayB, live.id, tokens.watch());
    await watcher.synced;
    // `synced` covers only what B held at that moment. The title may still be on its way from A,
    // so it is polled for rather than asserted.
    await until(() => watcher.doc.getMap('tournament').get('title') === 'Open', 'B has the title');
    // Each result has to arrive before the next is set. This makes five separate trips through
    // Redis, where one late merge could otherwise satisfy all five checks.
    for (let result = 1; result <= 5; result += 1) {
      map.set(`match${result}`, result);
      await until(
        () => watcher.doc.getMap('tournament').get(`match${result}`) === result,
        `B has result ${result}`,
      );
    }
    // The watcher on B shows in the organiser's awareness on A.
    await until(
      () =>
        [...organiser.provider.awareness!.getStates().values()].some(
          (state) => state.role === 'watch',
        ),
      'A sees the watcher on B',
    );
  });

  test('the helper on relay B is let in with the claim made on relay A, and writes', async () => {
    const live = newLive();
    const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    // B's own folder knows nothing of this id. The helper's secret can be checked only against the
    // claim A has shared, which is why the organiser must be in first.
    const helper = open(relayB, live.id, tokens.helper(live.helperSecret), 'helper');
    await helper.synced;
    helper.doc.getMap('tournament').set('result', 'from B');
    await until(
      () => organiser.doc.getMap('tournament').get('result') === 'from B',
      'A has the result',
    );
  });

  test('a stop on relay A ends the watchers on relay B and the bracket on both', async () => {
    const live = newLive();
    const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    organiser.doc.getMap('tournament').set('title', 'Ends');
    const watcher = open(relayB, live.id, tokens.watch());
    await watcher.synced;
    await until(() => watcher.doc.getMap('tournament').get('title') === 'Ends', 'B has the title');
    // Stored by then (into Redis first, then A's SQLite).
    await until(() => relayA.store.storedState(live.id) !== undefined, 'A stored the bracket');
    organiser.provider.sendStateless(JSON.stringify({ type: 'stop' }));
    // The end reaches B's watcher in two steps: a stateless message tells it, and then its
    // connection is refused with the reason `ended`.
    await until(
      () => watcher.stateless.includes(JSON.stringify({ type: 'ended' })),
      'the watcher on B is told',
    );
    await until(() => watcher.failures.includes('ended'), 'the watcher on B is refused as ended');
    await until(
      () => relayA.hocuspocus.getDocumentsCount() + relayB.hocuspocus.getDocumentsCount() === 0,
      'neither relay holds the bracket',
    );
    expect(relayA.store.storedState(live.id)).toBeUndefined();
    expect(relayB.store.storedState(live.id)).toBeUndefined();
    expect(await relayB.records.record(live.id)).toEqual({ state: 'ended' });
    // Of the bracket, Redis keeps the tombstone alone.
    const look = new IORedis(redis.url);
    try {
      // The pattern matches every key containing the id, so a document state left behind under
      // another key would fail this exact comparison.
      expect(await look.keys(`*${live.id}*`)).toEqual([`ladrimo:live:${live.id}`]);
      expect(await look.hgetall(`ladrimo:live:${live.id}`)).toEqual({ ended: '1' });
    } finally {
      look.disconnect();
    }

    // The same id claimed again on B, with another secret or the first one.
    for (const secret of [newLive().secret, live.secret]) {
      // Both secrets get the same answer. On a live bracket a foreign secret is answered
      // `forbidden`; once ended, even the secret that made the claim is answered `ended`.
      const again = open(relayB, live.id, tokens.organiser(secret, live.helperSecret), 'organiser');
      await until(() => again.failures.length > 0, 'the claim on B is answered');
      expect(again.failures[0]).toBe('ended');
    }
  });

  test('a bracket created on relay A, opened first on relay B, shows its state there', async () => {
    const held = newLive();
    const left = newLive();
    for (const live of [held, left]) {
      const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
      await organiser.synced;
      organiser.doc.getMap('tournament').set('title', `Made on A ${live.id}`);
      // A has stored it: its SQLite has the title.
      await until(() => relayA.store.storedState(live.id) !== undefined, 'A stored it');
    }
    // A no longer holds `left`: B can have its state only from what Redis keeps.
    const leftOrganiser = clients.splice(1, 1)[0];
    // It was just taken off `clients`, so `afterEach` no longer sees it and it is destroyed here.
    // `clients[0]`, the organiser of `held`, stays connected and keeps that document open on A.
    leftOrganiser.destroy();
    await until(() => relayA.hocuspocus.documents.size === 1, 'A let go of the left bracket');

    // A change A has not stored yet (its store waits 2 s after a change)
    // reaches B from A itself: Hocuspocus' Redis extension asks the relays
    // holding a bracket open for their state when B opens it.
    clients[0].doc.getMap('tournament').set('round', 'not stored yet');

    // The order matters to the last check. After this loop `clients` holds the organiser of
    // `held`, the watcher of `held` and the watcher of `left`, so `at(-2)` is the watcher of
    // `held`.
    for (const live of [held, left]) {
      const watcher = open(relayB, live.id, tokens.watch());
      await watcher.synced;
      await until(() => title(watcher) === `Made on A ${live.id}`, 'B shows the title');
    }
    expect(clients.at(-2)?.doc.getMap('tournament').get('round')).toBe('not stored yet');
  });

  // The outcome depends on timing, so the race is run five times. The number serves only the
  // test's name.
  test.each([1, 2, 3, 4, 5])(
    'two organisers claiming one id at once on relays A and B: exactly one wins (%i)',
    async () => {
      const id = newLive().id;
      const claimants = [relayA, relayB].map((relay) => {
        // `id` comes after the spread and replaces the fresh one: the claimants share the id but
        // have different secrets.
        const live = { ...newLive(), id };
        return open(relay, id, organiserToken(live), 'organiser');
      });
      // Each promise takes whichever comes first, the sync or the refusal, and ignores anything
      // later. The listeners are attached in the same turn as the opening, before an answer can
      // arrive.
      const settled = claimants.map(
        (client) =>
          new Promise<string>((resolve) => {
            client.synced.then(() => resolve('in'));
            client.provider.on('authenticationFailed', ({ reason }: { reason: string }) =>
              resolve(reason),
            );
          }),
      );
      // Either relay may win, so the answers are sorted before they are compared.
      expect((await Promise.all(settled)).sort()).toEqual(['forbidden', 'in']);
    },
  );

  test('a stop on relay A while relay B is down takes the bracket from B too when it is back', async () => {
    const live = newLive();
    const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    // B stores what its own connections change.
    const helper = open(relayB, live.id, tokens.helper(live.helperSecret), 'helper');
    await helper.synced;
    helper.doc.getMap('tournament').set('title', 'Kept on B');
    await until(() => relayB.store.storedState(live.id) !== undefined, 'B stored the bracket');
    helper.destroy();
    // B goes down with the bracket in its SQLite, and `folderB` is kept for its return.
    await relayB.close();

    organiser.provider.sendStateless(JSON.stringify({ type: 'stop' }));
    // Waiting for the answer makes sure that A has handled the stop before B starts again.
    await until(() => organiser.stateless.length > 0, 'the organiser is told it ended');
    relayB = await startRelayOn(folderB.path);
    // The clock has not moved, so age cannot be the reason for the removal: the sweep has to learn
    // from the shared record that the bracket ended.
    await relayB.sweep();
    expect(relayB.store.storedState(live.id)).toBeUndefined();
  });

  test("relay B's sweep leaves a bracket touched on relay A, and removes it from both once untouched for 30 days", async () => {
    const live = newLive();
    const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    organiser.doc.getMap('tournament').set('title', 'Touched on A');
    // Everyone leaves before the clock moves, so the title is stored and no open document stands
    // in the way of a sweep.
    await leave();

    // Day 29, taking `KEEP_MS` as the 30 days of the test's name: the watcher's visit on A renews
    // the bracket.
    clock += KEEP_MS - DAY_MS;
    const watcherOnA = open(relayA, live.id, tokens.watch());
    await watcherOnA.synced;
    await leave();
    // Day 31. The bracket is 31 days old but was touched 2 days ago, on A. B's sweep must go by
    // that shared time and removes 0.
    clock += 2 * DAY_MS;
    expect(await relayB.sweep()).toBe(0);
    expect(await relayB.records.record(live.id)).toMatchObject({ state: 'live' });
    const watcherOnB = open(relayB, live.id, tokens.watch());
    await watcherOnB.synced;
    await until(() => title(watcherOnB) === 'Touched on A', 'B shows it');
    await leave();

    // B's watcher touched it on day 31, and this is day 62. At 31 days untouched it is past the
    // limit, so B's sweep counts 1.
    clock += KEEP_MS + DAY_MS;
    expect(await relayB.sweep()).toBe(1);
    // Each relay has an SQLite of its own, so A sweeps as well before both are checked.
    await relayA.sweep();
    expect(await relayA.records.record(live.id)).toBeUndefined();
    expect(relayA.store.storedState(live.id)).toBeUndefined();
    expect(relayB.store.storedState(live.id)).toBeUndefined();
    const late = open(relayA, live.id, tokens.watch());
    await until(() => late.failures.length > 0, 'the late watcher is answered');
    // `unknown`, not `ended`: expiry leaves no tombstone, unlike a stop.
    expect(late.failures[0]).toBe('unknown');
  });

  test('a relay started again with an empty data folder refuses a second claim and serves the bracket', async () => {
    const live = newLive();
    const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    organiser.doc.getMap('tournament').set('title', 'Before the restart');
    // Waits until the title is stored, since the next steps throw away A's own copy and leave
    // Redis as the only source.
    await leave();
    await relayA.close();
    folderA.remove();
    folderA = tempFolder();
    relayA = await startRelayOn(folderA.path);

    // Another phone's secrets for the same id.
    const second = open(relayA, live.id, organiserToken(newLive()), 'organiser');
    await until(() => second.failures.length > 0, 'the second claim is answered');
    // The claim outlived A's folder. Had it been lost, this second organiser would have been let
    // in as the first.
    expect(second.failures[0]).toBe('forbidden');
    const back = open(relayA, live.id, organiserToken(live), 'organiser');
    await back.synced;
    await until(() => title(back) === 'Before the restart', 'the organiser has the bracket');
  });

  test('with Redis gone, a relay goes on serving the brackets it holds, says so in one line a try, and shares again once it is back', async () => {
    // Silences the expected errors and records them for the checks below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const live = newLive();
      const organiser = open(relayA, live.id, organiserToken(live), 'organiser');
      // Both clients are on A, so changes between them need no Redis.
      const watcher = open(relayA, live.id, tokens.watch());
      await Promise.all([organiser.synced, watcher.synced]);
      await redis.stop();
      await until(
        () => errors.mock.calls.some(([line]) => /^Redis: /.test(String(line))),
        'the relay said Redis is gone',
      );
      organiser.doc.getMap('tournament').set('title', 'Without Redis');
      await until(
        () => watcher.doc.getMap('tournament').get('title') === 'Without Redis',
        'the watcher still follows',
      );
      // ioredis prints this text when a connection fails without an `error` listener, so its
      // absence shows that the relay listens on its connections.
      expect(errors.mock.calls.flat().join('\n')).not.toContain('Unhandled error event');

      // A Redis in service keeps its data through a restart.
      redis = await startRedis(redis.port, redisFolder.path);
      // The new server has the old port and folder, so the address both relays were given still
      // holds.
      const elsewhere = open(relayB, live.id, tokens.watch());
      await elsewhere.synced;
      organiser.doc.getMap('tournament').set('round', 2);
      await until(
        () => elsewhere.doc.getMap('tournament').get('round') === 2,
        'relay B follows again',
      );
      // No wait is needed. The organiser set `round` after `title`, and Yjs applies one client's
      // changes in order, so a document with the round has the title too.
      expect(elsewhere.doc.getMap('tournament').get('title')).toBe('Without Redis');
    } finally {
      errors.mockRestore();
    }
  });
});

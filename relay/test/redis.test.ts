// Two relays sharing one Redis (and, on one machine, one data folder).
import type { Relay } from '../src/relay.ts';
import {
  connect,
  newLive,
  startRedis,
  startTestRelay,
  tempFolder,
  tokens,
  until,
  type Client,
} from './helpers.ts';

describe('two relays through Redis', () => {
  let folder: ReturnType<typeof tempFolder>;
  let redis: Awaited<ReturnType<typeof startRedis>>;
  let relayA: Relay;
  let relayB: Relay;
  const clients: Client[] = [];
  const open = (...args: Parameters<typeof connect>) => {
    const client = connect(...args);
    clients.push(client);
    return client;
  };

  beforeEach(async () => {
    folder = tempFolder();
    redis = await startRedis();
    relayA = await startTestRelay({ dataFolder: folder.path, redisUrl: redis.url });
    relayB = await startTestRelay({ dataFolder: folder.path, redisUrl: redis.url });
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.destroy();
    await Promise.all([relayA.close(), relayB.close()]);
    await redis.stop();
    folder.remove();
  });

  test('a watcher on relay B follows the organiser on relay A', async () => {
    const live = newLive();
    const organiser = open(
      relayA,
      live.id,
      tokens.organiser(live.secret, live.helperSecret),
      'organiser',
    );
    await organiser.synced;
    const map = organiser.doc.getMap('tournament');
    map.set('title', 'Open');
    const watcher = open(relayB, live.id, tokens.watch());
    await watcher.synced;
    await until(() => watcher.doc.getMap('tournament').get('title') === 'Open', 'B has the title');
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
    const organiser = open(
      relayA,
      live.id,
      tokens.organiser(live.secret, live.helperSecret),
      'organiser',
    );
    await organiser.synced;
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
    const organiser = open(
      relayA,
      live.id,
      tokens.organiser(live.secret, live.helperSecret),
      'organiser',
    );
    await organiser.synced;
    organiser.doc.getMap('tournament').set('title', 'Ends');
    const watcher = open(relayB, live.id, tokens.watch());
    await watcher.synced;
    await until(() => watcher.doc.getMap('tournament').get('title') === 'Ends', 'B has the title');
    organiser.provider.sendStateless(JSON.stringify({ type: 'stop' }));
    await until(
      () => watcher.stateless.includes(JSON.stringify({ type: 'ended' })),
      'the watcher on B is told',
    );
    await until(() => watcher.failures.includes('ended'), 'the watcher on B is refused as ended');
    await until(
      () => relayA.hocuspocus.getDocumentsCount() + relayB.hocuspocus.getDocumentsCount() === 0,
      'neither relay holds the bracket',
    );
    expect(relayB.store.storedState(live.id)).toBeUndefined();
    expect(relayB.store.record(live.id)).toEqual({ state: 'ended' });
  });
});

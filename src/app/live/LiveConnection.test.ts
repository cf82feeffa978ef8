/*
 * Checks how a connection turns the provider's callbacks, the document's updates and the device's
 * network into a status, a time of last update and a count of watchers. `connect` builds one on a
 * fake provider, a hand-moved clock and a network switch, and hands back the captured
 * configuration. The tests call that configuration's callbacks as the relay would, then look at
 * the connection and at what the fake recorded.
 */
import type { HocuspocusProviderConfiguration } from '@hocuspocus/provider';
import * as Y from 'yjs';

import { LiveConnection, type LiveToken, type ProviderLike } from './LiveConnection';

function connect(token: LiveToken = { role: 'watch' }) {
  // Filled in by `makeProvider`. The returned object copies it as it is then, so the connection
  // has to make its provider within the constructor.
  let config!: HocuspocusProviderConfiguration;
  let network: (online: boolean) => void = () => {};
  // `connected` and `destroyed` are separate flags: destroying the fake leaves `connected` as it
  // was, which the network test relies on.
  const provider: ProviderLike & {
    awareness: Record<string, unknown>;
    sent: string[];
    destroyed: boolean;
    connected: boolean;
  } = {
    awareness: {},
    sent: [],
    destroyed: false,
    connected: true,
    async connect() {
      this.connected = true;
    },
    disconnect() {
      this.connected = false;
    },
    setAwarenessField(key, value) {
      this.awareness[key] = value;
    },
    sendStateless(payload) {
      this.sent.push(payload);
    },
    destroy() {
      this.destroyed = true;
    },
  };
  let now = 1000;
  const doc = new Y.Doc();
  const connection = new LiveConnection({
    socketUrl: 'wss://live.example/ws',
    liveId: 'abc',
    token,
    doc,
    now: () => now,
    makeProvider: (c) => {
      config = c;
      return provider;
    },
    onNetworkChange: (listener) => {
      network = listener;
      // Unsubscribing puts an empty function in place, so a later network change reaches nobody.
      return () => (network = () => {});
    },
  });
  return {
    connection,
    config,
    provider,
    doc,
    tick: (ms: number) => (now += ms),
    // Wrapped so that the current listener is looked up at each call; returning the variable
    // itself would keep calling the first one after an unsubscribe.
    network: (online: boolean) => network(online),
  };
}

describe('a live connection', () => {
  test('tells the relay its role and token, and counts those watching', () => {
    const token: LiveToken = { role: 'helper', secret: 'f'.repeat(32) };
    const { connection, config, provider } = connect(token);
    expect(config.name).toBe('abc');
    expect(JSON.parse(config.token as string)).toEqual(token);
    expect(provider.awareness.role).toBe('helper');
    // Of the three states only the second has the role `watch`; the organiser and the client
    // without a role are not counted, which gives 1.
    config.onAwarenessChange?.({
      states: [{ clientId: 1, role: 'organiser' }, { clientId: 2, role: 'watch' }, { clientId: 3 }],
    });
    expect(connection.watching).toBe(1);
  });

  test('is live from its first sync, with each update from the relay, and offline when dropped', () => {
    const { connection, config, provider, doc, tick } = connect();
    expect(connection.status).toBe('connecting');
    config.onSynced?.({ state: true });
    expect(connection).toMatchObject({ status: 'live', updatedAt: 1000 });
    tick(5000);
    // A plain `set` has no origin, so it counts as a change made here and the time stays at 1000.
    // The next one names the provider as its origin and moves it to 1000 + 5000 = 6000.
    doc.getMap('tournament').set('name', 'local');
    expect(connection.updatedAt).toBe(1000);
    doc.transact(() => doc.getMap('tournament').set('name', 'relay'), provider);
    expect(connection.updatedAt).toBe(6000);
    config.onStatus?.({ status: 'disconnected' as never });
    expect(connection.status).toBe('offline');
    config.onSynced?.({ state: true });
    expect(connection.status).toBe('live');
  });

  test.each([
    ['ended', 'ended'],
    ['unknown', 'unknown'],
    ['forbidden', 'forbidden'],
  ])('a refusal for %s ends it as %s, for good', (reason, status) => {
    const { connection, config, provider } = connect();
    config.onAuthenticationFailed?.({ reason });
    expect(connection.status).toBe(status);
    expect(provider.destroyed).toBe(true);
    // A sync that arrives after a final refusal must not bring the connection back to live.
    config.onSynced?.({ state: true });
    expect(connection.status).toBe(status);
  });

  test('a refusal for a passing reason leaves it offline, to connect again', () => {
    const { connection, config, provider } = connect();
    config.onAuthenticationFailed?.({ reason: 'throttled' });
    expect(connection.status).toBe('offline');
    // The provider is kept, so a later sync through the same one can make the connection live
    // again.
    expect(provider.destroyed).toBe(false);
    config.onSynced?.({ state: true });
    expect(connection.status).toBe('live');
  });

  test('ends when the relay says the bracket ended; other messages change nothing', () => {
    const { connection, config } = connect();
    // Text that does not parse must neither throw nor change the status, and the same goes for a
    // type that is not known.
    config.onStateless?.({ payload: 'not json' });
    config.onStateless?.({ payload: '{"type":"other"}' });
    expect(connection.status).toBe('connecting');
    config.onStateless?.({ payload: '{"type":"ended"}' });
    expect(connection.status).toBe('ended');
  });

  test('the device’s network lost closes the socket at once, and its return opens it again', () => {
    const { connection, config, provider, network } = connect();
    config.onSynced?.({ state: true });
    network(false);
    expect(connection.status).toBe('offline');
    expect(provider.connected).toBe(false);
    network(true);
    expect(provider.connected).toBe(true);
    connection.close();
    // Closing has dropped the network listener, so this loss no longer disconnects and `connected`
    // keeps the true it had from the return of the network.
    network(false);
    expect(provider.connected).toBe(true);
  });

  test('stop asks the relay to end the bracket', () => {
    const { connection, provider } = connect();
    connection.stop();
    expect(provider.sent).toEqual(['{"type":"stop"}']);
  });
});

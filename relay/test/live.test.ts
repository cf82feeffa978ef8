// The relay over its WebSocket, as the app's providers use it.
import * as decoding from 'lib0/decoding';
import * as encoding from 'lib0/encoding';
import WebSocket from 'ws';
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

/** A hand-made Hocuspocus frame: the document's name, then the message. */
function frame(name: string, write: (encoder: encoding.Encoder) => void): Uint8Array {
  // The string is written with its length first, so a 32-character name takes 33 bytes before the
  // message starts. Whatever the callback appends follows directly, which lets tests build broken
  // messages too.
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, name);
  write(encoder);
  return encoding.toUint8Array(encoder);
}

/**
 * On a raw socket no provider logs in by itself, so a test sends this for a document before it
 * sends anything that needs a role.
 */
const authFrame = (name: string, token: string) =>
  frame(name, (e) => {
    encoding.writeVarUint(e, 2); // auth
    encoding.writeVarUint(e, 0); // token
    encoding.writeVarString(e, token);
  });

/**
 * The update is written with its length in front, so the bytes from Y.encodeStateAsUpdate can be
 * passed as they are.
 */
const updateFrame = (name: string, update: Uint8Array) =>
  frame(name, (e) => {
    encoding.writeVarUint(e, 0); // sync
    encoding.writeVarUint(e, 2); // update
    encoding.writeVarUint8Array(e, update);
  });

/**
 * Resolves only once the socket is open, because ws throws on a send while still connecting. The
 * error listener stays on afterwards: rejecting a settled promise does nothing, but without a
 * listener the emitter would throw a later error event.
 */
function rawSocket(relay: Relay, options?: WebSocket.ClientOptions): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${relay.port}/ws`, options);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Resolves with the close code, or with -1 if the socket had closed already, since a past close
 * event does not fire again. To learn the real code, call it before sending whatever makes the
 * relay close the socket.
 */
function closed(socket: WebSocket): Promise<number> {
  return new Promise((resolve) => {
    if (socket.readyState === WebSocket.CLOSED) resolve(-1);
    socket.once('close', (code) => resolve(code));
  });
}

describe('the relay', () => {
  let folder: ReturnType<typeof tempFolder>;
  let relay: Relay;
  const clients: Client[] = [];
  // Opens a client and remembers it, so that afterEach can destroy it even when the test fails
  // halfway.
  const open = (...args: Parameters<typeof connect>) => {
    const client = connect(...args);
    clients.push(client);
    return client;
  };

  beforeEach(async () => {
    folder = tempFolder();
    relay = await startTestRelay({ dataFolder: folder.path });
  });
  afterEach(async () => {
    // splice(0) hands out the clients and empties the shared list in one step, so the next test
    // starts with none. They go before the relay does, because a provider left alive would keep
    // trying to reconnect.
    for (const client of clients.splice(0)) client.destroy();
    await relay.close();
    folder.remove();
  });

  // Connecting with an organiser token is itself the claim of the id. Waiting for the sync means
  // the claim is in place before a test lets anyone else in. Pass a live of your own when the test
  // needs its id or secrets later.
  async function goLive(live = newLive()): Promise<Client> {
    const organiser = open(relay, live.id, organiserToken(live), 'organiser');
    await organiser.synced;
    return organiser;
  }

  describe('claims and roles', () => {
    test('a watcher follows the organiser and cannot write', async () => {
      const live = newLive();
      const organiser = await goLive(live);
      organiser.doc.getMap('tournament').set('title', 'Club cup');
      const watcher = open(relay, live.id, tokens.watch());
      await watcher.synced;
      // The title was set just before the watcher joined and may come after its first sync, so
      // synced alone does not prove it is there.
      await until(
        () => watcher.doc.getMap('tournament').get('title') === 'Club cup',
        'the watcher has the title',
      );
      expect(watcher.provider.authorizedScope).toBe('readonly');
      expect(organiser.provider.authorizedScope).toBe('read-write');
    });

    // The id asked for comes from a newLive() of its own, so nobody has claimed it. The helper's
    // secret belongs to yet another one, and the answer is still unknown, not forbidden.
    test.each([
      ['a watcher of an id never claimed', 'unknown', () => tokens.watch()],
      ['a helper of an id never claimed', 'unknown', () => tokens.helper(newLive().helperSecret)],
    ])('%s is refused: %s', async (_what, reason, token) => {
      const client = open(relay, newLive().id, token());
      await until(() => client.failures.length > 0, 'a refusal');
      expect(client.failures[0]).toBe(reason);
    });

    // An id is 32 lower-case hex digits. The rows miss that by wrong characters, by upper case, by
    // one digit too few and by one too many.
    test.each(['not-hex', 'A'.repeat(32), 'a'.repeat(31), 'a'.repeat(33)])(
      'a document named %s is refused',
      async (name) => {
        const live = newLive();
        const client = open(relay, name, organiserToken(live), 'organiser');
        await until(() => client.failures.length > 0, 'a refusal');
        expect(client.failures[0]).toBe('unknown');
        // The token is an organiser's, which would claim a well-formed free id, so the name has to
        // be refused before any record is written.
        expect(relay.store.record(name)).toBeUndefined();
      },
    );

    test('a second claim with another secret is forbidden; the first organiser still gets in', async () => {
      const live = newLive();
      await goLive(live);
      const other = newLive();
      const intruder = open(
        relay,
        live.id,
        tokens.organiser(other.secret, other.helperSecret),
        'organiser',
      );
      await until(() => intruder.failures.length > 0, 'a refusal');
      expect(intruder.failures).toEqual(['forbidden']);
      // The failed claim must not have replaced the stored hashes, so the first secret is tried
      // again on a new connection.
      const again = open(relay, live.id, organiserToken(live), 'organiser');
      await again.synced;
      expect(again.failures).toEqual([]);
    });

    test('the helper writes with its secret; another secret is forbidden; a new helper hash shuts out the old one', async () => {
      const live = newLive();
      const organiser = await goLive(live);
      const helper = open(relay, live.id, tokens.helper(live.helperSecret), 'helper');
      await helper.synced;
      helper.doc.getMap('tournament').set('result', 'A beat B');
      await until(
        () => organiser.doc.getMap('tournament').get('result') === 'A beat B',
        'the result reached the organiser',
      );

      const wrong = open(relay, live.id, tokens.helper(newLive().helperSecret), 'helper');
      await until(() => wrong.failures.length > 0, 'a refusal');
      expect(wrong.failures).toEqual(['forbidden']);

      // An organiser token carries the helper's secret beside the organiser's own. Connecting
      // again with the same organiser secret and a new helper secret replaces the stored helper
      // hash.
      const renewed = newLive().helperSecret;
      const organiserAgain = open(
        relay,
        live.id,
        tokens.organiser(live.secret, renewed),
        'organiser',
      );
      // The old helper is tried only after this sync. Any sooner and it might still be measured
      // against the old hash and let in.
      await organiserAgain.synced;
      const oldHelper = open(relay, live.id, tokens.helper(live.helperSecret), 'helper');
      await until(() => oldHelper.failures.length > 0, 'a refusal');
      expect(oldHelper.failures).toEqual(['forbidden']);
      const newHelper = open(relay, live.id, tokens.helper(renewed), 'helper');
      await newHelper.synced;
      expect(newHelper.provider.authorizedScope).toBe('read-write');
    });

    test('the store keeps hashes of the secrets, never the secrets', async () => {
      const live = newLive();
      await goLive(live);
      const record = relay.store.record(live.id);
      // Only the state is compared, because a live record holds more fields than that. The next
      // two checks search the whole record as text, so a secret would be found under any key.
      expect(record).toMatchObject({ state: 'live' });
      expect(JSON.stringify(record)).not.toContain(live.secret);
      expect(JSON.stringify(record)).not.toContain(live.helperSecret);
    });
  });

  describe('stop', () => {
    test.each([
      ['a watcher', 'watch'],
      ['the helper', 'helper'],
    ])('a stop from %s is ignored', async (_what, role) => {
      const live = newLive();
      const organiser = await goLive(live);
      organiser.doc.getMap('tournament').set('title', 'Kept');
      const token = role === 'watch' ? tokens.watch() : tokens.helper(live.helperSecret);
      const other = open(relay, live.id, token, role);
      await other.synced;
      other.provider.sendStateless(JSON.stringify({ type: 'stop' }));
      // The organiser's own message comes after the ignored one on the same relay.
      organiser.doc.getMap('tournament').set('after', true);
      // A new watcher has to pass the relay's check again, so a stop that had taken effect would
      // show here as a refusal.
      const late = open(relay, live.id, tokens.watch());
      await late.synced;
      await until(
        () => late.doc.getMap('tournament').get('after') === true,
        'the later change arrived',
      );
      expect(relay.store.record(live.id)).toMatchObject({ state: 'live' });
      // No ended message went out either: the organiser received no stateless message at all.
      expect(organiser.stateless).toEqual([]);
    });

    test("the organiser's stop deletes the bracket, tells every connection and leaves a tombstone", async () => {
      const live = newLive();
      const organiser = await goLive(live);
      organiser.doc.getMap('tournament').set('title', 'Stopped cup');
      const watcher = open(relay, live.id, tokens.watch());
      const helper = open(relay, live.id, tokens.helper(live.helperSecret), 'helper');
      await Promise.all([watcher.synced, helper.synced]);
      await until(
        () => watcher.doc.getMap('tournament').get('title') === 'Stopped cup',
        'the watcher has the title',
      );

      organiser.provider.sendStateless(JSON.stringify({ type: 'stop' }));
      // The organiser is in the list too, since the one who stops a bracket is told in the same
      // way as the others.
      for (const client of [watcher, helper, organiser]) {
        await until(
          () => client.stateless.includes(JSON.stringify({ type: 'ended' })),
          'ended reached everyone',
        );
      }
      // The providers reconnect by themselves, and are now refused.
      await until(() => watcher.failures.includes('ended'), 'the watcher is refused as ended');
      await until(() => helper.failures.includes('ended'), 'the helper is refused as ended');
      await until(() => relay.hocuspocus.getDocumentsCount() === 0, 'the document left memory');
      // Compared with toEqual, so the tombstone holds the state and nothing else: the hashes are
      // gone with the bracket.
      expect(relay.store.record(live.id)).toEqual({ state: 'ended' });
      expect(relay.store.storedState(live.id)).toBeUndefined();

      for (const client of clients.splice(0)) client.destroy();
      // This is the rightful token, secrets and all. The tombstone outranks it, so an ended id
      // cannot be claimed a second time.
      const claimAgain = open(relay, live.id, organiserToken(live), 'organiser');
      await until(() => claimAgain.failures.length > 0, 'a refusal');
      expect(claimAgain.failures[0]).toBe('ended');
    });
  });

  describe('read-only watchers', () => {
    test("a crafted watcher's write reaches nobody and is gone after a restart", async () => {
      const live = newLive();
      const organiser = await goLive(live);
      organiser.doc.getMap('tournament').set('title', 'Real');
      const honest = open(relay, live.id, tokens.watch());
      const crafted = open(relay, live.id, tokens.watch());
      await Promise.all([honest.synced, crafted.synced]);
      await until(
        () => crafted.doc.getMap('tournament').get('title') === 'Real',
        'the crafted client synced',
      );

      crafted.doc.getMap('tournament').set('title', 'Forged');
      // And the same write once more as a raw frame on a socket of its own.
      const raw = await rawSocket(relay);
      raw.send(authFrame(live.id, tokens.watch()));
      const forged = new Y.Doc();
      // A key of its own keeps the two forgeries apart: a changed title would come from the
      // provider, a forged key from the raw frame.
      forged.getMap('tournament').set('forged', true);
      raw.send(updateFrame(live.id, Y.encodeStateAsUpdate(forged)));

      // A change made afterwards by the organiser shows the relay has handled both.
      organiser.doc.getMap('tournament').set('round', 2);
      await until(
        () => honest.doc.getMap('tournament').get('round') === 2,
        'the honest watcher got the next change',
      );
      // The relay's own copy is compared as well, because a write could be kept in memory without
      // being passed on. The crafted client is left out, as its local document does hold the
      // forged title. A document missing from the relay gives undefined and fails the comparison.
      const inRelay = relay.hocuspocus.documents.get(live.id);
      for (const map of [honest.doc, organiser.doc, inRelay].map((doc) =>
        doc?.getMap('tournament').toJSON(),
      )) {
        expect(map).toEqual({ title: 'Real', round: 2 });
      }
      raw.close();

      for (const client of clients.splice(0)) client.destroy();
      // The new relay opens the same folder with nothing in memory, so what the next watcher sees
      // was read from the store.
      await relay.close();
      relay = await startTestRelay({ dataFolder: folder.path });
      const after = open(relay, live.id, tokens.watch());
      await after.synced;
      expect(tournament(after.doc)).toEqual({ title: 'Real', round: 2 });
    });
  });

  describe('keeping and syncing', () => {
    test('a restarted relay brings its brackets back from SQLite', async () => {
      const lives = [newLive(), newLive(), newLive()];
      for (const [index, live] of lives.entries()) {
        const organiser = await goLive(live);
        organiser.doc.getMap('tournament').set('title', `Cup ${index}`);
        // The provider clears this flag once the relay has acknowledged its changes. Without the
        // wait, the restart could come before the title had arrived.
        await until(() => !organiser.provider.hasUnsyncedChanges, 'the relay has the change');
      }
      // With the organisers gone, nobody can send a title to the restarted relay again, so the
      // titles can only come from disk.
      for (const client of clients.splice(0)) client.destroy();
      await relay.close();
      relay = await startTestRelay({ dataFolder: folder.path });
      for (const [index, live] of lives.entries()) {
        const watcher = open(relay, live.id, tokens.watch());
        await watcher.synced;
        expect(tournament(watcher.doc)).toEqual({ title: `Cup ${index}` });
      }
    });

    test('ten changes made offline arrive in order on reconnect', async () => {
      const live = newLive();
      const organiser = await goLive(live);
      const results = new Y.Array<number>();
      // Once set in the map, this same array is the shared one, so the pushes further down change
      // the document directly.
      organiser.doc.getMap('tournament').set('results', results);
      const watcher = open(relay, live.id, tokens.watch());
      await watcher.synced;
      // The watcher needs the list itself before watched() is called, which would otherwise fail
      // on undefined.
      await until(
        () => watcher.doc.getMap('tournament').has('results'),
        'the watcher has the list',
      );

      organiser.socket.disconnect();
      await until(() => organiser.socket.status === 'disconnected', 'the organiser is offline');
      const seen: number[][] = [];
      const watched = () =>
        (watcher.doc.getMap('tournament').get('results') as Y.Array<number>).toArray();
      // Takes a snapshot after each update applied to the watcher's document, so states on the way
      // are checked and not just the last one.
      watcher.doc.on('update', () => seen.push(watched()));
      // Each push is a change of its own, made while the socket is down, so all ten wait in the
      // organiser's document.
      for (let result = 1; result <= 10; result += 1) results.push([result]);
      expect(watched()).toEqual([]);

      await organiser.socket.connect();
      await until(() => watched().length === 10, 'the ten changes arrived');
      expect(watched()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      // Never out of order on the way: every state seen is a prefix.
      for (const state of seen) expect(state).toEqual(state.map((_, index) => index + 1));
    });
  });

  describe('30 days', () => {
    test('a bracket untouched for 30 days is gone: its watchers hear it is unknown', async () => {
      let clock = Date.now();
      await relay.close();
      // The clock is handed over when a relay starts, so the one from beforeEach is replaced. The
      // function reads the variable at each call, and adding to it moves the relay's time without
      // waiting.
      relay = await startTestRelay({ dataFolder: folder.path, now: () => clock });
      const live = newLive();
      const organiser = await goLive(live);
      organiser.doc.getMap('tournament').set('title', 'Old');
      await until(() => !organiser.provider.hasUnsyncedChanges, 'the relay has the change');
      organiser.destroy();
      await until(() => relay.hocuspocus.getDocumentsCount() === 0, 'the bracket left memory');
      // One day short of the limit, so this sweep must keep the bracket.
      clock += 29 * 24 * 60 * 60 * 1000;
      await relay.sweep();
      const early = open(relay, live.id, tokens.watch());
      await early.synced;
      expect(tournament(early.doc)).toEqual({ title: 'Old' });
      early.destroy();
      await until(
        () => relay.hocuspocus.getDocumentsCount() === 0,
        'the bracket left memory again',
      );
      // The watcher's visit counts as a touch: 30 days from then.
      clock += 30 * 24 * 60 * 60 * 1000 + 1;
      await relay.sweep();
      const late = open(relay, live.id, tokens.watch());
      await until(() => late.failures.length > 0, 'a refusal');
      // The answer is unknown, as for an id never claimed, where a stopped bracket answers ended.
      expect(late.failures[0]).toBe('unknown');
      expect(relay.store.storedState(live.id)).toBeUndefined();
    });
  });

  describe('hostile input and limits', () => {
    // Hocuspocus reports each frame it refuses on the console; here that is
    // the expected outcome, so it is heard, not shown.
    let reports: jest.SpyInstance[] = [];
    beforeEach(() => {
      reports = (['error', 'warn'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => {}),
      );
    });
    // An inner afterEach runs before the outer one, so the console is real again when the clients
    // and the relay are closed.
    afterEach(() => {
      for (const report of reports) report.mockRestore();
    });

    // Goes the whole way with a new bracket: claim, write, then a watcher who receives it. It does
    // not lean on the bracket the test has just mistreated.
    async function stillServes(): Promise<void> {
      const live = newLive();
      const organiser = await goLive(live);
      organiser.doc.getMap('tournament').set('alive', true);
      const watcher = open(relay, live.id, tokens.watch());
      await watcher.synced;
      await until(
        () => watcher.doc.getMap('tournament').get('alive') === true,
        'a new bracket syncs',
      );
    }

    // The random bytes come from a formula, so each run sends the same ones: 13, 110, 207, 48 and
    // so on. The auth frame is cut after 20 bytes, inside the name: its length says 32 characters
    // and only 19 follow. Passing a string makes ws send a text frame.
    test.each([
      ['random bytes', () => Uint8Array.from({ length: 300 }, (_, i) => (i * 97 + 13) % 256)],
      ['an empty frame', () => new Uint8Array()],
      ['a name with no message', () => frame('a'.repeat(32), () => {})],
      ['an auth frame cut short', () => authFrame('a'.repeat(32), tokens.watch()).slice(0, 20)],
      ['an unknown message type', () => frame('a'.repeat(32), (e) => encoding.writeVarUint(e, 99))],
      ['text instead of binary', () => 'hello'],
    ])('%s close that connection only', async (_what, make) => {
      const live = newLive();
      const organiser = await goLive(live);
      const raw = await rawSocket(relay);
      // Listening starts before the frame is sent, since the relay may close the socket at once.
      const ended = closed(raw);
      raw.send(make());
      // Whatever the frame did to its own socket, a second frame on it after
      // an authenticated session must not disturb others.
      raw.send(authFrame(live.id, tokens.watch()));
      // A sync message that stops right after its type. If the relay has already closed the
      // socket, ws drops the send without throwing.
      raw.send(frame(live.id, (e) => encoding.writeVarUint(e, 0)));
      organiser.doc.getMap('tournament').set('after', 1);
      await stillServes();
      expect(organiser.socket.status).toBe('connected');
      // Closes the socket if the relay has left it open, so the wait below ends in both cases.
      raw.close();
      await ended;
    });

    test('a 10 MB update closes its connection; nothing of it is kept', async () => {
      const live = newLive();
      const organiser = await goLive(live);
      const raw = await rawSocket(relay);
      // An organiser may write, so it is the size of the update that gets it refused and not the
      // role.
      raw.send(authFrame(live.id, organiserToken(live)));
      const big = new Y.Doc();
      big.getMap('tournament').set('junk', 'x'.repeat(10 * 1024 * 1024));
      const ended = closed(raw);
      raw.send(updateFrame(live.id, Y.encodeStateAsUpdate(big)));
      // 1009 is the WebSocket close code for a message too big to process.
      expect(await ended).toBe(1009);
      await stillServes();
      expect(organiser.doc.getMap('tournament').has('junk')).toBe(false);
      expect(relay.hocuspocus.documents.get(live.id)?.getMap('tournament').has('junk')).toBe(false);
    });

    test('a bracket may not grow past 256 KB, even in messages under 64 KB', async () => {
      const live = newLive();
      const organiser = await goLive(live);
      const map = organiser.doc.getMap('tournament');
      // Each set is sent as a message of its own, 60 KB and a little overhead, which stays under
      // 64 KB. Three make 180 KB and fit, a fourth makes 240 KB, and a fifth would make 300 KB,
      // past the 256 KB limit.
      for (let part = 0; part < 3; part += 1) map.set(`part${part}`, 'y'.repeat(60 * 1024));
      const watcher = open(relay, live.id, tokens.watch());
      await watcher.synced;
      await until(() => watcher.doc.getMap('tournament').size === 3, 'three parts arrived');
      map.set('part3', 'y'.repeat(60 * 1024));
      map.set('part4', 'y'.repeat(60 * 1024));
      // Either sign will do: a refusal the provider has reported, or a connection that is down at
      // that moment.
      await until(
        () => organiser.failures.length > 0 || organiser.socket.status !== 'connected',
        'the organiser was closed',
      );
      const inRelay = relay.hocuspocus.documents.get(live.id);
      // Measured as the encoded state of the whole document. If the document has already left
      // memory, the size counts as 0.
      const size = inRelay ? Y.encodeStateAsUpdate(inRelay).byteLength : 0;
      expect(size).toBeLessThanOrEqual(256 * 1024);
      expect(watcher.doc.getMap('tournament').has('part4')).toBe(false);
      await stillServes();
    });

    /** Opens one socket per entry, then has each ask for a bracket never claimed, all at once. */
    async function askAtOnce(options: WebSocket.ClientOptions[]): Promise<string[]> {
      // All sockets are open before the first one asks, so the requests go out as one burst.
      const sockets = await Promise.all(options.map((option) => rawSocket(relay, option)));
      const reasons = sockets.map(
        (socket) =>
          new Promise<string>((resolve) => {
            socket.once('message', (data: Buffer) => {
              // The answer is built like the frames above: the document's name, two numbers, then
              // the reason. They have to be read in this order, since each read moves the decoder
              // on.
              const decoder = decoding.createDecoder(new Uint8Array(data));
              decoding.readVarString(decoder);
              decoding.readVarUint(decoder); // auth
              decoding.readVarUint(decoder); // permission denied
              resolve(decoding.readVarString(decoder));
            });
          }),
      );
      // Sent only after the listeners are in place, so no answer is missed. Each socket asks for a
      // new id, so one that is not throttled hears unknown.
      for (const socket of sockets) socket.send(authFrame(newLive().id, tokens.watch()));
      const answers = await Promise.all(reasons);
      for (const socket of sockets) socket.close();
      return answers;
    }

    test('more than 20 connections a second from one address are refused, whatever headers they send', async () => {
      // Each of the 25 claims another address in its headers. A relay that believed them would
      // count one connection per address and throttle none.
      const answers = await askAtOnce(
        Array.from({ length: 25 }, (_, index) => ({
          headers: { 'X-Forwarded-For': `10.0.0.${index}`, 'X-Real-IP': `10.0.1.${index}` },
        })),
      );
      expect(answers.filter((reason) => reason === 'throttled').length).toBeGreaterThan(0);
      expect(answers.filter((reason) => reason === 'unknown').length).toBeLessThanOrEqual(20);
    });

    test('connections from different addresses are counted apart', async () => {
      const answers = await askAtOnce(
        Array.from({ length: 25 }, (_, index) => ({ localAddress: `127.0.0.${index + 2}` })),
      );
      expect(answers).toEqual(Array.from({ length: 25 }, () => 'unknown'));
    });

    test('1,000 brackets leave the relay up and its memory bounded', async () => {
      // All from one address: the throttle is left out of this one.
      await relay.close();
      relay = await startTestRelay({ dataFolder: folder.path, connectionsPerSecond: false });
      // The relay and its clients share this process, so the growth measured below includes both.
      const before = process.memoryUsage().rss;
      // Twenty batches of 50 make the 1,000, with no more than 50 clients connected by one batch.
      for (let batch = 0; batch < 20; batch += 1) {
        const organisers = Array.from({ length: 50 }, () => {
          const live = newLive();
          // Uses connect and not open, because the shared list would hold on to every client until
          // the test ends and count towards the memory.
          const client = connect(relay, live.id, organiserToken(live), 'organiser');
          return client;
        });
        await Promise.all(organisers.map((client) => client.synced));
        for (const client of organisers)
          client.doc.getMap('tournament').set('title', 'x'.repeat(2000));
        for (const client of organisers) client.destroy();
      }
      // Memory is read only after the last document is unloaded, so the figure shows what stays
      // behind and not what is in use.
      await until(() => relay.hocuspocus.getDocumentsCount() === 0, 'every bracket left memory');
      const grown = process.memoryUsage().rss - before;
      expect(grown).toBeLessThan(200 * 1024 * 1024);
      await stillServes();
    }, 120_000);
  });
});

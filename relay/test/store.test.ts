/*
 * Runs `LiveStore` by itself on a temporary folder, with a clock that moves only when a test moves
 * it. A claim creates the live record, the `store` hook saves the bracket's state beside it, `end`
 * swaps both for a tombstone, and `sweep` removes what has gone untouched too long. The tests read
 * the outcome back through `record` and `storedState`.
 */
import { KEEP_MS, LiveStore } from '../src/store.ts';
import { hex, tempFolder } from './helpers.ts';

describe('LiveStore', () => {
  let folder: ReturnType<typeof tempFolder>;
  let clock = 0;
  let store: LiveStore;
  const name = hex(16);

  beforeEach(() => {
    folder = tempFolder();
    clock = 1_000_000;
    store = new LiveStore(folder.path, () => clock);
  });
  afterEach(() => {
    store.close();
    folder.remove();
  });

  test('an id is claimed once', () => {
    expect(store.claim(name, 'h1', 'k1')).toBe(true);
    expect(store.claim(name, 'h2', 'k2')).toBe(false);
    expect(store.record(name)).toEqual({ state: 'live', secretHash: 'h1', helperHash: 'k1' });
  });

  test('the helper hash is replaced only with the organiser hash', () => {
    store.claim(name, 'h1', 'k1');
    // A wrong organiser hash changes nothing and throws nothing.
    store.setHelperHash(name, 'other', 'k2');
    expect(store.record(name)).toMatchObject({ helperHash: 'k1' });
    store.setHelperHash(name, 'h1', 'k2');
    expect(store.record(name)).toMatchObject({ helperHash: 'k2' });
  });

  test('an ended bracket keeps a tombstone and no data, and is never stored again', async () => {
    store.claim(name, 'h1', 'k1');
    const state = Buffer.from([1, 2, 3]);
    const payload = { documentName: name, state } as Parameters<
      LiveStore['configuration']['store']
    >[0];
    await store.configuration.store(payload);
    expect(store.storedState(name)).toEqual(new Uint8Array([1, 2, 3]));
    store.end(name);
    expect(store.storedState(name)).toBeUndefined();
    expect(store.record(name)).toEqual({ state: 'ended' });
    // A save can still arrive after the end. The same payload that was accepted before must not
    // bring the data back.
    await store.configuration.store(payload);
    expect(store.storedState(name)).toBeUndefined();
  });

  test('what went untouched for 30 days is removed, tombstones too; what was touched stays', async () => {
    const kept = hex(16);
    const stopped = hex(16);
    store.claim(name, 'h1', 'k1');
    store.claim(kept, 'h2', 'k2');
    store.claim(stopped, 'h3', 'k3');
    // `stopped` gets no state, so its later removal shows that a tombstone alone is swept and
    // counted.
    for (const documentName of [name, kept]) {
      await store.configuration.store({ documentName, state: Buffer.from([7]) } as Parameters<
        LiveStore['configuration']['store']
      >[0]);
    }
    store.end(stopped);
    // One millisecond short of the limit nothing goes. Two later, `name` and `stopped` are at
    // `KEEP_MS + 1` and are removed, while `kept`, touched 2 ms ago, stays.
    clock += KEEP_MS - 1;
    store.touch(kept);
    expect(store.sweep()).toBe(0);
    clock += 2;
    expect(store.sweep()).toBe(2);
    expect(store.record(name)).toBeUndefined();
    expect(store.storedState(name)).toBeUndefined();
    expect(store.record(stopped)).toBeUndefined();
    expect(store.record(kept)).toMatchObject({ state: 'live' });
    expect(store.storedState(kept)).toEqual(new Uint8Array([7]));
  });

  test('a second store on the same folder sees the claims (relays on one machine)', () => {
    store.claim(name, 'h1', 'k1');
    const other = new LiveStore(folder.path, () => clock);
    try {
      expect(other.record(name)).toMatchObject({ state: 'live', secretHash: 'h1' });
      expect(other.claim(name, 'h9', 'k9')).toBe(false);
    } finally {
      // Closed even when a check fails, before `afterEach` removes the folder both stores use.
      other.close();
    }
  });
});

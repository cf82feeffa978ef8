// What relays on different machines share through Redis: each live
// bracket's claim (the hashes of the organiser's and the helper's secrets),
// its tombstone once stopped, when it was last touched, and a copy of its Yjs
// state, so that a relay whose own SQLite has never seen a bracket can open
// it. Hocuspocus' Redis extension only relays changes between relays that
// hold the document open at that moment.
//
// Keys, under the prefix:
//   live:<id>   hash: secret, helper (the two hashes), or ended = 1
//   state:<id>  the Yjs state as one update
//   touched     sorted set: id -> when it was last touched (ms)
// Every change that must not interleave with another relay's is one Lua
// script, which Redis runs atomically. The sweep builds its keys inside the
// script, so it needs a single Redis (not a Redis Cluster).
import type { Redis as IORedis } from 'ioredis';

import type { LiveRecord } from './access.ts';
import type { SharedState } from './store.ts';
import { KEEP_MS } from './store.ts';

const CLAIM = `
if redis.call('EXISTS', KEYS[1]) == 1 then return 0 end
redis.call('HSET', KEYS[1], 'secret', ARGV[1], 'helper', ARGV[2])
redis.call('ZADD', KEYS[2], ARGV[3], ARGV[4])
return 1`;

const SET_HELPER = `
if redis.call('HGET', KEYS[1], 'secret') ~= ARGV[1] then return 0 end
redis.call('HSET', KEYS[1], 'helper', ARGV[2])
redis.call('ZADD', KEYS[2], 'XX', 'GT', ARGV[3], ARGV[4])
return 1`;

const END = `
redis.call('DEL', KEYS[1], KEYS[3])
redis.call('HSET', KEYS[1], 'ended', '1')
redis.call('ZADD', KEYS[2], ARGV[1], ARGV[2])
return 1`;

// The state is written only while the bracket is live: a relay that still
// held a stopped bracket in memory must not bring it back.
const STORE_STATE = `
if redis.call('HGET', KEYS[1], 'secret') == false then return 0 end
redis.call('SET', KEYS[3], ARGV[1])
redis.call('ZADD', KEYS[2], 'XX', 'GT', ARGV[2], ARGV[3])
return 1`;

const SWEEP = `
local names = redis.call('ZRANGEBYSCORE', KEYS[1], '-inf', '(' .. ARGV[1])
for _, name in ipairs(names) do
  redis.call('DEL', ARGV[2] .. 'live:' .. name, ARGV[2] .. 'state:' .. name)
  redis.call('ZREM', KEYS[1], name)
end
return #names`;

type Scripts = {
  ladrimoClaim(live: string, touched: string, ...args: string[]): Promise<number>;
  ladrimoSetHelper(live: string, touched: string, ...args: string[]): Promise<number>;
  ladrimoEnd(live: string, touched: string, state: string, ...args: string[]): Promise<number>;
  ladrimoStoreState(
    live: string,
    touched: string,
    state: string,
    data: Buffer,
    ...args: string[]
  ): Promise<number>;
  ladrimoSweep(touched: string, before: string, prefix: string): Promise<number>;
};

export class SharedRecords implements SharedState {
  private readonly client: IORedis & Scripts;

  private readonly prefix: string;

  private readonly now: () => number;

  constructor(client: IORedis, prefix: string, now: () => number = Date.now) {
    client.defineCommand('ladrimoClaim', { numberOfKeys: 2, lua: CLAIM });
    client.defineCommand('ladrimoSetHelper', { numberOfKeys: 2, lua: SET_HELPER });
    client.defineCommand('ladrimoEnd', { numberOfKeys: 3, lua: END });
    client.defineCommand('ladrimoStoreState', { numberOfKeys: 3, lua: STORE_STATE });
    client.defineCommand('ladrimoSweep', { numberOfKeys: 1, lua: SWEEP });
    this.client = client as IORedis & Scripts;
    this.prefix = `${prefix}:`;
    this.now = now;
  }

  private live(name: string): string {
    return `${this.prefix}live:${name}`;
  }

  private state(name: string): string {
    return `${this.prefix}state:${name}`;
  }

  private get touched(): string {
    return `${this.prefix}touched`;
  }

  async record(name: string): Promise<LiveRecord | undefined> {
    const fields = await this.client.hgetall(this.live(name));
    if (fields.ended) return { state: 'ended' };
    if (fields.secret === undefined || fields.helper === undefined) return undefined;
    return { state: 'live', secretHash: fields.secret, helperHash: fields.helper };
  }

  async claim(name: string, secretHash: string, helperHash: string): Promise<boolean> {
    const now = String(this.now());
    const won = await this.client.ladrimoClaim(
      this.live(name),
      this.touched,
      secretHash,
      helperHash,
      now,
      name,
    );
    return won === 1;
  }

  async setHelperHash(name: string, secretHash: string, helperHash: string): Promise<void> {
    const now = String(this.now());
    await this.client.ladrimoSetHelper(
      this.live(name),
      this.touched,
      secretHash,
      helperHash,
      now,
      name,
    );
  }

  async touch(name: string): Promise<void> {
    // XX: only an id that has a record; GT: a relay whose clock is behind
    // never moves the time back.
    await this.client.zadd(this.touched, 'XX', 'GT', this.now(), name);
  }

  async end(name: string): Promise<void> {
    await this.client.ladrimoEnd(
      this.live(name),
      this.touched,
      this.state(name),
      String(this.now()),
      name,
    );
  }

  /** Removes every id untouched for `KEEP_MS`, on every relay's behalf. */
  async sweep(): Promise<number> {
    return this.client.ladrimoSweep(this.touched, String(this.now() - KEEP_MS), this.prefix);
  }

  /** The shared copy of the bracket's Yjs state, if any. */
  async storedState(name: string): Promise<Uint8Array | undefined> {
    const data = await this.client.getBuffer(this.state(name));
    return data ? new Uint8Array(data) : undefined;
  }

  /** Writes the bracket's state while it is live; false when it is not (stopped, swept). */
  async storeState(name: string, state: Uint8Array): Promise<boolean> {
    const stored = await this.client.ladrimoStoreState(
      this.live(name),
      this.touched,
      this.state(name),
      Buffer.from(state),
      String(this.now()),
      name,
    );
    return stored === 1;
  }
}

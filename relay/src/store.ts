// The relay's store: Hocuspocus' SQLite extension keeps each live bracket's
// Yjs state in its "documents" table; beside it the "live" table keeps what
// the relay needs to let people in (the hashes of the organiser's and the
// helper's secrets) and the tombstones of stopped brackets. Several relays
// on one machine may share the file: SQLite's write-ahead log lets them.
// Relays on several machines share a Redis instead (shared.ts): the claims,
// tombstones and touch times then live there, and each relay's SQLite keeps
// its own copy of the brackets' states.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { SQLite, schema as documentsSchema } from '@hocuspocus/extension-sqlite';
import BetterSqlite3 from 'better-sqlite3';
import * as Y from 'yjs';

import type { LiveRecord } from './access.ts';

/** How long a document or a tombstone is kept after it was last used. */
export const KEEP_MS = 30 * 24 * 60 * 60 * 1000;

const liveSchema = `CREATE TABLE IF NOT EXISTS "live" (
  "name" TEXT PRIMARY KEY NOT NULL,
  "secret_hash" TEXT,
  "helper_hash" TEXT,
  "ended" INTEGER NOT NULL DEFAULT 0,
  "touched" INTEGER NOT NULL
)`;

/** Who may open which bracket, and since when it went untouched. */
export interface LiveRecords {
  record(name: string): LiveRecord | undefined | Promise<LiveRecord | undefined>;
  /** Claims `name` for an organiser; false when someone claimed it first. */
  claim(name: string, secretHash: string, helperHash: string): boolean | Promise<boolean>;
  setHelperHash(name: string, secretHash: string, helperHash: string): void | Promise<void>;
  touch(name: string): void | Promise<void>;
  /** Deletes the bracket's state and hashes, leaving a tombstone of its id. */
  end(name: string): void | Promise<void>;
  /** Removes what was untouched for `KEEP_MS`; returns how many ids went. */
  sweep(): number | Promise<number>;
}

/** The records and the state copy that relays share (shared.ts). */
export interface SharedState extends LiveRecords {
  storedState(name: string): Promise<Uint8Array | undefined>;
  storeState(name: string, state: Uint8Array): Promise<boolean>;
}

type LiveRow = { secret_hash: string | null; helper_hash: string | null; ended: number };

export class LiveStore extends SQLite implements LiveRecords {
  readonly file: string;

  private readonly database: BetterSqlite3.Database;

  private readonly now: () => number;

  private shared: SharedState | undefined;

  constructor(folder: string, now: () => number = Date.now) {
    const file = join(folder, 'ladrimo-relay.sqlite');
    super({ database: file });
    this.configuration.fetch = async ({ documentName }) => this.fetchState(documentName);
    // A stopped bracket's state is never written back: a relay that still
    // held it in memory when it was stopped stores it on unload.
    this.configuration.store = async ({ documentName, state }) => {
      if (this.shared) {
        await this.storeShared(this.shared, documentName, state);
        return;
      }
      this.database
        .prepare(
          `INSERT INTO "documents" ("name", "data")
             SELECT $name, $data WHERE EXISTS
               (SELECT 1 FROM "live" WHERE "name" = $name AND "ended" = 0)
           ON CONFLICT("name") DO UPDATE SET "data" = $data`,
        )
        .run({ name: documentName, data: state });
      this.touch(documentName);
    };
    mkdirSync(folder, { recursive: true });
    this.file = file;
    this.now = now;
    this.database = new BetterSqlite3(file);
    this.database.pragma('journal_mode = WAL');
    this.database.pragma('busy_timeout = 5000');
    this.database.exec(documentsSchema);
    this.database.exec(liveSchema);
    // The extension reads through `db`; it is open from here on, not only once
    // Hocuspocus gets round to its configure hook.
    this.db = this.database;
  }

  /**
   * From here on the records are `shared`'s: a state is kept only while
   * `shared` says its bracket is live, and a bracket this SQLite lacks is
   * read from `shared`'s copy.
   */
  share(shared: SharedState): void {
    this.shared = shared;
  }

  private async fetchState(name: string): Promise<Uint8Array | null> {
    const local = this.storedState(name);
    if (!this.shared) return local ?? null;
    let elsewhere: Uint8Array | undefined;
    try {
      elsewhere = await this.shared.storedState(name);
    } catch (error) {
      // Without Redis the relay still opens what its own SQLite holds.
      console.error(`Redis: ${(error as Error).message}`);
    }
    if (!local || !elsewhere) return local ?? elsewhere ?? null;
    return Y.mergeUpdates([local, elsewhere]);
  }

  private async storeShared(shared: SharedState, name: string, state: Uint8Array): Promise<void> {
    let live = true;
    try {
      // Hocuspocus' Redis extension lets one relay at a time store a
      // document (its lock); what another relay stored before is merged in
      // rather than overwritten.
      const before = await shared.storedState(name);
      const merged = before ? Y.mergeUpdates([before, state]) : state;
      live = await shared.storeState(name, merged);
    } catch (error) {
      // Redis unreachable: the relay's own copy is still kept.
      console.error(`Redis: ${(error as Error).message}`);
    }
    if (!live) {
      this.database.prepare(`DELETE FROM "documents" WHERE "name" = ?`).run(name);
      return;
    }
    this.database
      .prepare(
        `INSERT INTO "documents" ("name", "data") VALUES ($name, $data)
         ON CONFLICT("name") DO UPDATE SET "data" = $data`,
      )
      .run({ name, data: state });
  }

  /**
   * Drops the states of this SQLite whose brackets `shared` no longer has
   * live (stopped or swept while this relay was away), and its own tombstones
   * past their time; returns how many states went.
   */
  async sweepShared(shared: SharedState): Promise<number> {
    this.database.prepare(`DELETE FROM "live" WHERE "touched" < ?`).run(this.now() - KEEP_MS);
    const names = this.database.prepare(`SELECT "name" FROM "documents"`).all() as {
      name: string;
    }[];
    let removed = 0;
    for (const { name } of names) {
      if ((await shared.record(name))?.state === 'live') continue;
      this.database.prepare(`DELETE FROM "documents" WHERE "name" = ?`).run(name);
      removed += 1;
    }
    return removed;
  }

  async onConfigure(): Promise<void> {}

  async onListen(): Promise<void> {}

  record(name: string): LiveRecord | undefined {
    const row = this.database
      .prepare(`SELECT "secret_hash", "helper_hash", "ended" FROM "live" WHERE "name" = ?`)
      .get(name) as LiveRow | undefined;
    if (!row) return undefined;
    if (row.ended || row.secret_hash === null || row.helper_hash === null)
      return { state: 'ended' };
    return { state: 'live', secretHash: row.secret_hash, helperHash: row.helper_hash };
  }

  /** Claims `name` for an organiser; false when someone claimed it first. */
  claim(name: string, secretHash: string, helperHash: string): boolean {
    const result = this.database
      .prepare(
        `INSERT INTO "live" ("name", "secret_hash", "helper_hash", "touched") VALUES (?, ?, ?, ?)
         ON CONFLICT("name") DO NOTHING`,
      )
      .run(name, secretHash, helperHash, this.now());
    return result.changes === 1;
  }

  setHelperHash(name: string, secretHash: string, helperHash: string): void {
    this.database
      .prepare(
        `UPDATE "live" SET "helper_hash" = ?, "touched" = ? WHERE "name" = ? AND "secret_hash" = ? AND "ended" = 0`,
      )
      .run(helperHash, this.now(), name, secretHash);
  }

  touch(name: string): void {
    this.database.prepare(`UPDATE "live" SET "touched" = ? WHERE "name" = ?`).run(this.now(), name);
  }

  /** Deletes the bracket's state and hashes, leaving a tombstone of its id. */
  end(name: string): void {
    this.database.transaction(() => {
      this.database.prepare(`DELETE FROM "documents" WHERE "name" = ?`).run(name);
      this.database
        .prepare(
          `INSERT INTO "live" ("name", "secret_hash", "helper_hash", "ended", "touched") VALUES (?, NULL, NULL, 1, ?)
           ON CONFLICT("name") DO UPDATE SET "secret_hash" = NULL, "helper_hash" = NULL, "ended" = 1, "touched" = excluded."touched"`,
        )
        .run(name, this.now());
    })();
  }

  /** Removes what was untouched for `KEEP_MS`; returns how many ids went. */
  sweep(): number {
    const before = this.now() - KEEP_MS;
    return this.database.transaction(() => {
      this.database
        .prepare(
          `DELETE FROM "documents" WHERE "name" NOT IN (SELECT "name" FROM "live" WHERE "touched" >= ? AND "ended" = 0)`,
        )
        .run(before);
      return this.database.prepare(`DELETE FROM "live" WHERE "touched" < ?`).run(before).changes;
    })();
  }

  /** The stored Yjs state of `name`, as the extension reads it. */
  storedState(name: string): Uint8Array | undefined {
    const row = this.database
      .prepare(`SELECT "data" FROM "documents" WHERE "name" = ?`)
      .get(name) as { data: Buffer } | undefined;
    return row ? new Uint8Array(row.data) : undefined;
  }

  close(): void {
    this.database.close();
  }
}

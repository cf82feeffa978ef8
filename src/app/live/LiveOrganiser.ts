import * as Y from 'yjs';

import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { TournamentState } from '../../model/TournamentState';
import { sha256Hex } from '../../platform/device/sha256';
import type { TournamentLibrary } from '../TournamentLibrary';
import { LiveConnection, type MakeProvider } from './LiveConnection';
import {
  keepLiveDocument,
  newLiveKeys,
  readLiveDocument,
  readLiveKeys,
  readPendingStops,
  removeLiveDocument,
  removeLiveKeys,
  writeLiveKeys,
  writePendingStops,
  type LiveKeys,
  type PendingStop,
} from './liveKeys';
import type { LiveServer } from './liveServer';
import { mirrorTournament } from './tournamentMirror';

/** One tournament while it is live: its keys, document and connection. */
interface Live {
  readonly tournamentId: string;
  readonly keys: LiveKeys;
  readonly doc: Y.Doc;
  readonly connection: LiveConnection;
  /** Stops mirroring and keeping the document; the connection stays open. */
  readonly detach: () => void;
  readonly stop: () => void;
}

/** A stop on its way to the relay, over a connection of its own. */
interface Stopping {
  readonly pending: PendingStop;
  readonly connection: LiveConnection;
  /** Whether the stop has been sent over a connection in step with the relay. */
  sent: boolean;
  /** Asked for by a deletion, which an undo takes back until the stop is sent. */
  readonly byRemoval: boolean;
  readonly close: () => void;
}

/** A line the app says once at the bottom of the screen. */
export interface LiveNotice {
  readonly id: number;
  readonly text: string;
}

export const STOPS_WHEN_ONLINE = 'Live link stops when back online';

export interface LiveOrganiserOptions {
  readonly findServer: () => Promise<LiveServer | null>;
  readonly makeProvider?: MakeProvider;
}

/**
 * The organiser's side of live brackets: whether the shown tournament is
 * live, and if so its mirror into the live document and the connection that
 * sends it; going live, the links, and stopping. Follows the library: a
 * switch to another tournament closes one live bracket and opens the
 * other's, if it is live.
 */
export class LiveOrganiser extends ChangeNotifier {
  /** The relay, once known; null while asked, and where there is none. */
  server: LiveServer | null = null;
  private live: Live | null = null;
  private stops: Stopping[] = [];
  private seenRemoval: unknown = null;
  private writingStops: Promise<void> = Promise.resolve();
  private said: LiveNotice | null = null;
  private followed: string | null = null;
  private opening = 0;
  private readonly options: LiveOrganiserOptions;

  constructor(
    private readonly library: TournamentLibrary,
    private readonly readState: () => TournamentState,
    options: LiveOrganiserOptions,
  ) {
    super();
    this.options = options;
  }

  /** Starts following the library; returns the function that stops and closes. */
  start(): () => void {
    let stopped = false;
    this.options.findServer().then(
      (server) => {
        if (stopped || server === null) return;
        this.server = server;
        this.notifyListeners();
        this.follow();
        void this.resumeStops(() => stopped);
      },
      () => {},
    );
    this.library.addListener(this.libraryChanged);
    return () => {
      stopped = true;
      this.library.removeListener(this.libraryChanged);
      this.close();
      for (const stopping of this.stops) stopping.close();
      this.stops = [];
    };
  }

  /** The latest line to say, or null. */
  get notice(): LiveNotice | null {
    return this.said;
  }

  /** Whether the shown tournament's live link is stopping: its stop is not through yet. */
  get isStopping(): boolean {
    const shown = this.library.shown;
    return !this.connection && this.stops.some((s) => s.pending.tournamentId === shown);
  }

  /** Says again that the shown tournament's live link stops once the relay is reached. */
  sayStopping(): void {
    this.say(STOPS_WHEN_ONLINE);
  }

  /** The shown tournament's connection while it is live, else null. */
  get connection(): LiveConnection | null {
    return this.live?.tournamentId === this.library.shown ? this.live.connection : null;
  }

  /** The view link of the shown tournament, while it is live. */
  get viewLink(): string | null {
    if (!this.server || !this.connection || !this.live) return null;
    return `${this.server.origin}/live/${this.live.keys.liveId}`;
  }

  /** The helper link of the shown tournament, while it is live. */
  get helperLink(): string | null {
    const view = this.viewLink;
    return view && this.live ? `${view}#edit=${this.live.keys.helperSecret}` : null;
  }

  /** Makes the shown tournament live: new keys, kept, then the first connection claims the id. */
  async goLive(): Promise<void> {
    if (!this.server || this.connection) return;
    const tournamentId = this.library.shown;
    const keys = newLiveKeys();
    await writeLiveKeys(tournamentId, keys);
    await this.open(tournamentId, keys);
  }

  /**
   * Ends the shown tournament's live bracket: the relay deletes it, watchers
   * are told. The tournament is no longer live here at once; the stop is
   * kept on the device and sent as soon as the relay is reached.
   */
  stopLive(): void {
    const live = this.live;
    if (!live || live.tournamentId !== this.library.shown) return;
    if (live.connection.status !== 'live') this.say(STOPS_WHEN_ONLINE);
    this.stopOver(live, false);
  }

  /** Hands `live`'s connection over to its stop. */
  private stopOver(live: Live, byRemoval: boolean): void {
    this.live = null;
    live.detach();
    const pending = { tournamentId: live.tournamentId, ...live.keys };
    this.addStop(pending, live.connection, byRemoval, () => {
      live.connection.close();
      live.doc.destroy();
    });
    this.keepStops(() => removeLiveKeys(live.tournamentId));
  }

  private readonly libraryChanged = () => {
    const removal = this.library.removal;
    if (removal && removal !== this.seenRemoval) void this.stopRemoved(removal.entry.id);
    this.seenRemoval = removal;
    for (const stopping of [...this.stops]) {
      if (stopping.byRemoval && !stopping.sent && this.has(stopping.pending.tournamentId)) {
        void this.cancelStop(stopping);
      }
    }
    this.follow();
  };

  private has(tournamentId: string): boolean {
    return this.library.entries.some((entry) => entry.id === tournamentId);
  }

  /** A deleted tournament's live link stops: nothing stays public of a tournament gone. */
  private async stopRemoved(tournamentId: string): Promise<void> {
    const live = this.live;
    if (live?.tournamentId === tournamentId) {
      this.stopOver(live, true);
      return;
    }
    const keys = await readLiveKeys(tournamentId);
    if (!keys || this.has(tournamentId) || this.stops.some((s) => s.pending.liveId === keys.liveId))
      return;
    if (this.live?.tournamentId === tournamentId) return;
    await this.stopWithNewConnection({ tournamentId, ...keys }, true);
    const stopping = this.stops.find((s) => s.pending.liveId === keys.liveId);
    // Undone while the connection was being made.
    if (stopping && !stopping.sent && this.has(tournamentId)) {
      await this.cancelStop(stopping);
      return;
    }
    // Unless an undo has taken the stop back meanwhile.
    this.keepStops(async () => {
      if (this.stops.some((s) => s.pending.liveId === keys.liveId))
        await removeLiveKeys(tournamentId);
    });
  }

  /** An undone deletion whose stop was not sent: the tournament is live again. */
  private async cancelStop(stopping: Stopping): Promise<void> {
    this.dropStop(stopping);
    const { tournamentId, liveId, secret, helperSecret } = stopping.pending;
    await this.writingStops;
    await writeLiveKeys(tournamentId, { liveId, secret, helperSecret });
    if (this.library.shown === tournamentId && !this.connection) {
      this.followed = null;
      this.follow();
    }
  }

  /** The stops kept from an earlier run of the app, sent now. */
  private async resumeStops(stopped: () => boolean): Promise<void> {
    const kept = await readPendingStops();
    for (const pending of kept) {
      if (stopped()) return;
      if (this.stops.some((s) => s.pending.liveId === pending.liveId)) continue;
      await this.stopWithNewConnection(pending, false);
    }
  }

  private async stopWithNewConnection(pending: PendingStop, byRemoval: boolean): Promise<void> {
    const server = this.server;
    if (!server) return;
    const doc = new Y.Doc();
    const connection = await this.connect(server, pending, doc);
    this.addStop(pending, connection, byRemoval, () => {
      connection.close();
      doc.destroy();
    });
  }

  /**
   * Sends the stop each time `connection` comes in step with the relay (a
   * stop sent on a socket that had silently died is sent again on the next),
   * until the relay answers that the bracket has ended; kept on the device
   * until then.
   */
  private addStop(
    pending: PendingStop,
    connection: LiveConnection,
    byRemoval: boolean,
    close: () => void,
  ): void {
    let last: string | null = null;
    const onStatus = () => {
      if (connection.over) {
        this.dropStop(stopping);
        void removeLiveDocument(pending.liveId);
        return;
      }
      if (connection.status === 'live' && last !== 'live') {
        stopping.sent = true;
        connection.stop();
      }
      last = connection.status;
    };
    const stopping: Stopping = {
      pending,
      connection,
      sent: false,
      byRemoval,
      close: () => {
        connection.removeListener(onStatus);
        close();
      },
    };
    this.stops = [...this.stops, stopping];
    this.keepStops();
    connection.addListener(onStatus);
    onStatus();
    this.notifyListeners();
  }

  private dropStop(stopping: Stopping): void {
    if (!this.stops.includes(stopping)) return;
    this.stops = this.stops.filter((s) => s !== stopping);
    stopping.close();
    this.keepStops();
    this.notifyListeners();
  }

  /** Writes the pending stops as they are now, in turn with earlier writes, then `after`. */
  private keepStops(after?: () => Promise<void>): void {
    const stops = this.stops.map((s) => s.pending);
    this.writingStops = this.writingStops
      .then(() => writePendingStops(stops))
      .then(after)
      .catch(() => {});
  }

  private say(text: string): void {
    this.said = { id: (this.said?.id ?? 0) + 1, text };
    this.notifyListeners();
  }

  private connect(server: LiveServer, keys: LiveKeys, doc: Y.Doc): Promise<LiveConnection> {
    return sha256Hex(keys.helperSecret).then(
      (helperHash) =>
        new LiveConnection({
          socketUrl: server.socketUrl,
          liveId: keys.liveId,
          token: { role: 'organiser', secret: keys.secret, helperHash },
          doc,
          makeProvider: this.options.makeProvider,
        }),
    );
  }

  private readonly follow = () => {
    const shown = this.library.shown;
    if (!this.server || shown === this.followed) return;
    this.followed = shown;
    this.close();
    const ticket = ++this.opening;
    void readLiveKeys(shown).then((keys) => {
      if (keys && ticket === this.opening && this.library.shown === shown) {
        void this.open(shown, keys);
      }
    });
  };

  private async open(tournamentId: string, keys: LiveKeys): Promise<void> {
    const server = this.server;
    if (!server) return;
    const ticket = ++this.opening;
    const [doc, helperHash] = await Promise.all([
      readLiveDocument(keys.liveId),
      sha256Hex(keys.helperSecret),
    ]);
    if (ticket !== this.opening || this.library.shown !== tournamentId) {
      doc.destroy();
      return;
    }
    this.close();
    this.followed = tournamentId;
    // Between a switch's start and the library's notice, the state holds another tournament.
    const shown = () => this.library.shown === tournamentId && !this.library.isSwitching;
    const stopMirror = mirrorTournament(this.readState(), doc, {
      writable: true,
      startFrom: 'state',
      active: shown,
      name: () => this.library.current.name,
    });
    const stopKeeping = keepLiveDocument(keys.liveId, doc);
    const connection = new LiveConnection({
      socketUrl: server.socketUrl,
      liveId: keys.liveId,
      token: { role: 'organiser', secret: keys.secret, helperHash },
      doc,
      makeProvider: this.options.makeProvider,
    });
    const onConnection = () => {
      // Stopped elsewhere (another phone of the organiser's, or the relay's own end).
      if (connection.status === 'ended' && this.live?.connection === connection) {
        void this.forget(this.live);
      }
      this.notifyListeners();
    };
    connection.addListener(onConnection);
    const detach = () => {
      connection.removeListener(onConnection);
      stopMirror();
      stopKeeping();
    };
    this.live = {
      tournamentId,
      keys,
      doc,
      connection,
      detach,
      stop: () => {
        detach();
        connection.close();
        doc.destroy();
      },
    };
    this.notifyListeners();
  }

  private async forget(live: Live): Promise<void> {
    if (this.live === live) this.close();
    await Promise.all([removeLiveKeys(live.tournamentId), removeLiveDocument(live.keys.liveId)]);
  }

  private close(): void {
    const live = this.live;
    if (!live) return;
    this.live = null;
    live.stop();
    this.notifyListeners();
  }
}

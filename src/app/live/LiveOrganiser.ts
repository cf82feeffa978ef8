import type * as Y from 'yjs';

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
  removeLiveDocument,
  removeLiveKeys,
  writeLiveKeys,
  type LiveKeys,
} from './liveKeys';
import type { LiveServer } from './liveServer';
import { mirrorTournament } from './tournamentMirror';

/** One tournament while it is live: its keys, document and connection. */
interface Live {
  readonly tournamentId: string;
  readonly keys: LiveKeys;
  readonly doc: Y.Doc;
  readonly connection: LiveConnection;
  readonly stop: () => void;
}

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
      },
      () => {},
    );
    this.library.addListener(this.follow);
    return () => {
      stopped = true;
      this.library.removeListener(this.follow);
      this.close();
    };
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

  /** Ends the shown tournament's live bracket: the relay deletes it, watchers are told. */
  stopLive(): void {
    const live = this.live;
    if (!live || live.tournamentId !== this.library.shown) return;
    // The relay answers with "ended" (then forgotten here, as when stopped elsewhere).
    live.connection.stop();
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
    this.live = {
      tournamentId,
      keys,
      doc,
      connection,
      stop: () => {
        connection.removeListener(onConnection);
        stopMirror();
        stopKeeping();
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

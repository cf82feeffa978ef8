import type * as Y from 'yjs';

import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { TournamentHistory } from '../../model/TournamentHistory';
import { LiveConnection, type LiveStatus, type MakeProvider } from './LiveConnection';
import type { LiveLink } from './liveLink';
import { readStored, writeStored } from '../../platform/device/storage';
import { keepLiveDocument, readLiveDocument } from './liveKeys';
import type { LiveServer } from './liveServer';
import { LiveTournament } from './LiveTournament';
import { mirrorTournament, readName } from './tournamentMirror';

export interface LiveViewerOptions {
  readonly findServer: () => Promise<LiveServer | null>;
  readonly makeProvider?: MakeProvider;
  readonly now?: () => number;
}

/**
 * A live bracket opened by its link: a watcher's, read-only, or a helper's,
 * who records results. What it last showed is kept on the device, so that
 * it is there again offline, and stays when the bracket has ended.
 */
export class LiveViewer extends ChangeNotifier {
  readonly state: LiveTournament;
  readonly history: TournamentHistory;
  /** The tournament's name, once known. */
  name = '';
  /** Whether a bracket is there to show (kept, or come in). */
  shown = false;
  private connection: LiveConnection | null = null;
  private doc: Y.Doc | null = null;
  /** When the kept bracket was last in step with the relay, as kept with it. */
  private keptUpdatedAt: number | null = null;

  constructor(
    readonly link: LiveLink,
    private readonly options: LiveViewerOptions,
  ) {
    super();
    this.state = new LiveTournament(link.helperSecret !== null);
    this.history = new TournamentHistory(this.state);
  }

  get isHelper(): boolean {
    return this.link.helperSecret !== null;
  }

  get status(): LiveStatus {
    return this.connection?.status ?? 'connecting';
  }

  get updatedAt(): number | null {
    return this.connection?.updatedAt ?? this.keptUpdatedAt;
  }

  /** Opens the kept copy, then the connection; returns the function that closes both. */
  start(): () => void {
    let stopped = false;
    const stops: (() => void)[] = [];
    void (async () => {
      const seenKey = `ladrimo.liveSeen.${this.link.liveId}`;
      const [doc, seen] = await Promise.all([
        readLiveDocument(this.link.liveId),
        readStored(seenKey).catch(() => null),
      ]);
      if (stopped) return doc.destroy();
      const seenAt = Number(seen);
      if (seen !== null && Number.isFinite(seenAt)) this.keptUpdatedAt = seenAt;
      this.doc = doc;
      const onChange = () => this.took(doc);
      stops.push(
        mirrorTournament(this.state, doc, {
          writable: this.isHelper,
          startFrom: 'document',
          // What came from the relay is where the helper's undo starts: an undo
          // never takes back another phone's change, nor the bracket that came in.
          onRemoteChange: () => this.history.startFrom(this.state.snapshot()),
        }),
        keepLiveDocument(this.link.liveId, doc),
      );
      doc.on('update', onChange);
      stops.push(() => doc.off('update', onChange));
      this.took(doc);
      // The kept bracket is a start, never an undo step.
      this.history.startFrom(this.state.snapshot());
      const server = await this.options.findServer();
      if (stopped || server === null) return;
      const { helperSecret } = this.link;
      const connection = new LiveConnection({
        socketUrl: server.socketUrl,
        liveId: this.link.liveId,
        token: helperSecret ? { role: 'helper', secret: helperSecret } : { role: 'watch' },
        doc,
        now: this.options.now,
        makeProvider: this.options.makeProvider,
      });
      this.connection = connection;
      const onConnection = () => {
        const at = connection.updatedAt;
        if (at !== null && at !== this.keptUpdatedAt) {
          this.keptUpdatedAt = at;
          writeStored(seenKey, String(at)).catch(() => {});
        }
        this.notifyListeners();
      };
      connection.addListener(onConnection);
      stops.push(() => {
        connection.removeListener(onConnection);
        connection.close();
      });
      this.notifyListeners();
    })();
    return () => {
      stopped = true;
      for (const stop of stops.reverse()) stop();
      this.doc?.destroy();
    };
  }

  private took(doc: Y.Doc): void {
    const name = readName(doc) ?? '';
    const shown = doc.getMap('tournament').size > 0;
    if (name === this.name && shown === this.shown) return;
    this.name = name;
    this.shown = shown;
    this.notifyListeners();
  }
}

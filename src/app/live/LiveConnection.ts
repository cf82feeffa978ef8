import { HocuspocusProvider, type HocuspocusProviderConfiguration } from '@hocuspocus/provider';
import type * as Y from 'yjs';

import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { onNetworkChange as platformNetworkChange } from '../../platform/device/networkEvents';

/** Who is connected: the awareness field `role` says it to every other client. */
export type LiveRole = 'organiser' | 'helper' | 'watch';

/**
 * Where the connection stands: `connecting` before its first sync, `live`
 * while in step with the relay, `offline` when the connection dropped (it
 * reconnects by itself); for good: `ended` (stopped by the organiser),
 * `unknown` (no live bracket by that id) or `forbidden` (a wrong secret).
 */
export type LiveStatus = 'connecting' | 'live' | 'offline' | 'ended' | 'unknown' | 'forbidden';

/** The token of each role, as the relay reads it. */
export type LiveToken =
  | { readonly role: 'watch' }
  | { readonly role: 'organiser'; readonly secret: string; readonly helperHash: string }
  | { readonly role: 'helper'; readonly secret: string };

/** The part of the Hocuspocus provider the connection uses. */
export interface ProviderLike {
  connect(): Promise<unknown>;
  disconnect(): void;
  setAwarenessField(key: string, value: unknown): void;
  sendStateless(payload: string): void;
  destroy(): void;
}

export type MakeProvider = (config: HocuspocusProviderConfiguration) => ProviderLike;

export interface LiveConnectionOptions {
  readonly socketUrl: string;
  readonly liveId: string;
  readonly token: LiveToken;
  readonly doc: Y.Doc;
  readonly now?: () => number;
  readonly makeProvider?: MakeProvider;
  /** Where the device tells of the network lost and back; the platform's unless told. */
  readonly onNetworkChange?: (listener: (online: boolean) => void) => () => void;
}

const ENDINGS: Partial<Record<string, LiveStatus>> = {
  ended: 'ended',
  unknown: 'unknown',
  forbidden: 'forbidden',
};

/**
 * One live bracket's connection to the relay through the Hocuspocus
 * provider: keeps `doc` in step with the relay's copy, and tells its
 * listeners where it stands, how many watch, and when the bracket last came
 * in. The provider keeps what was changed offline and sends it when it is
 * back.
 */
export class LiveConnection extends ChangeNotifier {
  status: LiveStatus = 'connecting';
  /** Connections watching (awareness states whose role is `watch`). */
  watching = 0;
  /** When the bracket was last known to be as the relay has it (ms), or null. */
  updatedAt: number | null = null;

  private provider: ProviderLike | null;
  private readonly stopNetwork: () => void;
  private readonly now: () => number;
  private readonly doc: Y.Doc;

  constructor({
    socketUrl,
    liveId,
    token,
    doc,
    now = Date.now,
    makeProvider = (config) => new HocuspocusProvider(config),
    onNetworkChange = platformNetworkChange,
  }: LiveConnectionOptions) {
    super();
    this.now = now;
    this.doc = doc;
    // Never logged nor kept by the provider anywhere but in its messages to the relay.
    const tokenText = JSON.stringify(token);
    this.provider = makeProvider({
      url: socketUrl,
      name: liveId,
      document: doc,
      token: tokenText,
      onSynced: ({ state }) => {
        if (state) this.heard();
      },
      onStatus: ({ status }) => {
        if (status === 'disconnected') this.set('offline');
      },
      // Any other refusal (`throttled`: too many connections from one address) is
      // for now: the provider tries again by itself.
      onAuthenticationFailed: ({ reason }) => {
        const ending = ENDINGS[reason];
        if (ending) this.end(ending);
        else this.set('offline');
      },
      onStateless: ({ payload }) => {
        if (readMessageType(payload) === 'ended') this.end('ended');
      },
      onAwarenessChange: ({ states }) => {
        const watching = states.filter((s) => s.role === 'watch').length;
        if (watching === this.watching) return;
        this.watching = watching;
        this.notifyListeners();
      },
    });
    this.provider.setAwarenessField('role', token.role);
    doc.on('update', this.onUpdate);
    // A socket can outlive the network by the provider's timeout (30 s without a
    // message): where the device says the network is gone, the connection closes
    // at once, and opens again as soon as the network is back.
    this.stopNetwork = onNetworkChange((online) => {
      if (!this.provider) return;
      if (online) void this.provider.connect().catch(() => {});
      else {
        this.provider.disconnect();
        this.set('offline');
      }
    });
  }

  /** Whether the connection has ended for good. */
  get over(): boolean {
    return this.status === 'ended' || this.status === 'unknown' || this.status === 'forbidden';
  }

  /** Asks the relay to end the live bracket (the organiser's connection only). */
  stop(): void {
    this.provider?.sendStateless(JSON.stringify({ type: 'stop' }));
  }

  /** Closes the connection; the document stays as it is. */
  close(): void {
    this.stopNetwork();
    this.doc.off('update', this.onUpdate);
    this.provider?.destroy();
    this.provider = null;
  }

  private readonly onUpdate = (_update: Uint8Array, origin: unknown) => {
    // The provider applies the relay's updates with itself as their origin.
    if (origin !== null && origin === this.provider) this.heard();
  };

  private heard(): void {
    if (this.over) return;
    this.updatedAt = this.now();
    this.status = 'live';
    this.notifyListeners();
  }

  private set(status: LiveStatus): void {
    if (this.over || this.status === status) return;
    this.status = status;
    this.notifyListeners();
  }

  private end(status: LiveStatus): void {
    if (this.over) return;
    this.status = status;
    this.stopNetwork();
    this.doc.off('update', this.onUpdate);
    this.provider?.destroy();
    this.provider = null;
    this.notifyListeners();
  }
}

function readMessageType(payload: string): unknown {
  try {
    return (JSON.parse(payload) as { type?: unknown }).type;
  } catch {
    return undefined;
  }
}

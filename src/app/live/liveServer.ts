import Constants from 'expo-constants';

import { pageOrigin } from '../../platform/device/pageAddress';

/** Where live brackets are kept: the relay's WebSocket, and the origin of its view links. */
export interface LiveServer {
  /** `ws(s)://host/ws` */
  readonly socketUrl: string;
  /** `https://host`: the view link is `${origin}/live/ID`. */
  readonly origin: string;
}

/** The relay set when the app was built (`LADRIMO_LIVE_URL`, put in the app config's `extra`). */
export function configuredLiveUrl(): string | null {
  const live = Constants.expoConfig?.extra?.live as { url?: unknown } | undefined;
  return typeof live?.url === 'string' && live.url !== '' ? live.url : null;
}

/** The server of a relay at `base` (an http(s) address), or null when it is not one. */
export function serverAt(base: string): LiveServer | null {
  const found = /^(https?):\/\/[^/?#\s]+/.exec(base.trim());
  if (!found) return null;
  const origin = found[0];
  const socket = found[1] === 'https' ? 'wss' : 'ws';
  return { origin, socketUrl: `${socket}${origin.slice(found[1].length)}/ws` };
}

type Fetch = (
  url: string,
  init: { cache: 'no-store' },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/**
 * The relay the app uses: in a browser, the page's own origin where a relay
 * serves the page (it answers `/relay.json`); else the one set at build; else
 * none, and the app shows no live items. `assumeOrigin`: a live page taken
 * from the offline cache, whose relay cannot be asked, uses its own origin.
 */
export async function findLiveServer({
  fetchJson = fetch as unknown as Fetch,
  assumeOrigin = false,
} = {}): Promise<LiveServer | null> {
  const origin = pageOrigin();
  if (origin !== null) {
    try {
      const answer = await fetchJson(`${origin}/relay.json`, { cache: 'no-store' });
      const body = answer.ok ? await answer.json() : null;
      if ((body as { ladrimoRelay?: unknown } | null)?.ladrimoRelay === 1) return serverAt(origin);
    } catch {
      if (assumeOrigin) return serverAt(origin);
    }
  }
  const configured = configuredLiveUrl();
  return configured === null ? null : serverAt(configured);
}

let found: Promise<LiveServer | null> | null = null;

/** `findLiveServer`, asked once per run of the app. */
export function liveServer(): Promise<LiveServer | null> {
  found ??= findLiveServer();
  return found;
}

/*
 * Passes the browser's connectivity events to a listener as a boolean, until the returned function
 * is called.
 */
import type { NetworkEventsModule } from './networkEventsTypes';

/** The browser's `offline` and `online` events. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  // Named handlers, since removeEventListener needs the same function that was added.
  const offline = () => listener(false);
  const online = () => listener(true);
  window.addEventListener('offline', offline);
  window.addEventListener('online', online);
  return () => {
    window.removeEventListener('offline', offline);
    window.removeEventListener('online', online);
  };
}

onNetworkChange satisfies NetworkEventsModule['onNetworkChange'];

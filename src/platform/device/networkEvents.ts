import type { NetworkEventsModule } from './networkEventsTypes';

/**
 * On Android nothing is told: a connection that went silent is found by the
 * live connection's own check (no message within its timeout).
 */
export function onNetworkChange(): () => void {
  return () => {};
}

onNetworkChange satisfies NetworkEventsModule['onNetworkChange'];

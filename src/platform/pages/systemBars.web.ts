import type { BodyInsets } from './bodyInsets';
import type { SystemBarsModule } from './systemBarsTypes';

const NONE: BodyInsets = { left: 0, right: 0, bottom: 0 };

/** A browser draws nothing over the page. */
export function useBodyInsets(): BodyInsets {
  return NONE;
}

useBodyInsets satisfies SystemBarsModule['useBodyInsets'];

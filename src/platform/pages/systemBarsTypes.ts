import type { BodyInsets } from './bodyInsets';

/** What both twins of the system bars export. */
export interface SystemBarsModule {
  /** What a page's body keeps clear of the system's bars. */
  useBodyInsets: () => BodyInsets;
}

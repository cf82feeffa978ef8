import { createChangeNotifierContainer } from '../platform/state/createChangeNotifierContainer';
import type { TournamentLibrary } from './TournamentLibrary';

const container = createChangeNotifierContainer<TournamentLibrary>('LibraryProvider');

/** Holds the kept tournaments for every screen below it. */
export const LibraryProvider = container.Provider;
/** The kept tournaments; the caller renders again whenever the list or the shown one changes. */
export const useLibrary = container.useValue;

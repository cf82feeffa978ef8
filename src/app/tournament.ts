import type { TournamentState } from '../model/TournamentState';
import { createChangeNotifierContainer } from '../platform/createChangeNotifierContainer';

const container = createChangeNotifierContainer<TournamentState>('TournamentProvider');

/** Holds the one tournament for every screen below it. */
export const TournamentProvider = container.Provider;

/** The tournament; the calling screen renders again after every change. */
export const useTournament = container.useValue;

import type { TournamentHistory } from '../model/TournamentHistory';
import type { TournamentState } from '../model/TournamentState';
import { createChangeNotifierContainer } from '../platform/state/createChangeNotifierContainer';

const container = createChangeNotifierContainer<TournamentState>('TournamentProvider');
const historyContainer = createChangeNotifierContainer<TournamentHistory>('HistoryProvider');

/** Holds the one tournament for every screen below it. */
export const TournamentProvider = container.Provider;
/** The tournament; the calling screen renders again after every change. */
export const useTournament = container.useValue;

/** Holds the tournament's undo history. */
export const HistoryProvider = historyContainer.Provider;
/** The undo history; the caller renders again whenever what it offers changes. */
export const useHistory = historyContainer.useValue;

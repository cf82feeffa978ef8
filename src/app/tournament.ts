import type { TournamentHistory } from '../model/TournamentHistory';
import type { TournamentState } from '../model/TournamentState';
import { createChangeNotifierContainer } from '../platform/state/createChangeNotifierContainer';

const container = createChangeNotifierContainer<TournamentState>('TournamentProvider');
const historyContainer = createChangeNotifierContainer<TournamentHistory>('HistoryProvider');

/** Holds the one tournament for every screen below it. */
export const TournamentProvider = container.Provider;
/** The tournament; the calling screen renders again after every change. */
export const useTournament = container.useValue;
/**
 * What `select` picks of the tournament; the caller renders again only when
 * a change gives another value (compared by `isEqual`, `Object.is` unless told).
 */
export const useTournamentValue = container.useSelect;
/**
 * The tournament, to act on: the caller is not drawn again at its changes,
 * and reads its fields when it acts.
 */
export const useTournamentActions = container.useObject;

/** Holds the tournament's undo history. */
export const HistoryProvider = historyContainer.Provider;
/** The undo history; the caller renders again whenever what it offers changes. */
export const useHistory = historyContainer.useValue;

import type { PageStackApi } from '../platform/pages/PageStack';
import { TournamentsPage } from './TournamentsPage';

/** Opens the Tournaments page over the home page; Back returns. */
export function openTournaments(pageStack: PageStackApi): void {
  void pageStack.push(TournamentsPage());
}

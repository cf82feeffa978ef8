import { act, render } from '@testing-library/react-native';

import { MyApp } from '../app/MyApp';
import { TournamentState } from '../model/TournamentState';

/**
 * Renders the whole app around a tournament the test holds, once the page
 * stack has settled on its first page.
 */
export async function renderApp(state = new TournamentState()) {
  const view = render(<MyApp createTournament={() => state} />);
  await act(async () => {});
  return { ...view, state };
}

import { PaperProvider } from 'react-native-paper';

import { TournamentState } from '../model/TournamentState';
import { PageStack } from '../platform/PageStack';
import { theme } from '../platform/theme';
import { MyHomePage } from './MyHomePage';
import { TournamentProvider } from './tournament';

const createTournament = () => new TournamentState();

/** The root: the tournament above the page stack, with the home page at its bottom. */
export function MyApp() {
  return (
    <TournamentProvider create={createTournament}>
      <PaperProvider theme={theme}>
        <PageStack appTitle="Ladrimo" homeTitle="Quenvar" home={MyHomePage} />
      </PaperProvider>
    </TournamentProvider>
  );
}

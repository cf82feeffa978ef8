import { PaperProvider } from 'react-native-paper';

import { TournamentState } from '../model/TournamentState';
import { useFontsSettled } from '../platform/fonts';
import { PageStack } from '../platform/PageStack';
import { theme } from '../platform/theme';
import { MyHomePage } from './MyHomePage';
import { TournamentProvider } from './tournament';

const newTournament = () => new TournamentState();

interface MyAppProps {
  /** Makes the one tournament, at its first read; tests may hand in their own. */
  createTournament?: () => TournamentState;
}

/**
 * The root: the tournament above the page stack, with the home page at its
 * bottom, shown once the fonts have settled.
 */
export function MyApp({ createTournament = newTournament }: MyAppProps) {
  if (!useFontsSettled()) return null;
  return (
    <TournamentProvider create={createTournament}>
      <PaperProvider theme={theme}>
        <PageStack appTitle="Ladrimo" homeTitle="Quenvar" home={MyHomePage} />
      </PaperProvider>
    </TournamentProvider>
  );
}

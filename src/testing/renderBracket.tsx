import { act, render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { _makeTournament } from '../bracket/makeTournament';
import type { TournamentState } from '../model/TournamentState';

/**
 * Renders the bracket of `state` under the gesture root that every screen
 * of the app stands in, once its scrollers have taken up their gestures
 * (gesture-handler does that in the turn after the first render).
 */
export async function renderBracket(state: TournamentState) {
  const view = render(<GestureHandlerRootView>{_makeTournament(state)}</GestureHandlerRootView>);
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

import { useCallback } from 'react';

import { TitleBarAction } from '../platform/controls/TitleBarAction';
import { useHistory } from './tournament';

/**
 * The title bar's Undo: takes back the latest change the undo history
 * holds, one at a time, and is enabled while there is one. It alone
 * follows the history, which tells only when that changes, so a result
 * draws nothing else again.
 */
export function UndoAction() {
  const history = useHistory();
  const undo = useCallback(() => history.undo(), [history]);
  return (
    <TitleBarAction
      icon="undo"
      label="Undo"
      disabled={!history.canUndo}
      onPress={undo}
      testID="undo-action"
    />
  );
}

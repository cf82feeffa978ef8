import type { PageContent } from '../platform/pages/PageStack';
import { PasteListAction } from './PasteListAction';
import { PlayerListSettingChild } from './PlayerListSettingChild';

/** The player names page, as the home page pushes it. */
export function PlayerListSetting(): PageContent {
  return {
    title: 'Setting Player Name',
    render: () => <PlayerListSettingChild />,
    actions: PasteListAction,
  };
}

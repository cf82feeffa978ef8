import { Fragment, memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { _makeTournament } from '../bracket/makeTournament';
import type { TournamentState } from '../model/TournamentState';
import { bannerSlot } from '../platform/ads/bannerSlot';
import { IconButton } from '../platform/controls/IconButton';
import { PageScrollView } from '../platform/zoom/PageScrollView';
import { usePageStack, type PageStackApi } from '../platform/pages/PageStack';
import { RaisedButton } from '../platform/controls/RaisedButton';
import { palette } from '../platform/controls/theme';
import { openPlayerList } from './openPlayerList';
import { PlayerCountDialog } from './PlayerCountDialog';
import { settings } from './settings';
import { useLibrary } from './library';
import { useTournament } from './tournament';

/** The home page: banners, the player count controls and the bracket. */
export function MyHomePage() {
  return (
    <PageScrollView contentContainerStyle={styles.body}>
      <HomePageContent />
    </PageScrollView>
  );
}

/** Everything the page shows, built afresh from the tournament after every change. */
function HomePageContent() {
  const state = useTournament();
  const { shown } = useLibrary();
  const pageStack = usePageStack();
  const topBanner = bannerSlot(settings.topBannerAdUnitId, 'banner-top');
  const bottomBanner = bannerSlot(settings.bottomBannerAdUnitId, 'banner-bottom');
  return (
    <>
      {topBanner}
      <Header playerNum={state.playerNum} state={state} pageStack={pageStack} />
      {/* Each tournament's bracket is its own, and starts at the view kept for it. */}
      <Fragment key={shown}>{_makeTournament(state)}</Fragment>
      {GAP_ABOVE_BANNER}
      {bottomBanner}
    </>
  );
}

/** The header shows the player count alone of the tournament: only a new count changes it. */
const Header = memo(function Header({
  state,
  pageStack,
}: {
  playerNum: number;
  state: TournamentState;
  pageStack: PageStackApi;
}) {
  return _headerPlayerSetting(state, pageStack);
});

/** Fewer / count / more, then "Player List". */
export function _headerPlayerSetting(state: TournamentState, pageStack: PageStackApi) {
  return (
    <View style={styles.header} testID="header">
      <IconButton
        icon="minus-circle"
        accessibilityLabel="Fewer players"
        repeats
        onPress={() => state.setPlayerNum(state.playerNum - 1)}
      />
      <PlayerCountButton state={state} />
      <IconButton
        icon="plus-circle"
        accessibilityLabel="More players"
        repeats
        onPress={() => state.setPlayerNum(state.playerNum + 1)}
      />
      <View style={styles.headerGap} />
      <RaisedButton
        label="Player List"
        colour={palette.indigo500}
        onPress={() => void openPlayerList(state, pageStack)}
      />
    </View>
  );
}

/** The count, which opens the dialog where a count is typed. */
function PlayerCountButton({ state }: { state: TournamentState }) {
  const [typing, setTyping] = useState(false);
  return (
    <>
      <RaisedButton
        label={String(state.playerNum)}
        accessibilityLabel={`${state.playerNum} players`}
        onPress={() => setTyping(true)}
      />
      {typing ? (
        <PlayerCountDialog
          count={state.playerNum}
          onSet={(count) => state.setPlayerNum(count)}
          onDismiss={() => setTyping(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  headerGap: { width: 24 },
  gapAboveBanner: { height: 10 },
});

const GAP_ABOVE_BANNER = <View style={styles.gapAboveBanner} />;

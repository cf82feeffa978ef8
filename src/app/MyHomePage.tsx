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
import { useTournamentActions, useTournamentValue } from './tournament';

/** The home page: banners, the player count controls and the bracket. */
export function MyHomePage() {
  return (
    <PageScrollView contentContainerStyle={styles.body}>
      <HomePageContent />
    </PageScrollView>
  );
}

/**
 * Everything the page shows. Each part reads of the tournament what it
 * shows, and only a change of that draws it again: a result redraws the
 * matches it changes, a new count the count and the bracket.
 */
function HomePageContent() {
  const state = useTournamentActions();
  const { shown } = useLibrary();
  const pageStack = usePageStack();
  return (
    <>
      <HomeBanner adUnitId={settings.topBannerAdUnitId} testID="banner-top" />
      <Header state={state} pageStack={pageStack} />
      {/* Each tournament's bracket is its own, and starts at the view kept for it. */}
      <Fragment key={shown}>{_makeTournament(state)}</Fragment>
      {GAP_ABOVE_BANNER}
      <HomeBanner adUnitId={settings.bottomBannerAdUnitId} testID="banner-bottom" />
    </>
  );
}

const versionOf = (state: TournamentState) => state.version;

/**
 * A banner slot of the page, built again at every change of the tournament:
 * a build is when a banner that has been up long enough makes way for a new one.
 */
function HomeBanner({ adUnitId, testID }: { adUnitId: string; testID: string }) {
  useTournamentValue(versionOf);
  return bannerSlot(adUnitId, testID);
}

/** The header's buttons act on the tournament; the count alone shows some of it. */
const Header = memo(function Header({
  state,
  pageStack,
}: {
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

const playerNumOf = (state: TournamentState) => state.playerNum;

/** The count, which opens the dialog where a count is typed; only a new count draws it again. */
function PlayerCountButton({ state }: { state: TournamentState }) {
  const playerNum = useTournamentValue(playerNumOf);
  const [typing, setTyping] = useState(false);
  return (
    <>
      <RaisedButton
        label={String(playerNum)}
        accessibilityLabel={`${playerNum} players`}
        onPress={() => setTyping(true)}
      />
      {typing ? (
        <PlayerCountDialog
          count={playerNum}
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

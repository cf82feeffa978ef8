import { StyleSheet, View } from 'react-native';

import { _makeTournament } from '../bracket/makeTournament';
import type { TournamentState } from '../model/TournamentState';
import { bannerSlot } from '../platform/bannerSlot';
import { IconButton } from '../platform/IconButton';
import { PageScrollView } from '../platform/PageScrollView';
import { usePageStack, type PageStackApi } from '../platform/PageStack';
import { RaisedButton } from '../platform/RaisedButton';
import { palette } from '../platform/theme';
import { openPlayerList } from './openPlayerList';
import { settings } from './settings';
import { useTournament } from './tournament';

/** The home page: banners, the player count controls and the bracket. */
export function MyHomePage() {
  const state = useTournament();
  const pageStack = usePageStack();
  const topBanner = bannerSlot(settings.topBannerAdUnitId, 'banner-top');
  const bottomBanner = bannerSlot(settings.bottomBannerAdUnitId, 'banner-bottom');
  return (
    <PageScrollView contentContainerStyle={styles.body}>
      {topBanner}
      {_headerPlayerSetting(state, pageStack)}
      <View style={styles.gapBelowHeader} />
      {_makeTournament(state)}
      <View style={styles.gapAboveBanner} />
      {bottomBanner}
    </PageScrollView>
  );
}

// The count is a button that stays enabled and does nothing.
const doNothing = () => {};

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
      <RaisedButton
        label={String(state.playerNum)}
        accessibilityLabel={`${state.playerNum} players`}
        onPress={doNothing}
      />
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

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  headerGap: { width: 24 },
  gapBelowHeader: { height: 48 },
  gapAboveBanner: { height: 10 },
});

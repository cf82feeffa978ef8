import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { _makeTournament } from '../bracket/makeTournament';
import type { TournamentState } from '../model/TournamentState';
import { bannerSlot } from '../platform/bannerSlot';
import { usePageStack, type PageStackApi } from '../platform/PageStack';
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
    <ScrollView contentContainerStyle={styles.body}>
      {topBanner}
      {_headerPlayerSetting(state, pageStack)}
      <View style={styles.gapBelowHeader} />
      {_makeTournament(state)}
      <View style={styles.gapAboveBanner} />
      {bottomBanner}
    </ScrollView>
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
        size={24}
        containerColor="transparent"
        accessibilityLabel="Fewer players"
        onPress={() => state.setPlayerNum(state.playerNum - 1)}
      />
      <Button
        mode="contained"
        accessibilityLabel={`${state.playerNum} players`}
        onPress={doNothing}
      >
        {String(state.playerNum)}
      </Button>
      <IconButton
        icon="plus-circle"
        size={24}
        containerColor="transparent"
        accessibilityLabel="More players"
        onPress={() => state.setPlayerNum(state.playerNum + 1)}
      />
      <View style={styles.headerGap} />
      <Button
        mode="contained"
        buttonColor={palette.indigo500}
        uppercase={false}
        accessibilityLabel="Player List"
        onPress={() => void openPlayerList(state, pageStack)}
      >
        Player List
      </Button>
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

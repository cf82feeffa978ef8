import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cleanName, MAX_NAME_LENGTH } from '../model/playerNames';
import type { TournamentState } from '../model/TournamentState';
import { bannerSlot } from '../platform/ads/bannerSlot';
import { usePageStack, type PageStackApi } from '../platform/pages/PageStack';
import { RaisedButton } from '../platform/controls/RaisedButton';
import { TextField } from '../platform/text/TextField';
import { TextHolder } from '../platform/text/TextHolder';
import { palette } from '../platform/controls/theme';
import { clearOf } from '../platform/pages/bodyInsets';
import { KeyboardScrollView } from '../platform/device/keyboard';
import { useBodyInsets } from '../platform/pages/systemBars';
import { settings } from './settings';
import { useLibrary } from './library';
import { useTournament } from './tournament';

const PAGE_PADDING = 8;
/** The room kept between a field being typed into and the soft keyboard. */
export const FIELD_ROOM_ABOVE_KEYBOARD = 16;

/** The names page's body: a field per player, and OK, Cancel and Shuffle. */
export function PlayerListSettingChild() {
  const state = useTournament();
  const library = useLibrary();
  const pageStack = usePageStack();
  const clear = clearOf(useBodyInsets(), PAGE_PADDING);
  return (
    <KeyboardScrollView
      bottomOffset={FIELD_ROOM_ABOVE_KEYBOARD}
      contentContainerStyle={[styles.column, clear]}
      keyboardShouldPersistTaps="handled"
      testID="player-list-page"
    >
      {/* The banner stays through rebuilds; its ad unit brings new ads into it. */}
      {bannerSlot(settings.topBannerAdUnitId, 'banner-names')}
      {/*
        Every change of this page's own (a shuffle, a paste) starts the fields
        afresh, empty, with the names as hints; another tab's save only
        brings new hints, and the typed names stay.
      */}
      <PlayerListContent key={library.ownVersion} state={state} pageStack={pageStack} />
    </KeyboardScrollView>
  );
}

interface ContentProps {
  state: TournamentState;
  pageStack: PageStackApi;
}

function PlayerListContent({ state, pageStack }: ContentProps) {
  const [holders] = useState<TextHolder[]>(() => []);
  // Another tab may give the tournament more players while the page is open.
  for (let i = holders.length; i < state.playerNum; i++) holders.push(new TextHolder());

  const ok = () => {
    copyTypedNames(state, holders);
    pageStack.close(true);
  };
  const okAndRename = () => {
    copyTypedNames(state, holders);
    state.rename();
    pageStack.close(true);
  };
  // Cancel writes nothing, and closes with false so the home page keeps the results.
  const cancel = () => pageStack.close(false);
  // The names typed so far are kept: the shuffle starts the fields afresh.
  const shuffle = () => {
    copyTypedNames(state, holders);
    state.playerShuffle();
  };

  return (
    <>
      <View style={styles.gap5} />
      {/* On a narrow screen, or with large text, Shuffle goes onto a line of its own. */}
      <View style={styles.buttonRow} testID="names-button-row">
        <View style={styles.buttonGroup}>
          <RaisedButton label="OK" colour={palette.blue500} elevation={16} onPress={ok} />
          <Button mode="outlined" uppercase={false} onPress={cancel} testID="cancel-row">
            Cancel
          </Button>
        </View>
        <RaisedButton label="Shuffle" colour={palette.cyan500} elevation={16} onPress={shuffle} />
      </View>
      <View style={styles.gap30} />
      {_playerListField(state, holders)}
      <View style={styles.gap8} />
      <RaisedButton label="OK" onPress={okAndRename} style={styles.wide} testID="ok-bottom" />
      <View style={styles.gap8} />
      <Button
        mode="text"
        uppercase={false}
        onPress={cancel}
        style={styles.wide}
        testID="cancel-bottom"
      >
        Cancel
      </Button>
      <View style={styles.gap100} />
    </>
  );
}

/**
 * Stores every non-empty typed name, as typed (the field keeps no control
 * character), as that player's name.
 */
function copyTypedNames(state: TournamentState, holders: readonly TextHolder[]): void {
  for (let i = 0; i < state.playerNum && i < holders.length; i++) {
    const typed = holders[i].text;
    if (typed !== '') state.playerList[i] = typed;
  }
}

/** A name field per player, each hinting at the name the player has now. */
export function _playerListField(state: TournamentState, holders: readonly TextHolder[]) {
  const count = state.playerNum;
  const fields = [];
  for (let i = 0; i < count; i++) {
    fields.push(
      <TextField
        key={i}
        holder={holders[i]}
        hint={state.playerList[i]}
        maxLength={MAX_NAME_LENGTH}
        textColour={palette.black}
        filter={cleanName}
        testID={`name-field-${i}`}
      />,
    );
  }
  return fields;
}

const styles = StyleSheet.create({
  column: { padding: PAGE_PADDING, alignItems: 'center' },
  // 15 before OK and between OK and Cancel, 70 before Shuffle on the same line.
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingLeft: 15,
    columnGap: 70,
    rowGap: 12,
  },
  buttonGroup: { flexDirection: 'row', alignItems: 'center', columnGap: 15 },
  wide: { alignSelf: 'stretch' },
  gap5: { height: 5 },
  gap8: { height: 8 },
  gap30: { height: 30 },
  gap100: { height: 100 },
});

import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { standingOf, type TournamentEntry } from '../model/tournamentIndex';
import { useColourScheme } from '../platform/controls/ColourSchemeProvider';
import { Icon } from '../platform/controls/Icon';
import { palette, theme } from '../platform/controls/theme';
import { TitleBarAction } from '../platform/controls/TitleBarAction';
import { TitleBarMenu, type TitleBarMenuItem } from '../platform/controls/TitleBarMenu';
import { useFileDrop } from '../platform/device/fileDrop';
import { pickFile } from '../platform/device/filePicking';
import type { PickedFile } from '../platform/device/fileTypes';
import { clearOf } from '../platform/pages/bodyInsets';
import { usePageStack, type PageContent } from '../platform/pages/PageStack';
import { useBodyInsets } from '../platform/pages/systemBars';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { useChangeNotifier } from '../platform/state/useChangeNotifier';
import { FileRefusedDialog } from './FileRefusedDialog';
import { useLibrary } from './library';
import { RenameTournamentDialog } from './RenameTournamentDialog';
import { useTournament } from './tournament';
import { exportTournament, importTournament } from './tournamentFiles';

/** What is said when a tournament's file could not be handed on. */
export const EXPORT_FAILED = 'The tournament file could not be shared.';

/** A row's height: two lines of text and their margins. */
export const ROW_HEIGHT = 72;

/**
 * What the page's title-bar actions and its body share: the sentence said
 * about a file, and the way to leave the page, which the body has (the
 * title bar's actions stand outside the page on Android).
 */
class PageShared extends ChangeNotifier {
  notice: string | null = null;
  private leaveBy: () => void = () => {};

  /** Leaves the page, by the way `setLeave` last gave. */
  leave(): void {
    this.leaveBy();
  }

  setLeave(leave: () => void): void {
    this.leaveBy = leave;
  }

  say(notice: string | null): void {
    this.notice = notice;
    this.notifyListeners();
  }
}

/** The import of a picked file: the new tournament is shown on the home page, or why not is said. */
function useImport(shared: PageShared): (picked: PickedFile) => Promise<void> {
  const library = useLibrary();
  return useCallback(
    async (picked) => {
      const refusal = await importTournament(library, picked);
      if (refusal === null) shared.leave();
      else shared.say(refusal);
    },
    [library, shared],
  );
}

/** The Tournaments page, as the home page's More options push it. */
export function TournamentsPage(): PageContent {
  const shared = new PageShared();
  return {
    title: 'Tournaments',
    render: () => <TournamentList shared={shared} />,
    actions: function TournamentsActions() {
      return <TournamentsTitleBarActions shared={shared} />;
    },
  };
}

/** "New tournament" and "Import tournament". */
function TournamentsTitleBarActions({ shared }: { shared: PageShared }) {
  const library = useLibrary();
  const importPicked = useImport(shared);
  return (
    <>
      <TitleBarAction
        icon="plus"
        label="New tournament"
        onPress={() => {
          library.create();
          shared.leave();
        }}
      />
      <TitleBarAction
        icon="file-import-outline"
        label="Import tournament"
        onPress={() => {
          void pickFile().then((picked) => (picked ? importPicked(picked) : undefined));
        }}
      />
    </>
  );
}

/**
 * Every kept tournament, the most recently changed first, the shown one
 * marked; a tap shows one on the home page. A tournament file dropped on
 * the page is imported.
 */
function TournamentList({ shared }: { shared: PageShared }) {
  const library = useLibrary();
  // Where the shown tournament stands changes with it, as another page of the app plays it.
  useTournament();
  useChangeNotifier(shared);
  const pageStack = usePageStack();
  useEffect(() => {
    shared.setLeave(() => pageStack.close(undefined));
    return () => shared.setLeave(() => {});
  }, [shared, pageStack]);
  const [renaming, setRenaming] = useState<TournamentEntry | null>(null);
  const importPicked = useImport(shared);
  const { target: dropTarget, dragging } = useFileDrop((picked) => void importPicked(picked));
  const clear = clearOf(useBodyInsets());

  const actions = useMemo<RowActions>(
    () => ({
      open: (id) => void library.open(id, () => shared.leave()),
      rename: setRenaming,
      duplicate: (id) => void library.duplicate(id),
      export: (id) => {
        exportTournament(library, id).catch(() => shared.say(EXPORT_FAILED));
      },
      remove: (id) => void library.remove(id),
    }),
    [library, shared],
  );
  const shown = library.shown;
  const renderItem = useCallback<ListRenderItem<TournamentEntry>>(
    ({ item }) => <TournamentRow entry={item} shown={item.id === shown} actions={actions} />,
    [shown, actions],
  );

  return (
    <View style={styles.page} ref={dropTarget} testID="tournaments-page">
      <FlatList
        data={library.entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        contentContainerStyle={clear}
        testID="tournament-list"
      />
      {dragging ? (
        <View style={styles.dropCover} pointerEvents="none" testID="drop-cover">
          <Text style={styles.dropText}>Drop a tournament file to import it</Text>
        </View>
      ) : null}
      {renaming ? (
        <RenameTournamentDialog
          name={renaming.name}
          onRename={(name) => library.rename(renaming.id, name)}
          onDismiss={() => setRenaming(null)}
        />
      ) : null}
      {shared.notice !== null ? (
        <FileRefusedDialog reason={shared.notice} onDismiss={() => shared.say(null)} />
      ) : null}
    </View>
  );
}

const keyOf = (entry: TournamentEntry) => entry.id;
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface RowActions {
  open(id: string): void;
  rename(entry: TournamentEntry): void;
  duplicate(id: string): void;
  export(id: string): void;
  remove(id: string): void;
}

/** How a screen reader names a row: the name, the count, where it stands, and whether it is shown. */
export function rowLabel(entry: TournamentEntry, shown: boolean): string {
  const label = `${entry.name}, ${entry.players} players, ${standingOf(entry)}`;
  return shown ? `${label}, shown` : label;
}

/** One tournament: its name, its count and where it stands, and its menu. */
const TournamentRow = memo(function TournamentRow({
  entry,
  shown,
  actions,
}: {
  entry: TournamentEntry;
  shown: boolean;
  actions: RowActions;
}) {
  const items = useMemo<TitleBarMenuItem[]>(
    () => [
      { title: 'Rename', onPress: () => actions.rename(entry) },
      { title: 'Duplicate', onPress: () => actions.duplicate(entry.id) },
      { title: 'Export', onPress: () => actions.export(entry.id) },
      { title: 'Delete', onPress: () => actions.remove(entry.id) },
    ],
    [actions, entry],
  );
  const { primary } = useColourScheme().theme.colors;
  return (
    <View style={[styles.row, shown && styles.shownRow]} testID={`tournament-${entry.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowLabel(entry, shown)}
        accessibilityState={{ selected: shown }}
        onPress={() => actions.open(entry.id)}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        <View style={styles.marker}>
          {shown ? <Icon name="check" size={24} color={primary} /> : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {entry.name}
          </Text>
          <Text numberOfLines={1} style={styles.detail}>
            {`${entry.players} players · ${standingOf(entry)}`}
          </Text>
        </View>
      </Pressable>
      <TitleBarMenu
        icon="dots-vertical"
        label={`More options for ${entry.name}`}
        items={items}
        colour={palette.blueGrey500}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
    paddingRight: 4,
  },
  shownRow: { backgroundColor: 'rgba(33, 150, 243, 0.08)' },
  rowMain: { flex: 1, minWidth: 0, height: '100%', flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  marker: { width: 56, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  name: { ...theme.fonts.medium, fontSize: 16, color: theme.colors.text },
  detail: { ...theme.fonts.regular, fontSize: 14, color: 'rgba(0, 0, 0, 0.6)', marginTop: 2 },
  dropCover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.blue500,
  },
  dropText: { ...theme.fonts.medium, fontSize: 16, color: palette.blue500 },
});

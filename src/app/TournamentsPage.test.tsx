/*
 * Drives the whole app through its Tournaments page: listing, adding, renaming, exporting and
 * importing. Each test starts the app on emptied storage, moves about by pressing labelled buttons
 * and menu texts, and then checks what the screen shows or what the mocked Expo modules were
 * given. Export and import meet in the mocked file system's map, where exported text is read back
 * and picked files are planted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  FILE_REFUSALS,
  MAX_TOURNAMENT_FILE_BYTES,
  readTournamentFile,
} from '../model/tournamentFile';
import { createPreload } from '../platform/device/preload';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { MyApp } from './MyApp';
import { readSavedStart } from './keptTournaments';

mobileAdsMock();

/**
 * The cast reaches the mock's own map, which the SDK's typings don't declare. Its keys are full
 * file URIs.
 */
const written = (
  FileSystem as unknown as {
    written: Map<string, { content: string | Uint8Array }>;
  }
).written;

/**
 * The async `act` lets promise work begun by the press settle before the test goes on. A string
 * name must match in full, so 'More options' doesn't find 'More options for Tournament 1';
 * `getByRole` throws unless exactly one button matches.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

/** The app as it starts on a device that keeps nothing yet. */
async function startApp() {
  // Storage must be empty before the render, or tournaments kept by an earlier test could turn up
  // in this one.
  await AsyncStorage.clear();
  render(<MyApp saved={createPreload(() => readSavedStart())} />);
  // An empty `act` gives the pending start-up promises a turn, so callers can query the screen at
  // once.
  await act(async () => {});
}

async function openTournamentsPage() {
  await press('More options');
  await pressText('Tournaments');
  await screen.findByTestId('tournament-list');
}

/** The name the home page's title bar shows under its title. */
const subtitle = () => within(screen.getByTestId('title-bar-titles')).getAllByText(/./).at(-1)!;

/** The system's picker hands over a file of `text`, put where it puts picked files. */
function pickFile(name: string, text: string, size = text.length) {
  const uri = `file:///cache/DocumentPicker/${name}`;
  written.set(uri, { content: text });
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ name, uri, size, mimeType: 'application/json', lastModified: 0 }],
  });
}

// `mockClear` drops recorded calls but keeps the mocks' behaviour, so call counts start from zero
// in each test.
beforeEach(() => {
  written.clear();
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(DocumentPicker.getDocumentAsync).mockClear();
});

describe('the Tournaments page', () => {
  it('lists the tournaments, the shown one marked, and adds a new one, shown on the home page', async () => {
    await startApp();
    expect(subtitle()).toHaveTextContent('Tournament 1');
    await openTournamentsPage();
    const row = screen.getByRole('button', { name: 'Tournament 1, 8 players, Not started, shown' });
    expect(row).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    await press('New tournament');
    expect(screen.getByRole('button', { name: 'Player List' })).toBeTruthy();
    expect(subtitle()).toHaveTextContent('Tournament 2');
    await openTournamentsPage();
    // The name is matched in full, so finding it without ', shown' proves the mark has left
    // Tournament 1.
    expect(
      screen.getByRole('button', { name: 'Tournament 1, 8 players, Not started' }),
    ).toBeTruthy();
  });

  it('renames a tournament in a dialog that takes 1 to 40 characters', async () => {
    await startApp();
    await openTournamentsPage();
    await press('More options for Tournament 1');
    await pressText('Rename');
    const field = screen.getByTestId('tournament-name-field');
    // Three spaces are within 1 to 40 by plain length, yet must be refused: a blank name doesn't
    // count.
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    expect(screen.getByText('1 to 40 characters')).toBeTruthy();
    fireEvent.changeText(field, 'Under 12');
    await press('OK');
    expect(screen.getByRole('button', { name: /^Under 12, 8 players/ })).toBeTruthy();
  });
});

describe('Export', () => {
  it.each([
    [
      'a row of the Tournaments page',
      async () => {
        await openTournamentsPage();
        await press('More options for Tournament 1');
        await pressText('Export');
      },
    ],
    [
      "the home page's More options",
      async () => {
        await press('More options');
        await pressText('Export tournament');
      },
    ],
  ])(
    'from %s writes the file to the cache folder and offers it to the share sheet as JSON',
    async (_, exportIt) => {
      await startApp();
      // A result is played first so that the exported file holds something to check: player1's win
      // reads back as `winFlag[0]` of 1.
      fireEvent.press(
        within(screen.getByTestId('match-0-0')).getByRole('button', { name: 'player1' }),
      );
      await exportIt();
      expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Tournament 1.ladrimo.json', {
        mimeType: 'application/json',
        dialogTitle: 'Tournament 1',
      });
      const text = String(written.get('file:///cache/Tournament 1.ladrimo.json')!.content);
      const reading = readTournamentFile(text);
      // A refused file makes this expression false, which fails `toBe(1)` as well.
      expect(reading.ok && reading.file.tournament.winFlag[0]).toBe(1);
    },
  );
});

describe('Import', () => {
  it('takes a file from the system picker as a new tournament, named from the file, and shows it', async () => {
    await startApp();
    // player2's win is the trace to follow: it must reappear in match-1-0 of the imported copy.
    fireEvent.press(
      within(screen.getByTestId('match-0-0')).getByRole('button', { name: 'player2' }),
    );
    await press('More options');
    await pressText('Export tournament');
    const text = String(written.get('file:///cache/Tournament 1.ladrimo.json')!.content);

    await openTournamentsPage();
    pickFile('Tournament 1.ladrimo.json', text);
    await press('Import tournament');
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, multiple: false }),
    );
    // 'Tournament 1' is still taken by the exported original, hence the '(2)'.
    expect(subtitle()).toHaveTextContent('Tournament 1 (2)');
    expect(
      within(screen.getByTestId('match-1-0')).getByRole('button', { name: 'player2' }),
    ).toBeTruthy();
  });

  it.each([
    [
      'larger than 1 MB, refused unread',
      'big.json',
      '{}',
      MAX_TOURNAMENT_FILE_BYTES + 1,
      FILE_REFUSALS.tooLarge,
    ],
    ['not a tournament file', 'notes.json', '{"notes":[]}', undefined, FILE_REFUSALS.notTournament],
  ])('says so when the file is %s, and changes nothing', async (_, name, text, size, reason) => {
    await startApp();
    await openTournamentsPage();
    pickFile(name, text, size);
    // The mock's File reads its text as the SDK's does (a method the typings hold on Blob).
    const read = jest.spyOn(
      FileSystem.File.prototype as unknown as { text(): Promise<string> },
      'text',
    );
    await press('Import tournament');
    expect(screen.getByText(reason)).toBeTruthy();
    // The oversized row passes a size and expects no read; the other leaves it undefined, so
    // `pickFile` uses the text's length and one read is expected.
    expect(read).toHaveBeenCalledTimes(size === undefined ? 1 : 0);
    read.mockRestore();
    await press('OK');
    expect(screen.queryByText(reason)).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Tournament 1, 8 players, Not started, shown' }),
    ).toBeTruthy();
    // Counting the rows shows that the refused file added none.
    expect(screen.queryAllByRole('button', { name: /players/ })).toHaveLength(1);
  });

  it('does nothing when the picker is closed without a choice', async () => {
    await startApp();
    await openTournamentsPage();
    // No pick was queued here, so the picker mock gives its default answer.
    await press('Import tournament');
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tournament-list')).toBeTruthy();
    expect(screen.queryByText('Not imported')).toBeNull();
  });
});

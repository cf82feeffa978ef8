import { act, fireEvent, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import Share from 'react-native-share';

import { drawingSize } from '../bracket/bracketDrawing';
import { imageParts, partSize } from '../bracket/imageParts';
import { imageSize } from '../bracket/imageSize';
import { TournamentState } from '../model/TournamentState';
import { MAX_IMAGE_PIXELS } from '../platform/device/imageSharing';
import { renderApp } from '../testing/renderApp';

/** A PNG's first bytes, as the drawing's base64 stands in for one. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Each drawing asked of react-native-svg: its document and size, and how to finish it. */
const drawings: { xml: string; options: object; finish: (base64: string) => void }[] = [];

// Under Jest react-native-svg has no native view to draw with: its SvgXml
// records what it is asked to draw and hands the PNG over when told.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const React = jest.requireActual<typeof import('react')>('react');
  function SvgXml({ xml, ref }: { xml: string; ref?: React.Ref<unknown> }) {
    // The caller's ref receives an object with just toDataURL, the one method these tests need
    // from a mounted drawing.
    React.useImperativeHandle(ref, () => ({
      // The callback is stored, not called, so a test decides when a drawing ends and can look at
      // the menu while it is still at work.
      toDataURL: (finish: (base64: string) => void, options: object) =>
        drawings.push({ xml, options, finish }),
    }));
    return null;
  }
  return { __esModule: true, ...actual, SvgXml };
});

/**
 * The real module's types have no such map, hence the cast; entries are keyed by file URI.
 */
const written = (FileSystem as unknown as { written: Map<string, unknown> }).written;

/**
 * The player count is set before rendering, so the menu opens on a bracket of that size. The state
 * is returned for tests that change the bracket while the menu is open.
 */
async function openMenu(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  await renderApp(state);
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  // An empty async act lets pending promises and the updates they cause settle before the next
  // query.
  await act(async () => {});
  return state;
}

/** The out-of-sight view lays out, and the drawing starts. */
async function layOutRenderer() {
  // The 1 by 1 layout merely reports that the view is there; the tests expect the PNG's size to
  // come from the bracket, not from this event.
  fireEvent(screen.getByTestId('image-renderer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } },
  });
  await act(async () => {});
}

beforeEach(() => {
  drawings.length = 0;
  written.clear();
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(Print.printAsync).mockClear();
  jest.mocked(Share.open).mockClear();
});

describe('the Share menu', () => {
  it('draws the bracket to a PNG in the cache folder and hands it to the share sheet', async () => {
    await openMenu(5);
    fireEvent.press(screen.getByText('Share image'));
    await act(async () => {});
    await layOutRenderer();

    expect(drawings).toHaveLength(1);
    // Five players play in a bracket of 8 slots, so the expected size is the one for 8, while the
    // file name further down carries the 5.
    const { width, height } = drawingSize(8);
    const pixels = imageSize(width, height, MAX_IMAGE_PIXELS);
    expect(drawings[0].options).toEqual({ width: pixels.width, height: pixels.height });
    expect(drawings[0].xml).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    for (const name of ['player1', 'player5', 'Final', 'Tournament 1'])
      expect(drawings[0].xml).toContain(`>${name}<`);
    // Android draws its own Roboto: no fonts in the document.
    expect(drawings[0].xml).not.toContain('<style>');

    await act(async () => drawings[0].finish(PNG_BASE64));
    const uri = 'file:///cache/bracket-5-players.png';
    expect(written.get(uri)).toEqual({ content: PNG_BASE64, encoding: 'base64' });
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'image/png',
      dialogTitle: 'Tournament 1, 5 players',
    });
    // A single image goes out through expo-sharing; react-native-share is kept for several files
    // at once.
    expect(Share.open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-renderer')).toBeNull();
  });

  // The choice follows the bracket's slots, not the players: 32 players fill 32 slots and get no
  // parts, while the 33rd moves the bracket up to 64 slots and brings the item in.
  it.each([
    [32, false],
    [33, true],
    [256, true],
  ])('with %i players offers the image in parts: %s', async (players, offered) => {
    await openMenu(players);
    expect(screen.getByText('Share image')).toBeTruthy();
    expect(screen.queryByText('Share in parts') !== null).toBe(offered);
  });

  it('offers the parts once the bracket grows tall, and not once it shrinks again', async () => {
    const state = await openMenu(8);
    expect(screen.queryByText('Share in parts')).toBeNull();
    act(() => state.setPlayerNum(64));
    expect(screen.getByText('Share in parts')).toBeTruthy();
    act(() => state.setPlayerNum(32));
    expect(screen.queryByText('Share in parts')).toBeNull();
  });

  it('draws the five parts one after another and hands them to the share sheet at once', async () => {
    await openMenu(256);
    fireEvent.press(screen.getByText('Share in parts'));
    await act(async () => {});
    expect(screen.getByText('Making parts…')).toBeTruthy();
    const parts = imageParts(256);
    // Each pass lays out, expects exactly one more request than before, and finishes it, so the
    // count runs 1, 2, 3, 4, 5.
    for (let index = 0; index < parts.length; index++) {
      // One bitmap at a time: the next is drawn only once the last is written.
      await layOutRenderer();
      expect(drawings).toHaveLength(index + 1);
      const size = partSize(256, parts[index]);
      const pixels = imageSize(size.width, size.height, MAX_IMAGE_PIXELS);
      expect(drawings[index].options).toEqual({ width: pixels.width, height: pixels.height });
      expect(pixels.width * pixels.height).toBeLessThanOrEqual(MAX_IMAGE_PIXELS);
      expect(drawings[index].xml).toContain(`>Tournament 1 · Part ${index + 1} of 5</text>`);
      // Checked before each part is finished, the last included, so a sheet opened with an
      // incomplete set fails here.
      expect(Share.open).not.toHaveBeenCalled();
      await act(async () => drawings[index].finish(PNG_BASE64));
    }
    const uris = parts.map(
      (_, index) => `file:///cache/bracket-256-players-part-${index + 1}-of-5.png`,
    );
    for (const uri of uris)
      expect(written.get(uri)).toEqual({ content: PNG_BASE64, encoding: 'base64' });
    expect(Share.open).toHaveBeenCalledTimes(1);
    // With failOnCancel false, a share sheet the user closes does not reject, so the item does not
    // report a failure.
    expect(Share.open).toHaveBeenCalledWith({
      urls: uris,
      type: 'image/png',
      title: 'Tournament 1',
      failOnCancel: false,
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-renderer')).toBeNull();
    expect(screen.queryByText('Making parts…')).toBeNull();
  });

  it('says so when the parts could not be shared, and a tap on the image meanwhile starts nothing', async () => {
    // The rejection is queued for one call and used up within this test; mockClear in beforeEach
    // would not remove a leftover one.
    jest.mocked(Share.open).mockRejectedValueOnce(new Error('no share sheet'));
    await openMenu(64);
    fireEvent.press(screen.getByText('Share in parts'));
    await act(async () => {});
    // Both image items share one busy flag, so this tap returns early and leaves its own title
    // unchanged.
    fireEvent.press(screen.getByText('Share image'));
    await act(async () => {});
    for (let index = 0; index < 5; index++) {
      await layOutRenderer();
      await act(async () => drawings[index].finish(PNG_BASE64));
    }
    // A sixth drawing would mean that the tap on the image had started one.
    expect(drawings).toHaveLength(5);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Parts failed, retry')).toBeTruthy();
    expect(screen.getByText('Share image')).toBeTruthy();
  });

  it('shows that it is making the image, and a second tap starts no second one', async () => {
    await openMenu(4);
    fireEvent.press(screen.getByText('Share image'));
    await act(async () => {});
    expect(screen.getByText('Making image…')).toBeTruthy();
    fireEvent.press(screen.getByText('Making image…'));
    await act(async () => {});
    // Two layouts in a row: a repeated layout event must not ask for a second drawing either.
    await layOutRenderer();
    await layOutRenderer();
    expect(drawings).toHaveLength(1);

    await act(async () => drawings[0].finish(PNG_BASE64));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    // Ready for the next one.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    expect(screen.getByText('Share image')).toBeTruthy();
  });

  it('says so when the image could not be shared, and tries again on the next tap', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no share sheet'));
    await openMenu(4);
    fireEvent.press(screen.getByText('Share image'));
    await act(async () => {});
    await layOutRenderer();
    await act(async () => drawings[0].finish(PNG_BASE64));
    // After a failure the menu stays open with the new title, which is why the retry can be tapped
    // without opening it again.
    expect(screen.getByText('Share failed, retry')).toBeTruthy();
    fireEvent.press(screen.getByText('Share failed, retry'));
    await act(async () => {});
    await layOutRenderer();
    // The retry draws afresh, so its request is the second in the list.
    await act(async () => drawings[1].finish(PNG_BASE64));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
  });

  it('prints an HTML page holding the bracket as SVG pages, each headed', async () => {
    const state = await openMenu(64);
    // The name holds all five characters that need escaping in markup: both angle brackets, the
    // ampersand, the double quote and the apostrophe.
    state.playerList[1] = '<i>&"x\'';
    act(() => state.setPlayerNum(64));
    fireEvent.press(screen.getByText('Print or save as PDF'));
    await act(async () => {});
    expect(Print.printAsync).toHaveBeenCalledTimes(1);
    const { html } = jest.mocked(Print.printAsync).mock.calls[0][0];
    expect(html).toMatch(/^<!DOCTYPE html><html>/);
    expect(html).toContain('@page{size:portrait;margin:10mm}');
    // With the g flag, match returns every whole match, so the array's length is the number of
    // headed pages; 64 players make 2.
    const pages = html!.match(
      /<div class="print-page"><div class="print-head"><span class="print-event">Tournament 1<\/span><span class="print-page-line">[^<]* · Page \d of 2<\/span><\/div><svg /g,
    );
    expect(pages).toHaveLength(2);
    for (const name of ['player1', 'player64', '&lt;i&gt;&amp;&quot;x&apos;']) {
      expect(html).toContain(`>${name}</text>`);
    }
    // The escaped name was found above; this makes sure the raw one did not get in anywhere else
    // on the page.
    expect(html).not.toContain('<i>');
  });
});

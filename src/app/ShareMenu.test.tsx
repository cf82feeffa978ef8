import { act, fireEvent, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { drawingSize } from '../bracket/bracketDrawing';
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
    React.useImperativeHandle(ref, () => ({
      toDataURL: (finish: (base64: string) => void, options: object) =>
        drawings.push({ xml, options, finish }),
    }));
    return null;
  }
  return { __esModule: true, ...actual, SvgXml };
});

const written = (FileSystem as unknown as { written: Map<string, unknown> }).written;

async function openMenu(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  await renderApp(state);
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(async () => {});
  return state;
}

/** The out-of-sight view lays out, and the drawing starts. */
async function layOutRenderer() {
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
});

describe('the Share menu', () => {
  it('draws the bracket to a PNG in the cache folder and hands it to the share sheet', async () => {
    await openMenu(5);
    fireEvent.press(screen.getByText('Share image'));
    await act(async () => {});
    await layOutRenderer();

    expect(drawings).toHaveLength(1);
    const { width, height } = drawingSize(8);
    const pixels = imageSize(width, height, MAX_IMAGE_PIXELS);
    expect(drawings[0].options).toEqual({ width: pixels.width, height: pixels.height });
    expect(drawings[0].xml).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    for (const name of ['player1', 'player5', 'Final'])
      expect(drawings[0].xml).toContain(`>${name}<`);
    // Android draws its own Roboto: no fonts in the document.
    expect(drawings[0].xml).not.toContain('<style>');

    await act(async () => drawings[0].finish(PNG_BASE64));
    const uri = 'file:///cache/bracket-5-players.png';
    expect(written.get(uri)).toEqual({ content: PNG_BASE64, encoding: 'base64' });
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(screen.queryByTestId('image-renderer')).toBeNull();
  });

  it('shows that it is making the image, and a second tap starts no second one', async () => {
    await openMenu(4);
    fireEvent.press(screen.getByText('Share image'));
    await act(async () => {});
    expect(screen.getByText('Making image…')).toBeTruthy();
    fireEvent.press(screen.getByText('Making image…'));
    await act(async () => {});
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
    expect(screen.getByText('Share failed, retry')).toBeTruthy();
    fireEvent.press(screen.getByText('Share failed, retry'));
    await act(async () => {});
    await layOutRenderer();
    await act(async () => drawings[1].finish(PNG_BASE64));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
  });

  it('prints an HTML page holding the bracket as SVG pages', async () => {
    const state = await openMenu(64);
    state.playerList[1] = '<i>&"x\'';
    act(() => state.setPlayerNum(64));
    fireEvent.press(screen.getByText('Print or save as PDF'));
    await act(async () => {});
    expect(Print.printAsync).toHaveBeenCalledTimes(1);
    const { html } = jest.mocked(Print.printAsync).mock.calls[0][0];
    expect(html).toMatch(/^<!DOCTYPE html><html>/);
    expect(html!.match(/<div class="print-page"><svg /g)!.length).toBeGreaterThan(1);
    for (const name of ['player1', 'player64', '&lt;i&gt;&amp;&quot;x&apos;']) {
      expect(html).toContain(`>${name}</text>`);
    }
    expect(html).not.toContain('<i>');
  });
});

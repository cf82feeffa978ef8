import { Platform } from 'react-native';

import { drawingSize } from '../bracket/bracketDrawing';
import { imageSize } from '../bracket/imageSize';
import { TournamentState } from '../model/TournamentState';
import { MAX_IMAGE_PIXELS } from '../platform/device/imageSharing';
import { bracketImage } from './bracketExport';

describe('the bracket as an image to share', () => {
  it.each([
    [5, 8],
    [256, 256],
  ])('of %i players is the %i-slot drawing, as large as the cap allows', async (players, slots) => {
    const state = new TournamentState();
    state.setPlayerNum(players);
    const image = await bracketImage(state);
    const { width, height } = drawingSize(slots);
    const pixels = imageSize(width, height, MAX_IMAGE_PIXELS);
    expect(image).toMatchObject({
      width: pixels.width,
      height: pixels.height,
      fileName: `bracket-${players}-players.png`,
      title: `Bracket, ${players} players`,
    });
    // On Android the bitmap is drawn on the UI thread, in memory at once: 6 megapixels at most there.
    expect(image.width * image.height).toBeLessThanOrEqual(MAX_IMAGE_PIXELS);
    if (Platform.OS === 'android') expect(MAX_IMAGE_PIXELS).toBe(6_000_000);
    expect(image.svg).toMatch(new RegExp(`^<svg [^>]*width="${width}"`));
  });
});

/*
 * Checks the images and the print document built from a tournament against the sizes that the
 * drawing functions give for the same slot count. Expected pixels come from imageSize with the
 * platform's own cap, so the same tests hold on platforms with different caps. The image tests
 * pass no date and check nothing that depends on it, while the print test fixes one for its title.
 */
import { Platform } from 'react-native';

import { drawingSize } from '../bracket/bracketDrawing';
import { imageParts, partSize } from '../bracket/imageParts';
import { imageSize } from '../bracket/imageSize';
import { TournamentState } from '../model/TournamentState';
import { MAX_IMAGE_PIXELS } from '../platform/device/imageSharing';
import { bracketImage, bracketImageParts, bracketPrintDocument } from './bracketExport';

function tournament(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  return state;
}

describe('the bracket as an image to share', () => {
  it.each([
    [5, 8],
    [256, 256],
  ])('of %i players is the %i-slot drawing, as large as the cap allows', async (players, slots) => {
    // Five players need a drawing of eight slots, yet the file name and title count players, not
    // slots.
    const image = await bracketImage({ bracket: tournament(players), eventName: 'Under 12' });
    const { width, height } = drawingSize(slots);
    const pixels = imageSize(width, height, MAX_IMAGE_PIXELS);
    expect(image).toMatchObject({
      width: pixels.width,
      height: pixels.height,
      fileName: `bracket-${players}-players.png`,
      title: `Under 12, ${players} players`,
    });
    // On Android the bitmap is drawn on the UI thread, in memory at once: 6 megapixels at most there.
    expect(image.width * image.height).toBeLessThanOrEqual(MAX_IMAGE_PIXELS);
    if (Platform.OS === 'android') expect(MAX_IMAGE_PIXELS).toBe(6_000_000);
    // The SVG keeps the drawing's own width; the scaled pixel width is stated beside it, in the
    // image's width field.
    expect(image.svg).toMatch(new RegExp(`^<svg [^>]*width="${width}"`));
    expect(image.svg).toContain('>Under 12</text>');
  });

  it('of 256 players in parts keeps each part within the cap, titled "Part N of 5"', async () => {
    const parts = await bracketImageParts({ bracket: tournament(256), eventName: 'Open' });
    expect(parts.map((p) => p.fileName)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `bracket-256-players-part-${n}-of-5.png`),
    );
    parts.forEach((image, index) => {
      // Five parts are the four quarters and then the last rounds. The index counts from 0 and the
      // label from 1, so index 4 is "Part 5 of 5".
      const size = partSize(256, imageParts(256)[index]);
      const pixels = imageSize(size.width, size.height, MAX_IMAGE_PIXELS);
      expect(image).toMatchObject({ width: pixels.width, height: pixels.height });
      expect(image.width * image.height).toBeLessThanOrEqual(MAX_IMAGE_PIXELS);
      if (Platform.OS === 'android') expect(MAX_IMAGE_PIXELS).toBe(6_000_000);
      expect(image.title).toBe(`Open, Part ${index + 1} of 5`);
      expect(image.svg).toContain(`>Open · Part ${index + 1} of 5</text>`);
    });
    // Larger than the whole image's scale allows: the quarters at twice their size even on Android.
    const whole = drawingSize(256);
    const wholeScale = imageSize(whole.width, whole.height, MAX_IMAGE_PIXELS).scale;
    // Pixels divided by drawing units give the part's scale, which can be compared with the whole
    // image's although the two drawings differ in size.
    expect(parts[0].width / partSize(256, imageParts(256)[0]).width).toBeGreaterThan(wholeScale);
  });
});

describe('the bracket as a print', () => {
  it('is titled after the event, on sheets turned as the plan says', () => {
    const document = bracketPrintDocument(
      { bracket: tournament(8), eventName: 'Under 12' },
      new Date(2026, 11, 20),
    );
    expect(document.title).toBe('Under 12, 8 players · 20 December 2026');
    expect(document.landscape).toBe(true);
    expect(document.css).toContain('@page{size:landscape;');
    expect(document.pages).toHaveLength(1);
  });
});

/*
 * Checks the scale chosen for a bracket's image under each platform's pixel cap: twice the
 * drawing's size while that fits, otherwise the largest scale that does. The sizes come from
 * `drawingSize`, so a change to the drawing's layout can move the exact figures expected here.
 */
import { ANDROID_MAX_IMAGE_PIXELS, WEB_MAX_IMAGE_PIXELS } from '../platform/device/imagePixelCaps';
import { drawingSize } from './bracketDrawing';
import { imageSize } from './imageSize';

/** The browser's cap, and Android's, which draws the image on its UI thread. */
const CAPS: [string, number][] = [
  ['16 megapixels', WEB_MAX_IMAGE_PIXELS],
  ['6 megapixels', ANDROID_MAX_IMAGE_PIXELS],
];

describe('imageSize', () => {
  it.each([2, 8, 64])('draws a %i-slot bracket at twice its size', (slots) => {
    const { width, height } = drawingSize(slots);
    expect(imageSize(width, height, WEB_MAX_IMAGE_PIXELS)).toEqual({
      width: 2 * width,
      height: 2 * height,
      scale: 2,
    });
  });

  it.each(CAPS.flatMap(([name, cap]) => [128, 256].map((slots) => [slots, name, cap] as const)))(
    'scales a %i-slot bracket down to stay within %s, its shape kept',
    (slots, _, cap) => {
      const { width, height } = drawingSize(slots);
      const image = imageSize(width, height, cap);
      // A scale under 2 shows that the cap decided. At 128 slots the bracket alone, 978 by 5228,
      // would take about 20.4 million pixels at twice its size.
      expect(image.scale).toBeLessThan(2);
      expect(image.width * image.height).toBeLessThanOrEqual(cap);
      // Within a pixel of the cap, and of the drawing's shape.
      expect((image.width + 1) * (image.height + 1)).toBeGreaterThan(cap);
      // Each side is rounded down on its own, so the two ratios agree only nearly.
      expect(Math.abs(image.width / image.height - width / height)).toBeLessThan(0.001);
    },
  );

  it('holds a 256-slot bracket, over 10,000 pixels tall at 100%, at more than its size in a browser', () => {
    const { width, height } = drawingSize(256);
    expect(height).toBeGreaterThan(10_000);
    expect(imageSize(width, height, WEB_MAX_IMAGE_PIXELS).scale).toBeGreaterThan(1);
  });

  it('keeps a 256-slot bracket within 6 megapixels on Android, its 14 px names 10 px high', () => {
    const { width, height } = drawingSize(256);
    const image = imageSize(width, height, ANDROID_MAX_IMAGE_PIXELS);
    expect(image.width * image.height).toBeLessThanOrEqual(6_000_000);
    expect(image.scale).toBeCloseTo(0.72, 2);
    expect(14 * image.scale).toBeGreaterThanOrEqual(10);
    // 788 × 7612 is 5,998,256 pixels; one more pixel each way would make 6,006,657, past the cap.
    expect(image).toEqual({ width: 788, height: 7612, scale: image.scale });
  });
});

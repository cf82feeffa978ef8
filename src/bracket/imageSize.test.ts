import { drawingSize } from './bracketDrawing';
import { imageSize, MAX_IMAGE_PIXELS } from './imageSize';

describe('imageSize', () => {
  it.each([2, 8, 64])('draws a %i-slot bracket at twice its size', (slots) => {
    const { width, height } = drawingSize(slots);
    expect(imageSize(width, height)).toEqual({ width: 2 * width, height: 2 * height, scale: 2 });
  });

  it.each([128, 256])(
    'scales a %i-slot bracket down to stay within 16 megapixels, its shape kept',
    (slots) => {
      const { width, height } = drawingSize(slots);
      const image = imageSize(width, height);
      expect(image.scale).toBeLessThan(2);
      expect(image.width * image.height).toBeLessThanOrEqual(MAX_IMAGE_PIXELS);
      // Within a pixel of the cap, and of the drawing's shape.
      expect((image.width + 1) * (image.height + 1)).toBeGreaterThan(MAX_IMAGE_PIXELS);
      expect(Math.abs(image.width / image.height - width / height)).toBeLessThan(0.001);
    },
  );

  it('holds a 256-slot bracket, over 10,000 pixels tall at 100%, at more than its size', () => {
    const { width, height } = drawingSize(256);
    expect(height).toBeGreaterThan(10_000);
    expect(imageSize(width, height).scale).toBeGreaterThan(1);
  });
});

import { PNG } from 'pngjs';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row, not premultiplied. */
  data: Buffer;
}

/** Decodes a PNG; throws on anything else (a WebP, say). */
export function decodePng(file: Buffer): Pixels {
  const { width, height, data } = PNG.sync.read(file);
  return { width, height, data };
}

/** The images of an ICO file, in its order: their sides and data (PNG, or a bitmap). */
export function icoImages(ico: Buffer): { side: number; data: Buffer }[] {
  if (ico.readUInt16LE(0) !== 0 || ico.readUInt16LE(2) !== 1) throw new Error('not an ICO file');
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const size = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    return { side: ico[entry] || 256, data: ico.subarray(offset, offset + size) };
  });
}

export type Rgb = [number, number, number];

export function rgb(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [1, 2, 3].map((i) => parseInt(match[i], 16)) as Rgb;
}

/** Whether the pixel at `index` (in pixels) has `colour`, give or take `tolerance` a channel. */
export function isColour(image: Pixels, index: number, colour: Rgb, tolerance = 2): boolean {
  const at = index * 4;
  return colour.every((c, i) => Math.abs(image.data[at + i] - c) <= tolerance);
}

export function alpha(image: Pixels, x: number, y: number): number {
  return image.data[(y * image.width + x) * 4 + 3];
}

/** The opaque pixels of `colour`: their share of the image and their mean x as a share of the width. */
export function colourPatch(image: Pixels, colour: Rgb): { share: number; meanX: number } {
  let count = 0;
  let sumX = 0;
  for (let i = 0; i < image.width * image.height; i++) {
    if (image.data[i * 4 + 3] === 255 && isColour(image, i, colour)) {
      count++;
      sumX += i % image.width;
    }
  }
  const share = count / (image.width * image.height);
  return { share, meanX: count ? sumX / count / image.width : NaN };
}

/**
 * The farthest that a pixel for which `inMark(index)` holds lies from the
 * image's centre, as a share of the side (pixel centres; 0 for none).
 */
export function reach(image: Pixels, inMark: (index: number) => boolean): number {
  let farthest = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!inMark(y * image.width + x)) continue;
      const distance = Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2);
      farthest = Math.max(farthest, distance);
    }
  }
  return farthest / image.width;
}

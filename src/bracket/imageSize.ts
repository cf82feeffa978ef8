/** The image is drawn at twice the bracket's size where that stays under the cap. */
const PREFERRED_SCALE = 2;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
  /** Image pixels per logical pixel of the drawing. */
  readonly scale: number;
}

/**
 * The pixel size of an image of a drawing `width` × `height`: twice its size,
 * or as near to it as stays within `maxPixels` (what the platform's way of
 * drawing it holds), the shape kept.
 */
export function imageSize(width: number, height: number, maxPixels: number): ImageSize {
  const scale = Math.min(PREFERRED_SCALE, Math.sqrt(maxPixels / (width * height)));
  return { width: Math.floor(width * scale), height: Math.floor(height * scale), scale };
}

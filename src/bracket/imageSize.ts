/** The most pixels an image of the bracket may have, which a phone holds in memory with ease. */
export const MAX_IMAGE_PIXELS = 16_000_000;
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
 * or as near to it as stays within MAX_IMAGE_PIXELS, the shape kept.
 */
export function imageSize(width: number, height: number): ImageSize {
  const scale = Math.min(PREFERRED_SCALE, Math.sqrt(MAX_IMAGE_PIXELS / (width * height)));
  return { width: Math.floor(width * scale), height: Math.floor(height * scale), scale };
}

import type { ReactNode } from 'react';

/** An image to hand to the system: a standalone SVG document drawn at a pixel size. */
export interface ImageToShare {
  readonly svg: string;
  /** The PNG's size in pixels; the SVG's view box is drawn to fill it. */
  readonly width: number;
  readonly height: number;
  /** The file's name, ending in .png. */
  readonly fileName: string;
  /** What a share sheet calls it. */
  readonly title: string;
}

export interface ImageSharing {
  /**
   * Draws the images as PNGs, one after another, and offers them to the
   * system together, titled `title`; resolves once they are handed over.
   */
  shareImages(images: readonly ImageToShare[], title: string): Promise<void>;
  /** What must be mounted while an image is drawn (nothing where no view draws it). */
  renderer: ReactNode;
}

/** What both twins of image sharing export. */
export interface ImageSharingModule {
  /** The most pixels of a shared image on this platform. */
  MAX_IMAGE_PIXELS: number;
  useImageSharing: () => ImageSharing;
}

import { shareOrDownloadAll } from './download';
import { WEB_MAX_IMAGE_PIXELS } from './imagePixelCaps';
import type { ImageSharing, ImageToShare, ImageSharingModule } from './imageSharingTypes';

export type { ImageSharing, ImageToShare } from './imageSharingTypes';

/** The most pixels of a shared image: what a browser's canvas holds. */
export const MAX_IMAGE_PIXELS = WEB_MAX_IMAGE_PIXELS;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The drawing could not be read as an image.'));
    image.src = url;
  });
}

/** The SVG drawn onto a canvas of the image's size, as a PNG. */
async function pngOf({ svg, width, height }: ImageToShare): Promise<Blob> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = await loadImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the image on.');
    context.drawImage(image, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be made.'))),
        'image/png',
      ),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The browser's way: each SVG drawn onto a canvas in turn, and the PNGs
 * shared together through the Web Share API where the browser shares
 * files, else downloaded one by one.
 */
async function shareImages(images: readonly ImageToShare[], title: string): Promise<void> {
  const files: File[] = [];
  for (const image of images) {
    const blob = await pngOf(image);
    files.push(new File([blob], image.fileName, { type: 'image/png' }));
  }
  await shareOrDownloadAll(files, title);
}

/** The browser draws the images itself: nothing to mount. */
export function useImageSharing(): ImageSharing {
  return { shareImages, renderer: null };
}

MAX_IMAGE_PIXELS satisfies ImageSharingModule['MAX_IMAGE_PIXELS'];
useImageSharing satisfies ImageSharingModule['useImageSharing'];

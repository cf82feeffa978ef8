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

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's way: the SVG drawn onto a canvas, shared through the Web
 * Share API where the browser shares files, else downloaded.
 */
async function shareImage(image: ImageToShare): Promise<void> {
  const blob = await pngOf(image);
  const file = new File([blob], image.fileName, { type: 'image/png' });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: image.title });
    } catch (error) {
      // Closing the share sheet is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  download(blob, image.fileName);
}

/** The browser draws the image itself: nothing to mount. */
export function useImageSharing(): ImageSharing {
  return { shareImage, renderer: null };
}

MAX_IMAGE_PIXELS satisfies ImageSharingModule['MAX_IMAGE_PIXELS'];
useImageSharing satisfies ImageSharingModule['useImageSharing'];

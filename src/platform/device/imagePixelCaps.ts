// The most pixels of a shared image, for each way of drawing one.

/** A browser draws the image on a canvas, which holds 16 megapixels with ease. */
export const WEB_MAX_IMAGE_PIXELS = 16_000_000;

/**
 * On Android react-native-svg draws the bitmap, encodes it as PNG and
 * base64s it on the UI thread, all in memory at once (a 16-megapixel bitmap
 * alone is 61 MB), and running out of memory there ends the app rather than
 * failing the share. Within 6 a 256-player bracket still comes out at 0.72
 * of its size on the screen, its 14 px names 10 px high.
 */
export const ANDROID_MAX_IMAGE_PIXELS = 6_000_000;

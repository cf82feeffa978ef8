import { bracketSvg, drawingSize } from '../bracket/bracketDrawing';
import type { BracketSource } from '../bracket/bracketItems';
import { bracketPrint, printPageCss, printTitle } from '../bracket/bracketPrint';
import { imageParts, partSize, partSvg } from '../bracket/imageParts';
import { imageSize } from '../bracket/imageSize';
import { MAX_IMAGE_PIXELS, type ImageToShare } from '../platform/device/imageSharing';
import { PRINT_PAGE_CLASS, type PrintDocument } from '../platform/device/printing';
import { embeddedFontCss } from '../platform/text/embeddedFonts';

/** What the image and the print show of the tournament: its bracket, and its name over it. */
export interface ExportSource {
  readonly bracket: BracketSource;
  readonly eventName: string;
}

/** The bracket as it stands, as an image to share: its PNG at twice its size, within the platform's cap. */
export async function bracketImage(
  { bracket, eventName }: ExportSource,
  date = new Date(),
): Promise<ImageToShare> {
  const { width, height } = drawingSize(bracket.slotNum);
  const pixels = imageSize(width, height, MAX_IMAGE_PIXELS);
  const svg = bracketSvg(bracket, date, eventName, { css: await embeddedFontCss() });
  return {
    svg,
    width: pixels.width,
    height: pixels.height,
    fileName: `bracket-${bracket.playerNum}-players.png`,
    title: `${eventName}, ${bracket.playerNum} players`,
  };
}

/**
 * The bracket as it stands in parts, an image each: each quarter of the
 * first round with the rounds it leads to, then the last rounds; each
 * within the platform's cap on its own.
 */
export async function bracketImageParts(
  { bracket, eventName }: ExportSource,
  date = new Date(),
): Promise<ImageToShare[]> {
  const css = await embeddedFontCss();
  const parts = imageParts(bracket.slotNum);
  return parts.map((part, index) => {
    const { width, height } = partSize(bracket.slotNum, part);
    const pixels = imageSize(width, height, MAX_IMAGE_PIXELS);
    return {
      svg: partSvg(bracket, part, date, eventName, { css }),
      width: pixels.width,
      height: pixels.height,
      fileName: `bracket-${bracket.playerNum}-players-part-${index + 1}-of-${parts.length}.png`,
      title: `${eventName}, ${part.label}`,
    };
  });
}

/** The bracket as it stands, as printed pages. */
export function bracketPrintDocument(
  { bracket, eventName }: ExportSource,
  date = new Date(),
): PrintDocument {
  const { pages, landscape } = bracketPrint(bracket, date, eventName);
  return {
    pages,
    landscape,
    css: printPageCss(PRINT_PAGE_CLASS, landscape),
    title: printTitle(eventName, bracket, date),
  };
}

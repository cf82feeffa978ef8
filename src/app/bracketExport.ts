import { bracketSvg, drawingSize } from '../bracket/bracketDrawing';
import type { BracketSource } from '../bracket/bracketItems';
import { bracketPrintPages, printPageCss } from '../bracket/bracketPrint';
import { imageSize } from '../bracket/imageSize';
import { MAX_IMAGE_PIXELS, type ImageToShare } from '../platform/device/imageSharing';
import { PRINT_PAGE_CLASS, type PrintDocument } from '../platform/device/printing';
import { embeddedFontCss } from '../platform/text/embeddedFonts';

/** The bracket as it stands, as an image to share: its PNG at twice its size, within the platform's cap. */
export async function bracketImage(
  source: BracketSource,
  date = new Date(),
): Promise<ImageToShare> {
  const { width, height } = drawingSize(source.slotNum);
  const pixels = imageSize(width, height, MAX_IMAGE_PIXELS);
  const svg = bracketSvg(source, date, { css: await embeddedFontCss() });
  return {
    svg,
    width: pixels.width,
    height: pixels.height,
    fileName: `bracket-${source.playerNum}-players.png`,
    title: `Bracket, ${source.playerNum} players`,
  };
}

/** The bracket as it stands, as printed pages. */
export function bracketPrintDocument(source: BracketSource, date = new Date()): PrintDocument {
  return {
    pages: bracketPrintPages(source, date),
    css: printPageCss(PRINT_PAGE_CLASS),
    title: `Bracket, ${source.playerNum} players`,
  };
}

import { SMALLEST_LABEL_SIZE, type LabelFont } from './labelFont';

let context: CanvasRenderingContext2D | null | undefined;
const fitted = new Map<string, number | undefined>();

/** How wide `label` is drawn at `size`, its letter spacing scaled with it. */
function widthAt(canvas: CanvasRenderingContext2D, label: string, font: LabelFont, size: number) {
  canvas.font = `${font.weight} ${size}px ${font.family}`;
  canvas.letterSpacing = `${(font.letterSpacing * size) / font.size}px`;
  return canvas.measureText(label).width;
}

/**
 * The font size at which `label` fits a one-line label box `width` wide, or
 * undefined when it fits at its own size; a label that does not is fitted
 * into `tightWidth`, the room left when its box keeps less padding.
 * Measured on a canvas, never by laying a label out, and kept per label and
 * font: a bracket asks for hundreds of names at every build. It goes no
 * smaller than `SMALLEST_LABEL_SIZE`, where a label too long still is cut.
 */
export function fittedFontSize(
  label: string,
  font: LabelFont,
  width: number,
  tightWidth = width,
): number | undefined {
  const key = `${font.weight} ${font.size} ${font.family} ${font.letterSpacing} ${width} ${tightWidth}\n${label}`;
  if (fitted.has(key)) return fitted.get(key);
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  let size: number | undefined;
  if (context && label !== '') {
    const full = widthAt(context, label, font, font.size);
    if (full > width) {
      // Glyphs and spacing both scale with the size: a first guess in
      // proportion, then down in small steps until the measure agrees.
      size = Math.max(SMALLEST_LABEL_SIZE, Math.floor(((font.size * tightWidth) / full) * 10) / 10);
      while (size > SMALLEST_LABEL_SIZE && widthAt(context, label, font, size) > tightWidth) {
        size = Math.max(SMALLEST_LABEL_SIZE, Math.round((size - 0.2) * 10) / 10);
      }
    }
  }
  fitted.set(key, size);
  return size;
}

import { SMALLEST_LABEL_SIZE } from '../controls/theme';
import type { LabelFit, LabelFont } from './labelFont';
import type { LabelFitModule } from './labelFitTypes';

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
const fitted = new Map<string, LabelFit>();
/** Widths of single characters at a font's own size, by font and character. */
const characterWidths = new Map<string, number>();

function canvas(): CanvasRenderingContext2D | null {
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return context;
}

/** How wide `text` is drawn at `size`, its letter spacing scaled with it. */
function widthAt(drawing: CanvasRenderingContext2D, text: string, font: LabelFont, size: number) {
  const css = `${font.weight} ${size}px ${font.family}`;
  // Setting a canvas font parses it: done only when it changes.
  if (css !== contextFont) {
    drawing.font = css;
    drawing.letterSpacing = `${(font.letterSpacing * size) / font.size}px`;
    contextFont = css;
  }
  return drawing.measureText(text).width;
}

/**
 * An estimate of `label`'s width at the font's own size from its characters'
 * widths, or NaN where characters may combine (beyond Latin, Greek and
 * Cyrillic), so that only the whole label measures it.
 */
function estimatedWidth(drawing: CanvasRenderingContext2D, label: string, font: LabelFont) {
  let width = 0;
  for (let i = 0; i < label.length; i++) {
    const code = label.charCodeAt(i);
    if (code >= 0x0300 && (code < 0x0370 || code > 0x052f)) return Number.NaN;
    const key = `${font.weight} ${font.family} ${label[i]}`;
    let character = characterWidths.get(key);
    if (character === undefined) {
      character = widthAt(drawing, label[i], font, font.size);
      characterWidths.set(key, character);
    }
    width += character;
  }
  return width;
}

/** How far below the room a label's estimate must stay to be taken as fitting without a measure. */
const ESTIMATE_MARGIN = 4;

/**
 * How `label` fits a one-line label box `width` wide: the font size to draw
 * it at (undefined where it fits at its own size), and whether it is cut
 * even so. A label that does not fit is fitted into `tightWidth`, the room
 * left when its box keeps less padding. Measured on a canvas, never by
 * laying a label out, and kept per label and font: a bracket asks for
 * hundreds of names at every build, and most are told apart by their
 * characters' widths alone. It goes no smaller than `SMALLEST_LABEL_SIZE`,
 * where a label too long still is cut; so is one that cannot be measured.
 */
export function fitLabel(
  label: string,
  font: LabelFont,
  width: number,
  tightWidth = width,
): LabelFit {
  const key = `${font.weight} ${font.size} ${font.family} ${font.letterSpacing} ${width} ${tightWidth}\n${label}`;
  const known = fitted.get(key);
  if (known !== undefined) return known;
  const fit = measuredFit(label, font, width, tightWidth);
  fitted.set(key, fit);
  return fit;
}

const FITS: LabelFit = { size: undefined, cut: false };

function measuredFit(label: string, font: LabelFont, width: number, tightWidth: number): LabelFit {
  if (label === '') return FITS;
  const drawing = canvas();
  if (!drawing) return { size: undefined, cut: true };
  if (estimatedWidth(drawing, label, font) <= width - ESTIMATE_MARGIN) return FITS;
  const full = widthAt(drawing, label, font, font.size);
  if (full <= width) return FITS;
  // Glyphs and spacing both scale with the size: a first guess in
  // proportion, then down in small steps until the measure agrees. A label
  // that the tighter room holds at its own size keeps that size: it is
  // never drawn larger than the labels beside it.
  const guess = Math.floor(((font.size * tightWidth) / full) * 10) / 10;
  let size = Math.max(SMALLEST_LABEL_SIZE, Math.min(font.size, guess));
  let drawn = widthAt(drawing, label, font, size);
  while (size > SMALLEST_LABEL_SIZE && drawn > tightWidth) {
    size = Math.max(SMALLEST_LABEL_SIZE, Math.round((size - 0.2) * 10) / 10);
    drawn = widthAt(drawing, label, font, size);
  }
  return { size, cut: drawn > tightWidth };
}

fitLabel satisfies LabelFitModule['fitLabel'];

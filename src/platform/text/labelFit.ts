import type { LabelFont } from './labelFont';
import type { LabelFitModule } from './labelFitTypes';

/**
 * The font size at which `label` fits a one-line label box `width` wide, or
 * undefined when it fits at its own size or the platform fits it itself:
 * on Android the text view shrinks its font (adjustsFontSizeToFit).
 */
export function fittedFontSize(
  _label: string,
  _font: LabelFont,
  _width: number,
  _tightWidth?: number,
): number | undefined {
  return undefined;
}

fittedFontSize satisfies LabelFitModule['fittedFontSize'];

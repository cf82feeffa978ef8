import type { LabelFit, LabelFont } from './labelFont';
import type { LabelFitModule } from './labelFitTypes';

const FITTED_BY_THE_PLATFORM: LabelFit = { size: undefined, cut: false };

/**
 * How `label` fits a one-line label box `width` wide: here as the font's
 * own size, uncut, since the platform fits it itself: on Android the text
 * view shrinks its font (adjustsFontSizeToFit).
 */
export function fitLabel(
  _label: string,
  _font: LabelFont,
  _width: number,
  _tightWidth?: number,
): LabelFit {
  return FITTED_BY_THE_PLATFORM;
}

fitLabel satisfies LabelFitModule['fitLabel'];

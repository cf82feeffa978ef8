import type { LabelFont } from './labelFont';

/** What both twins of a label's fitting export. */
export interface LabelFitModule {
  /** The font size at which `label` fits `width`, or undefined where no smaller size is needed. */
  fittedFontSize: (
    label: string,
    font: LabelFont,
    width: number,
    tightWidth?: number,
  ) => number | undefined;
}

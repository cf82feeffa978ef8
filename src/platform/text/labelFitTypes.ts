import type { LabelFit, LabelFont } from './labelFont';

/** What both twins of a label's fitting export. */
export interface LabelFitModule {
  /** How `label` fits a one-line box `width` wide: the size to draw it at, and whether it is cut. */
  fitLabel: (label: string, font: LabelFont, width: number, tightWidth?: number) => LabelFit;
}

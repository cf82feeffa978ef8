/** A label's font: its family and weight as CSS gives them, its size and spacing in pixels. */
export interface LabelFont {
  family: string;
  weight: string;
  size: number;
  letterSpacing: number;
}

/** The smallest font size a label shrinks to; a label that needs less is cut with an ellipsis. */
export const SMALLEST_LABEL_SIZE = 8;

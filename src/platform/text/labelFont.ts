/** A label's font: its family and weight as CSS gives them, its size and spacing in pixels. */
export interface LabelFont {
  family: string;
  weight: string;
  size: number;
  letterSpacing: number;
}

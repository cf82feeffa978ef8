/** A label's font: its family and weight as CSS gives them, its size and spacing in pixels. */
export interface LabelFont {
  family: string;
  weight: string;
  size: number;
  letterSpacing: number;
}

/** How a one-line label is drawn in its box. */
export interface LabelFit {
  /** The font size to draw it at where it is shrunk; undefined where it keeps the font's own. */
  readonly size: number | undefined;
  /** Whether it is too wide for its box even so, and is cut there. */
  readonly cut: boolean;
}

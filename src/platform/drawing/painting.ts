import type { BoxStyle } from './boxStyle';

/** A point in a drawing box, in logical pixels from its top left corner. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type StrokeCap = 'butt' | 'round' | 'square';

/** How a line is drawn. `color` is 32-bit ARGB, as 0xFF607D8B. Lines are always smoothed. */
export interface Paint {
  readonly color: number;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
}

export interface Canvas {
  drawLine(p1: Offset, p2: Offset, paint: Paint): void;
}

/** Draws the content of a drawing box. */
export interface Painter {
  paint(canvas: Canvas, size: Size): void;
  /** Whether a box showing `oldPainter`'s drawing must draw again for this painter. */
  shouldRepaint(oldPainter: Painter): boolean;
}

export interface DrawnLine {
  readonly p1: Offset;
  readonly p2: Offset;
  readonly paint: Paint;
}

/** A canvas that records what is drawn on it, in order. */
export class RecordingCanvas implements Canvas {
  readonly lines: DrawnLine[] = [];

  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    this.lines.push({ p1, p2, paint });
  }
}

/** The CSS form of an ARGB colour: the RGB part and the opacity. */
export function argbToCss(argb: number): { color: string; opacity: number } {
  const rgb = (argb >>> 0) & 0xffffff;
  return {
    color: `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`,
    opacity: ((argb >>> 24) & 0xff) / 255,
  };
}

/** The lines `painter` draws in a box of `width` × `height`. */
export function drawnLines(painter: Painter, width: number, height: number): DrawnLine[] {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, { width, height });
  return canvas.lines;
}

export interface DrawingBoxProps {
  width: number;
  height: number;
  painter: Painter;
  /** Where the box stands, when its parent places its children itself. */
  style?: BoxStyle;
  testID?: string;
}

function sameStyle(a: BoxStyle | undefined, b: BoxStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof BoxStyle)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Whether a box may keep its drawing for new props: same size, and a new
 * painter that does not ask to repaint.
 */
export function keepsDrawing(previous: DrawingBoxProps, next: DrawingBoxProps): boolean {
  return (
    previous.width === next.width &&
    previous.height === next.height &&
    previous.testID === next.testID &&
    sameStyle(previous.style, next.style) &&
    !next.painter.shouldRepaint(previous.painter)
  );
}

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

/** How a path of `paint`'s lines is stroked, as SVG's attributes name it (in camel case). */
export function strokeOf(paint: Paint) {
  const { color, opacity } = argbToCss(paint.color);
  return {
    fill: 'none',
    stroke: color,
    strokeOpacity: opacity,
    strokeWidth: paint.strokeWidth,
    strokeLinecap: paint.strokeCap,
    strokeLinejoin: 'miter',
  } as const;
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

/** Lines drawn with one paint, joined where they meet into polylines: the path data of one SVG path. */
export interface PaintedPath {
  readonly paint: Paint;
  readonly d: string;
}

/**
 * How close, in pixels, a line must start to where an earlier one ended to
 * go on from it: a painter may draw a line from one pixel past a corner, so
 * that separately drawn lines close it.
 */
const JOIN_DISTANCE = 1;

const near = (a: Offset, b: Offset) =>
  Math.abs(a.x - b.x) <= JOIN_DISTANCE && Math.abs(a.y - b.y) <= JOIN_DISTANCE;

/** Whether going on from segment a→b to b→c turns by a right angle or less (never back). */
function turnsForward(a: Offset, b: Offset, c: Offset): boolean {
  return (b.x - a.x) * (c.x - b.x) + (b.y - a.y) * (c.y - b.y) >= 0;
}

// Strokes may share one path only where overlapping them changes nothing:
// same colour, width and ends, and fully opaque.
const samePaint = (a: Paint, b: Paint) =>
  a.color === b.color &&
  a.strokeWidth === b.strokeWidth &&
  a.strokeCap === b.strokeCap &&
  a.color >>> 24 === 0xff;

/**
 * The lines in drawing order as paths: each run of equally painted lines one
 * path, and a line that starts where a polyline of its run ends (within a
 * pixel) and turns from it by a right angle or less goes on from that
 * polyline's last point, so the corner is drawn as a join rather than as two
 * ends that leave a notch.
 */
export function paintedPaths(lines: readonly DrawnLine[]): PaintedPath[] {
  const runs: { paint: Paint; polylines: Offset[][] }[] = [];
  for (const { p1, p2, paint } of lines) {
    const last = runs[runs.length - 1];
    if (!last || !samePaint(last.paint, paint)) {
      runs.push({ paint, polylines: [[p1, p2]] });
      continue;
    }
    const goesOn = last.polylines.find((points) => {
      const end = points[points.length - 1];
      return near(end, p1) && turnsForward(points[points.length - 2], end, p2);
    });
    if (!goesOn) last.polylines.push([p1, p2]);
    // A line that only reaches the corner adds nothing to it.
    else if (!near(goesOn[goesOn.length - 1], p2)) goesOn.push(p2);
  }
  return runs.map(({ paint, polylines }) => ({
    paint,
    d: polylines
      .map((points) => points.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(''))
      .join(''),
  }));
}

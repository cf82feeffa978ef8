// The arithmetic of the zoomable view, shared by its web and Android
// adapters. The functions carry the worklet directive so that Android's
// gesture callbacks can run them on the UI thread; elsewhere it is a plain
// string.

/** The largest zoom: 200%. */
export const MAX_ZOOM = 2;
/** How much one "zoom in" or "zoom out" step changes the zoom. */
export const ZOOM_STEP = 1.5;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The zoom at which `content` fits `viewport` whole; never above 100%. */
export function fitZoom(content: Size, viewport: Size): number {
  'worklet';
  if (content.width <= 0 || content.height <= 0) return 1;
  const fit = Math.min(viewport.width / content.width, viewport.height / content.height);
  return fit > 0 ? Math.min(1, fit) : 1;
}

/** `zoom` kept between `fit` and 200%. */
export function clampZoom(zoom: number, fit: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(fit, zoom));
}

/** Whether two zooms look the same (a rounding apart). */
export function sameZoom(a: number, b: number): boolean {
  'worklet';
  return Math.abs(a - b) < 1e-3;
}

/** A double tap toggles between 100% and the whole bracket; from any other zoom it goes to 100%. */
export function doubleTapZoom(zoom: number, fit: number): number {
  'worklet';
  return sameZoom(zoom, 1) ? fit : 1;
}

/** The zoom one screen-reader step in (`direction` 1) or out (-1) from `zoom`. */
export function steppedZoom(zoom: number, fit: number, direction: 1 | -1): number {
  'worklet';
  return clampZoom(zoom * ZOOM_STEP ** direction, fit);
}

/**
 * The translation that, with the content scaled by a further `factor` about
 * its top left corner, puts the point that was at `start` at `now` (both in
 * the coordinates of the untransformed content): the point under the fingers
 * follows them while they pinch.
 */
export function pinnedTranslation(start: Point, now: Point, factor: number): Point {
  'worklet';
  return { x: now.x - start.x * factor, y: now.y - start.y * factor };
}

/** One axis of a zoom about a point, for `scrollAfterZoom`. */
export interface ZoomAxis {
  /** The scroll position before the zoom. */
  scroll: number;
  /** Where the zoomed box starts in the scrolled content, before and after the zoom. */
  offsetBefore: number;
  offsetAfter: number;
  /** The point the zoom is about, from the box's start, before the zoom. */
  focus: number;
  /** How far the fingers moved that point while zooming. */
  shift: number;
  from: number;
  to: number;
}

/**
 * The scroll position after a zoom from `from` to `to` that keeps the point
 * at `focus` under the fingers (moved by `shift`); never below 0.
 */
export function scrollAfterZoom({
  scroll,
  offsetBefore,
  offsetAfter,
  focus,
  shift,
  from,
  to,
}: ZoomAxis): number {
  'worklet';
  const contentPoint = focus / from;
  const next = scroll + offsetAfter - offsetBefore + contentPoint * (to - from) - shift;
  return Math.max(0, next);
}

/** Where a box `length` long starts when centred in `viewport`, or at 0 when it is longer. */
export function centredOffset(length: number, viewport: number): number {
  'worklet';
  return Math.max(0, (viewport - length) / 2);
}

/** Below this zoom the content is an overview: a tap zooms in rather than pressing what it is on. */
export const OVERVIEW_BELOW = 0.5;

/** Whether content shown at `zoom` is an overview. */
export function isOverview(zoom: number): boolean {
  'worklet';
  return zoom < OVERVIEW_BELOW - 1e-3;
}

/** The zoom a tap on the overview goes to: 100%. */
export const OVERVIEW_TAP_ZOOM = 1;

/**
 * How far a band pinned above the content moves down so that it stays at
 * the top of the page's visible part while the content passes under it:
 * the page has scrolled `pageOffset`, the band starts at `bandTop` in the
 * page, and it may go `travel` down at most (the content's shown height).
 */
export function pinnedDrop(pageOffset: number, bandTop: number, travel: number): number {
  'worklet';
  return Math.min(Math.max(0, travel), Math.max(0, pageOffset - bandTop));
}

/** The band's translation and scale for content that starts `left` from the visible area's edge. */
export interface BandPlacement {
  x: number;
  y: number;
  scale: number;
}

/**
 * Places a band laid out at the content's width at 100%, `height` high,
 * so that each of its points stands over the same point of the content,
 * shown at `scale` with its left edge `left` from the visible area's: the
 * band scales about its top left corner, and stays centred in its height.
 */
export function bandPlacement(left: number, scale: number, height: number): BandPlacement {
  'worklet';
  return { x: left, y: ((1 - scale) * height) / 2, scale };
}

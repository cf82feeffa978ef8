import {
  clampZoom,
  doubleTapZoom,
  isOverview,
  OVERVIEW_TAP_ZOOM,
  pinnedTranslation,
  type Point,
} from '../../lib/zoomMath';

/** What the gestures zoom: the committed zoom and the content that shows it. */
export interface ZoomTarget {
  /** The content, laid out at the committed zoom. */
  content: HTMLElement;
  zoom(): number;
  fit(): number;
  isEmptyAt(x: number, y: number): boolean;
  /**
   * Commits `zoom`, keeping the content point `anchor` (from the content's
   * top left corner at 100%) at the window point `client`.
   */
  settle(zoom: number, anchor: Point, client: Point): void;
  /**
   * Shows a live zoom's further `factor` and `shift` (the area's transform)
   * on what follows the content, over `ms` milliseconds when given.
   */
  preview(factor: number, shift: Point, ms?: number): void;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
/** The wheel's zoom per pixel of scroll: a mouse notch of 100 px zooms by about 22%. */
const WHEEL_RATE = 0.002;
/** A wheel zoom is committed once the wheel has rested this long. */
const WHEEL_REST_MS = 150;
/** How long a tap on the overview takes to zoom in. */
export const OVERVIEW_ZOOM_MS = 250;

interface LiveZoom {
  from: number;
  zoom: number;
  /** The area's top left corner in the window, fixed while the zoom lasts. */
  origin: Point;
  /** Where the fingers started, from that corner. */
  start: Point;
  /** The content point under them, from the content's corner at 100%. */
  anchor: Point;
  client: Point;
}

const centre = (a: Touch, b: Touch): Point => ({
  x: (a.clientX + b.clientX) / 2,
  y: (a.clientY + b.clientY) / 2,
});
const spread = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * Zooms `target` with two-finger pinches, Ctrl or ⌘ with the wheel (which is
 * also how browsers report a trackpad pinch) and double taps on its empty
 * parts, all over `area`. While a gesture lasts only the area's CSS
 * transform changes: the area is a composited layer already, so the
 * compositor scales what it has painted and nothing is laid out or painted
 * again. The gesture's end is committed once. Returns the detacher.
 *
 * The browser's own pinch zoom and scrolling are held off by cancelling the
 * touches of a pinch, not by a CSS touch-action: that would make Chromium
 * record the touch action of each of the bracket's elements at every paint.
 */
export function attachZoomGestures(area: HTMLElement, target: ZoomTarget): () => void {
  let live: LiveZoom | null = null;
  let pinchSpread = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  let lastTap: { time: number; x: number; y: number } | null = null;

  const begin = (client: Point): LiveZoom => {
    const box = area.getBoundingClientRect();
    const content = target.content.getBoundingClientRect();
    const from = target.zoom();
    const origin = { x: box.left, y: box.top };
    const start = { x: client.x - origin.x, y: client.y - origin.y };
    const anchor = { x: (client.x - content.left) / from, y: (client.y - content.top) / from };
    live = { from, zoom: from, origin, start, anchor, client };
    area.style.transformOrigin = '0 0';
    area.style.willChange = 'transform';
    return live;
  };

  const move = (zoom: LiveZoom, client: Point, wanted: number) => {
    zoom.zoom = clampZoom(wanted, target.fit());
    zoom.client = client;
    const now = { x: client.x - zoom.origin.x, y: client.y - zoom.origin.y };
    const factor = zoom.zoom / zoom.from;
    const shift = pinnedTranslation(zoom.start, now, factor);
    area.style.transform = transformOf(factor, shift);
    target.preview(factor, shift);
  };

  const finish = () => {
    if (!live) return;
    const { zoom, anchor, client } = live;
    live = null;
    target.settle(zoom, anchor, client);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 2 || live) return;
    const [a, b] = [event.touches[0], event.touches[1]];
    pinchSpread = spread(a, b);
    begin(centre(a, b));
    lastTap = null;
    if (event.cancelable) event.preventDefault();
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!live || pinchSpread === 0 || event.touches.length < 2) return;
    if (event.cancelable) event.preventDefault();
    const [a, b] = [event.touches[0], event.touches[1]];
    move(live, centre(a, b), (live.from * spread(a, b)) / pinchSpread);
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (pinchSpread === 0 || event.touches.length >= 2) return;
    pinchSpread = 0;
    finish();
  };

  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    if (pinchSpread !== 0) return;
    const client = { x: event.clientX, y: event.clientY };
    const zoom = live ?? begin(client);
    const pixels = event.deltaY * (event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1);
    move(zoom, client, zoom.zoom * Math.exp(-pixels * WHEEL_RATE));
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(finish, WHEEL_REST_MS);
  };

  let zoomingIn = false;
  let growing: Animation | null = null;
  /**
   * A tap on the overview zooms in about the tapped point, and reaches
   * nothing under it: it is stopped before the content sees it.
   */
  const onClickCapture = (event: MouseEvent) => {
    // A click without a pointer (a keyboard's, a screen reader's) presses what it is on.
    if (event.detail === 0) return;
    const zoom = target.zoom();
    if (!zoomingIn && !isOverview(zoom)) return;
    event.stopPropagation();
    event.preventDefault();
    lastTap = null;
    if (zoomingIn) return;
    const content = target.content.getBoundingClientRect();
    const box = area.getBoundingClientRect();
    const client = { x: event.clientX, y: event.clientY };
    const anchor = { x: (client.x - content.left) / zoom, y: (client.y - content.top) / zoom };
    const local = { x: client.x - box.left, y: client.y - box.top };
    const factor = OVERVIEW_TAP_ZOOM / zoom;
    const shift = pinnedTranslation(local, local, factor);
    zoomingIn = true;
    area.style.transformOrigin = '0 0';
    growing = area.animate([{ transform: 'none' }, { transform: transformOf(factor, shift) }], {
      duration: OVERVIEW_ZOOM_MS,
      easing: 'ease-out',
      fill: 'forwards',
    });
    target.preview(factor, shift, OVERVIEW_ZOOM_MS);
    growing.onfinish = () => {
      zoomingIn = false;
      target.settle(OVERVIEW_TAP_ZOOM, anchor, client);
    };
  };

  const onClick = (event: MouseEvent) => {
    // Only a pointer's taps make a double tap; they are told apart where they land.
    if (event.detail === 0) {
      lastTap = null;
      return;
    }
    const content = target.content.getBoundingClientRect();
    const zoom = target.zoom();
    const x = (event.clientX - content.left) / zoom;
    const y = (event.clientY - content.top) / zoom;
    if (!target.isEmptyAt(x, y)) {
      lastTap = null;
      return;
    }
    const near =
      lastTap &&
      event.timeStamp - lastTap.time < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) < DOUBLE_TAP_SLOP;
    if (!near) {
      lastTap = { time: event.timeStamp, x: event.clientX, y: event.clientY };
      return;
    }
    lastTap = null;
    target.settle(
      doubleTapZoom(zoom, target.fit()),
      { x, y },
      {
        x: event.clientX,
        y: event.clientY,
      },
    );
  };

  const active = { passive: false } as const;
  area.addEventListener('touchstart', onTouchStart, active);
  area.addEventListener('touchmove', onTouchMove, active);
  area.addEventListener('touchend', onTouchEnd);
  area.addEventListener('touchcancel', onTouchEnd);
  area.addEventListener('wheel', onWheel, active);
  area.addEventListener('click', onClickCapture, { capture: true });
  area.addEventListener('click', onClick);
  return () => {
    clearTimeout(wheelTimer);
    growing?.cancel();
    endPreview(area);
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', onTouchEnd);
    area.removeEventListener('touchcancel', onTouchEnd);
    area.removeEventListener('wheel', onWheel);
    area.removeEventListener('click', onClickCapture, { capture: true });
    area.removeEventListener('click', onClick);
  };
}

const transformOf = (factor: number, shift: Point) =>
  `translate(${shift.x}px, ${shift.y}px) scale(${factor})`;

/** Takes the live zoom's transform off `area`, once the zoom is committed. */
export function endPreview(area: HTMLElement): void {
  // Asking for the animations brings the page's style up to date: cheap here,
  // in the frame that commits a zoom, which restyles only the content's two boxes.
  for (const animation of area.getAnimations()) animation.cancel();
  area.style.transform = '';
  area.style.willChange = '';
}

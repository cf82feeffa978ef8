import * as v from 'valibot';

import { onAppLeaving } from '../platform/device/appLifecycle';
import { readStored, removeStored, writeStored } from '../platform/device/storage';
import type { KeptView, ZoomView } from '../platform/zoom/keptView';

/** Where the bracket's zoom and scroll positions were kept when the app kept one tournament. */
export const PREVIOUS_VIEW_KEY = 'ladrimo.view';

/** Where the zoom and scroll positions of tournament `id`'s bracket are kept, beside it. */
export const viewKey = (id: string) => `ladrimo.view/${id}`;
/** A view is written this long after it last changed, so that a scroll is written once it rests. */
export const VIEW_SAVE_DELAY_MS = 300;

const place = v.pipe(v.number(), v.finite(), v.minValue(0));
const SavedView = v.object({
  zoom: v.pipe(v.number(), v.finite(), v.gtValue(0)),
  x: place,
  y: place,
});

export function toSavedViewJson(view: ZoomView): string {
  return JSON.stringify({ zoom: view.zoom, x: view.x, y: view.y });
}

/** The view saved as `json`, or null when there is none that reads as one. */
export function fromSavedViewJson(json: string | null): ZoomView | null {
  if (json === null) return null;
  try {
    const parsed = v.safeParse(SavedView, JSON.parse(json));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}

/** Losing the view costs little: a failure to read or write it is only logged. */
const warn = (error: unknown) => console.warn('The bracket view cannot be kept.', error);

/** The view kept under `key`, or null. */
export async function readSavedView(key: string): Promise<ZoomView | null> {
  try {
    return fromSavedViewJson(await readStored(key));
  } catch (error) {
    warn(error);
    return null;
  }
}

/** Writes `view` under `key`; a failure is only logged. */
export function writeSavedView(key: string, view: ZoomView): void {
  try {
    writeStored(key, toSavedViewJson(view)).catch(warn);
  } catch (error) {
    warn(error);
  }
}

/** Removes the view kept under `key`. */
export function removeSavedView(key: string): void {
  removeStored(key).catch(warn);
}

/** A view keeper, and what it keeps. */
export interface ViewKeeper extends KeptView {
  /** Writes what changes, also when the app leaves the screen; returns the function that writes what is pending and stops. */
  listen(): () => void;
  /**
   * The view as last read, at a write (stopping writes what is pending), or
   * the one it started from.
   */
  latest(): ZoomView | null;
}

/**
 * Keeps the view on the device under `key`, starting from `initial`: a
 * change is written `VIEW_SAVE_DELAY_MS` after the last one, or, once
 * `listen` has been called, at once when the app leaves the screen. The
 * function that `listen` returns writes what is pending and stops
 * listening; a change after that is no longer written.
 */
export function keepView(initial: ZoomView | null, key: string): ViewKeeper {
  let read: (() => ZoomView) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let written = initial === null ? '' : toSavedViewJson(initial);
  let stopped = false;
  let latest = initial;

  // Only a change is read: a view read with no change pending may be of a page hidden by now.
  const write = () => {
    if (timer === undefined || !read) return;
    clearTimeout(timer);
    timer = undefined;
    latest = read();
    const json = toSavedViewJson(latest);
    if (json === written) return;
    written = json;
    writeSavedView(key, latest);
  };
  return {
    initial,
    changed(reader) {
      if (stopped) return;
      read = reader;
      clearTimeout(timer);
      timer = setTimeout(write, VIEW_SAVE_DELAY_MS);
    },
    listen() {
      const stopListeningForLeave = onAppLeaving(write);
      return () => {
        write();
        stopped = true;
        stopListeningForLeave();
      };
    },
    latest: () => latest,
  };
}

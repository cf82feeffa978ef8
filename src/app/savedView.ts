import * as v from 'valibot';

import { onAppLeaving } from '../platform/device/appLifecycle';
import { createPreload } from '../platform/device/preload';
import { readStored, writeStored } from '../platform/device/storage';
import type { KeptView, ZoomView } from '../platform/zoom/keptView';

/** Where the bracket's zoom and scroll positions are kept, beside the tournament. */
export const SAVED_VIEW_KEY = 'ladrimo.view';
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

/** The view kept on the device, or null. */
export async function readSavedView(): Promise<ZoomView | null> {
  try {
    return fromSavedViewJson(await readStored(SAVED_VIEW_KEY));
  } catch (error) {
    warn(error);
    return null;
  }
}

/** The saved view, read once at start beside the tournament. */
export const savedView = createPreload(readSavedView);

/**
 * Keeps the view on the device, starting from `initial`: a change is
 * written `VIEW_SAVE_DELAY_MS` after the last one, or, once `listen` has
 * been called, at once when the app leaves the screen. The function that
 * `listen` returns writes what is pending and stops listening.
 */
export function keepView(initial: ZoomView | null): KeptView & { listen(): () => void } {
  let read: (() => ZoomView) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let written = initial === null ? '' : toSavedViewJson(initial);

  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    if (!read) return;
    const json = toSavedViewJson(read());
    if (json === written) return;
    written = json;
    try {
      writeStored(SAVED_VIEW_KEY, json).catch(warn);
    } catch (error) {
      warn(error);
    }
  };
  return {
    initial,
    changed(reader) {
      read = reader;
      clearTimeout(timer);
      timer = setTimeout(write, VIEW_SAVE_DELAY_MS);
    },
    listen() {
      const stopListeningForLeave = onAppLeaving(write);
      return () => {
        write();
        stopListeningForLeave();
      };
    },
  };
}

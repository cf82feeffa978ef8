import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import type { ViewInstance } from 'react-native';

import { appHistory, type EntryState, type Push } from './appHistory';
import type { DismissOnBackModule } from './useDismissOnBackTypes';

/** A menu or dialog that is open, with the history entry it stands on. */
interface Layer {
  readonly key: string;
  readonly dismiss: () => void;
  readonly entry: Push;
  /** Closed by its own buttons while one over it is still open. */
  closed: boolean;
}

/** The open layers, the lowest first. */
const layers: Layer[] = [];
const session = Math.random().toString(36).slice(2, 8);
let made = 0;
let following = false;

/**
 * Going back over a layer's entry closes it, and every one over it; Forward
 * onto the entry of a layer already closed shows nothing new, and goes back
 * at once. Escape closes the top layer.
 */
function follow(): void {
  if (following) return;
  following = true;
  appHistory().onMove((state: EntryState) => {
    const at = layers.findIndex((layer) => layer.key === state.ladrimoLayer);
    for (const layer of layers.splice(at + 1).reverse()) {
      if (!layer.closed) layer.dismiss();
    }
    if (state.ladrimoLayer !== undefined && at < 0) appHistory().back();
  });
  // Before the target's own handlers: a text field keeps its key events to itself.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      const top = layers.findLast((layer) => !layer.closed);
      if (top === undefined) return;
      event.preventDefault();
      top.dismiss();
    },
    true,
  );
}

function openLayer(dismiss: () => void): Layer {
  follow();
  const key = `${session}-${++made}`;
  const entry = appHistory().push((below) => ({
    ladrimoPage: below.ladrimoPage,
    ladrimoLayer: key,
  }));
  const layer: Layer = { key, dismiss, entry, closed: false };
  layers.push(layer);
  return layer;
}

/** Takes a layer's entry (and those of the closed ones under it) out of the history. */
function closeLayer(layer: Layer): void {
  if (!layers.includes(layer)) return; // gone already, by Back
  layer.closed = true;
  let pushed = 0;
  while (layers.length > 0 && layers[layers.length - 1].closed) {
    const top = layers.pop()!;
    if (!appHistory().cancel(top.entry)) pushed += 1;
  }
  if (pushed > 0) appHistory().back(pushed);
}

/** The latest focus change, to find where the focus was before it went into a dialog. */
let lastFocus: { target: EventTarget | null; from: EventTarget | null } | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => (lastFocus = { target: event.target, from: event.relatedTarget }),
    true,
  );
}

/** Where the focus was when the dialog in `frame` opened. */
function focusBefore(frame: HTMLElement | null): HTMLElement | null {
  const active = document.activeElement;
  // A field of the dialog may have taken the focus as it was drawn.
  const from =
    frame !== null && frame.contains(active)
      ? lastFocus?.target === active
        ? lastFocus.from
        : null
      : active;
  return from instanceof HTMLElement && from !== document.body ? from : null;
}

/**
 * Closes a title-bar menu or a dialog with the browser's Back and with
 * Escape, while `open`: opening adds a history entry (at the same address,
 * which the page stack reads as its page still), Back over it calls
 * `onDismiss`, and closing otherwise takes the entry out again.
 *
 * The ref goes on a dialog's frame: the focus moves into it as it opens,
 * unless a field of it has taken it, and back to where it was when it
 * closes. (Paper's Dialog does neither on the web, nor close on Escape:
 * react-native-paper#3912, react-native-paper#5125.)
 */
export function useDismissOnBack(open: boolean, onDismiss: () => void): RefCallback<ViewInstance> {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  const frame = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!open) return;
    const opener = focusBefore(frame.current);
    const layer = openLayer(() => dismiss.current());
    return () => {
      closeLayer(layer);
      const active = document.activeElement;
      const lost =
        active === null ||
        active === document.body ||
        (frame.current !== null && frame.current.contains(active));
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [open]);

  return useCallback((view: ViewInstance | null) => {
    // react-native-web's views are their elements, which React Native's
    // types cannot say: react-native-web ships none (react-native-web#832).
    const element = view as unknown as HTMLElement | null;
    if (element === null) return; // kept, to see where the focus is as the dialog goes
    frame.current = element;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);
}

useDismissOnBack satisfies DismissOnBackModule['useDismissOnBack'];

import { useEffect, useRef, type RefCallback } from 'react';
import { BackHandler, type ViewInstance } from 'react-native';
import type { DismissOnBackModule } from './useDismissOnBackTypes';

const noFrame: RefCallback<ViewInstance> = () => {};

/**
 * Closes a title-bar menu or a dialog with the system's Back, while `open`:
 * the Back is taken, so the page under it stays and the app stays open.
 * The latest one opened hears it first.
 *
 * Paper's Menu closes on Back too, but its handler returns nothing, so
 * Back goes on to the page stack and, on the home page, leaves the app: a
 * `return true` that react-native-paper#1032 had given it was lost in the
 * rewrite of react-native-paper#4574.
 *
 * The ref is for a dialog's frame, where the web build moves the focus;
 * here it does nothing.
 */
export function useDismissOnBack(open: boolean, onDismiss: () => void): RefCallback<ViewInstance> {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  return noFrame;
}

useDismissOnBack satisfies DismissOnBackModule['useDismissOnBack'];

import type { MouseEvent, PointerEvent } from 'react';

/** How long a press is held before it is a long press, as on Android. */
export const LONG_PRESS_MS = 500;
/** How far the pointer may move meanwhile: further, and it is a scroll. */
const LONG_PRESS_SLOP = 10;

interface Pending {
  timer: ReturnType<typeof setTimeout>;
  pointerId: number;
  x: number;
  y: number;
}

// One press at a time: a bracket has hundreds of buttons, and none of them
// keeps a state of its own for this.
let pending: Pending | null = null;
/** The element whose click ends a long press: that click is no tap. */
let longPressed: EventTarget | null = null;

function cancel() {
  if (pending === null) return;
  clearTimeout(pending.timer);
  pending = null;
}

/**
 * Handlers that make a bare element take a long press, held still for
 * `LONG_PRESS_MS`, with any pointer; the click that ends it is no tap
 * (`isLongPressClick`). A scroll that takes the touch over, a move or a
 * release cancels it. The browser's own menu for a long press is held off.
 */
export function longPressHandlers(onLongPress: () => void) {
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      longPressed = null;
      cancel();
      if (!event.isPrimary || event.button !== 0) return;
      const target = event.currentTarget;
      pending = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          pending = null;
          longPressed = target;
          onLongPress();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (pending === null || event.pointerId !== pending.pointerId) return;
      const moved = Math.hypot(event.clientX - pending.x, event.clientY - pending.y);
      if (moved > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
    },
  };
}

/** Whether the click on `event`'s element is the end of a long press, which is then over. */
export function isLongPressClick(event: MouseEvent<HTMLElement>): boolean {
  if (longPressed === null || longPressed !== event.currentTarget) return false;
  longPressed = null;
  return true;
}

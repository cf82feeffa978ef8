import { useLayoutEffect, useRef } from 'react';

import type { SkippableBoxModule, SkippableBoxProps } from './skippableBoxTypes';

const CLASS = 'ladrimo-skippable';
const SKIPPABLE = `${CLASS}-far`;

/**
 * A box at a fixed place and size whose content the browser leaves unstyled,
 * unlaid and unpainted while the box is far from the screen
 * (content-visibility: auto), and brings up to date as it comes near: a
 * change of the whole content, such as a new draw, costs what is near the
 * screen only. What the content draws up to `overhang` past the box's edges
 * is drawn; beyond that it is cut.
 *
 * The content is laid out once, when the box is new, before it may be
 * skipped: what it holds then has a place on the page for whoever asks,
 * near the screen or not (the browser does not lay skipped content out
 * for a script's measure).
 */
export function SkippableBox({ left, top, width, height, overhang, children }: SkippableBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A resize observer hears of the box once the browser has laid it out,
    // before that frame is painted: from then on, what is far is skipped.
    // Watched from the commit, not from a passive effect, which a bracket
    // drawn at start runs only after its first frame: a change in the frame
    // after would lay out the whole bracket again.
    const laidOut = new ResizeObserver(() => {
      element.classList.add(SKIPPABLE);
      laidOut.disconnect();
    });
    laidOut.observe(element);
    return () => laidOut.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={CLASS}
      style={{ left, top, width, height, overflowClipMargin: overhang }}
    >
      {children}
    </div>
  );
}

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `.${CLASS}{position:absolute;box-sizing:border-box}
.${SKIPPABLE}{content-visibility:auto}`;
  document.head.appendChild(sheet);
}

SkippableBox satisfies SkippableBoxModule['SkippableBox'];

import type { Locator, Page } from 'playwright-core';

import type { Rect } from './bracket';

// What these wait for is counted in the page's own turns (an animation
// frame, then a task queued from it), never in milliseconds: a loaded
// machine draws fewer frames in a second, but each one in the same order.

/**
 * Waits until the page has drawn `turns` more frames, each followed by a
 * task queued from it: what the last input changed is drawn, and what the
 * app does a frame later (the undo offer comes then) is done. For checks
 * that something did not happen.
 */
export function afterFrames(page: Page, turns = 3): Promise<void> {
  return page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }
  }, turns);
}

/**
 * Waits until the element of `target` has come to rest, and gives its box:
 * no animation (a CSS one, or one started from script) runs on it or on an
 * element around it, and its box has stayed the same for `turns` frames.
 */
export function steadyBox(target: Locator, turns = 3): Promise<Rect> {
  return target.evaluate(async (element, needed) => {
    const turn = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const around = (node: Element | null | undefined) => !!node && node.contains(element);
    const boxNow = () => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    let last = boxNow();
    let still = 0;
    while (still < needed) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && around((a.effect as KeyframeEffect)?.target));
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await turn();
      const box = boxNow();
      const same =
        box.x === last.x &&
        box.y === last.y &&
        box.width === last.width &&
        box.height === last.height;
      still = same && running.length === 0 ? still + 1 : 0;
      last = box;
    }
    return last;
  }, turns);
}

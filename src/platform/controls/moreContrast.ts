import { AccessibilityInfo } from 'react-native';
import type { MoreContrastModule } from './moreContrastTypes';

let asked = false;
const listeners = new Set<() => void>();
let started = false;

function set(value: boolean) {
  if (value === asked) return;
  asked = value;
  for (const listener of [...listeners]) listener();
}

/** Starts reading Android's high-contrast text setting, once, and follows its changes. */
function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('highTextContrastChanged', set);
  AccessibilityInfo.isHighTextContrastEnabled?.()
    .then(set)
    .catch(() => {});
}

/** Whether the system asks for more contrast now (Android: high-contrast text). */
export function moreContrastAsked(): boolean {
  start();
  return asked;
}

/** Calls `listener` whenever the system's wish for contrast changes. */
export function watchMoreContrast(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

moreContrastAsked satisfies MoreContrastModule['moreContrastAsked'];
watchMoreContrast satisfies MoreContrastModule['watchMoreContrast'];

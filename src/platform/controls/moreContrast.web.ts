import type { MoreContrastModule } from './moreContrastTypes';

const QUERY = '(prefers-contrast: more)';

const media = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

/** Whether the system asks for more contrast now (the browser's prefers-contrast). */
export function moreContrastAsked(): boolean {
  return media()?.matches ?? false;
}

/** Calls `listener` whenever the system's wish for contrast changes. */
export function watchMoreContrast(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

moreContrastAsked satisfies MoreContrastModule['moreContrastAsked'];
watchMoreContrast satisfies MoreContrastModule['watchMoreContrast'];

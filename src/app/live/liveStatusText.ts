import type { LiveStatus } from './LiveConnection';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The clock time of `at` on this device, as 14:02. */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** How long ago `since` was, in seconds under a minute, else in minutes, hours. */
function agoText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (seconds < 60) return `${seconds} s ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min ago`;
  return `${Math.floor(minutes / 60)} h ago`;
}

/**
 * The line under a live page's title bar: "Live · updated 12 s ago" while
 * in step, "Offline · as of 14:02" when the connection dropped, and the
 * end of the bracket when it has one.
 */
export function liveStatusText(
  status: LiveStatus,
  updatedAt: number | null,
  now: number,
  shown: boolean,
): string {
  switch (status) {
    case 'live':
      return updatedAt === null ? 'Live' : `Live · updated ${agoText(now - updatedAt)}`;
    case 'offline':
      return updatedAt === null ? 'Offline' : `Offline · as of ${clockTime(updatedAt)}`;
    case 'ended':
      return 'This live bracket has ended';
    case 'unknown':
      return 'No live bracket at this link';
    case 'forbidden':
      return 'This helper link no longer records results';
    case 'connecting':
      return shown ? 'Connecting…' : 'Loading the live bracket…';
  }
}

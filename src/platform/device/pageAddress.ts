import type { PageAddressModule } from './pageAddressTypes';

/** The Android app is opened from its launcher: it has no address of its own. */
export function openedAt(): string | null {
  return null;
}

export function pageOrigin(): string | null {
  return null;
}

openedAt satisfies PageAddressModule['openedAt'];
pageOrigin satisfies PageAddressModule['pageOrigin'];

/*
 * Reads window.location afresh at each call.
 */
import type { PageAddressModule } from './pageAddressTypes';

export function openedAt(): string | null {
  // The query string is left out: /live/7?x=1#a gives /live/7#a.
  return window.location.pathname + window.location.hash;
}

export function pageOrigin(): string | null {
  return window.location.origin;
}

openedAt satisfies PageAddressModule['openedAt'];
pageOrigin satisfies PageAddressModule['pageOrigin'];

/*
 * Turns random bytes into hex text, two characters per byte.
 */
import { getRandomValues } from 'expo-crypto';

import type { RandomHexModule } from './randomHexTypes';

export function randomHex(bytes: number): string {
  const values = getRandomValues(new Uint8Array(bytes));
  // Without the padding, byte 10 would give a instead of 0a.
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

randomHex satisfies RandomHexModule['randomHex'];

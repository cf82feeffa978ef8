import { getRandomValues } from 'expo-crypto';

/** `bytes` random bytes from the system's secure source, as lowercase hex. */
export function randomHex(bytes: number): string {
  const values = getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

import type { RandomHexModule } from './randomHexTypes';

// The browser's Web Crypto, which expo-crypto's web build calls too.
export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

randomHex satisfies RandomHexModule['randomHex'];

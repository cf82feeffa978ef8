import type { Sha256Module } from './sha256Types';

// The browser's Web Crypto, which expo-crypto's web build calls too.
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

sha256Hex satisfies Sha256Module['sha256Hex'];

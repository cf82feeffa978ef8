/*
 * Hashes through expo-crypto's native digest; lowercasing the hex keeps the result equal to the
 * web twin's, digit for digit.
 */
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { Sha256Module } from './sha256Types';

export async function sha256Hex(text: string): Promise<string> {
  const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
    encoding: CryptoEncoding.HEX,
  });
  return hex.toLowerCase();
}

sha256Hex satisfies Sha256Module['sha256Hex'];

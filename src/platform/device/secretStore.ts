import * as SecureStore from 'expo-secure-store';

import type { SecretStoreModule } from './secretStoreTypes';

// Secrets on Android go to expo-secure-store: encrypted with a key that the
// Android Keystore holds, readable by this app alone, and kept out of backups.
// Its keys take letters, digits, ".", "-" and "_" only.

export function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

readSecret satisfies SecretStoreModule['readSecret'];
writeSecret satisfies SecretStoreModule['writeSecret'];
removeSecret satisfies SecretStoreModule['removeSecret'];

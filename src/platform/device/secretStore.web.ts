import type { SecretStoreModule } from './secretStoreTypes';

// In a browser, the origin's own storage: no other site reads it, and it
// goes nowhere (no file export, no request carries it).

export async function readSecret(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function writeSecret(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function removeSecret(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}

readSecret satisfies SecretStoreModule['readSecret'];
writeSecret satisfies SecretStoreModule['writeSecret'];
removeSecret satisfies SecretStoreModule['removeSecret'];

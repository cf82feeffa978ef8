import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

// Text kept on the device under a key: in the app's private storage on
// Android, in localStorage on the web. Either may fail (no space, private
// browsing); callers decide what a failure means.

/** The text stored under `key`, or null when there is none. */
export function readStored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeStored(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeStored(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/**
 * Calls `callback` with the new text whenever another page of the app (a
 * second browser tab or window) stores text under `key` or removes it
 * (null). The page's own writes are not reported. On Android, where only
 * one copy of the app runs, nothing is. Returns the function that stops
 * listening.
 */
export function onStoredElsewhere(key: string, callback: (value: string | null) => void) {
  if (Platform.OS !== 'web') return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A key of null: the whole storage was cleared.
    if (event.key === key || event.key === null) callback(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

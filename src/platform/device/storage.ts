import AsyncStorage from '@react-native-async-storage/async-storage';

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

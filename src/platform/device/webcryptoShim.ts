import { getRandomValues as expoRandomValues } from 'expo-crypto';

// lib0 (under Yjs and the Hocuspocus provider) imports
// `isomorphic-webcrypto/src/react-native` in its React Native build, a
// package with native parts of its own that the app does not install
// (dmonad/lib0#93). Metro, and Jest, resolve that import to this module: lib0
// uses only `ensureSecure`, `getRandomValues` (a Yjs client id, a random
// number) and `subtle` (never called on the paths the app takes). The random
// values come from the engine's Web Crypto where it has one, else from
// expo-crypto, the system's secure source on Android.

interface EngineCrypto {
  getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T;
  subtle?: unknown;
}

const engine = (globalThis as { crypto?: EngineCrypto }).crypto;

const webcrypto = {
  ensureSecure: (): Promise<void> => Promise.resolve(),
  getRandomValues: engine?.getRandomValues ? engine.getRandomValues.bind(engine) : expoRandomValues,
  subtle: engine?.subtle,
};

export default webcrypto;

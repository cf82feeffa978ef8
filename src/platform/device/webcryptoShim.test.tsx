import * as ExpoCrypto from 'expo-crypto';

// Under the Android preset lib0 takes its React Native build, whose crypto
// import Jest resolves to the shim, as Metro does for the phone.

/** Runs `body` with the modules loaded afresh where the engine has no Web Crypto, as Hermes may not. */
function withoutEngineCrypto<T>(body: () => T): T {
  const engine = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    let result!: T;
    jest.isolateModules(() => {
      result = body();
    });
    return result;
  } finally {
    if (engine) Object.defineProperty(globalThis, 'crypto', engine);
  }
}

describe('lib0’s crypto on a phone', () => {
  test('without Web Crypto in the engine, the random values come from expo-crypto', () => {
    const shim = withoutEngineCrypto(
      () => jest.requireActual<typeof import('./webcryptoShim')>('./webcryptoShim').default,
    );
    expect(shim.getRandomValues).toBe(ExpoCrypto.getRandomValues);
    expect(shim.subtle).toBeUndefined();
  });

  test('Yjs documents made there get client ids of their own', () => {
    const ids = withoutEngineCrypto(() => {
      const Y = jest.requireActual<typeof import('yjs')>('yjs');
      return Array.from({ length: 8 }, () => new Y.Doc().clientID);
    });
    expect(new Set(ids).size).toBe(8);
  });
});

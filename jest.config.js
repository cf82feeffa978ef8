const app = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  roots: ['<rootDir>/src'],
  // Reanimated's and Worklets' own resolver: under Jest they run their web
  // implementations, which the native entry points no longer pick by
  // themselves (software-mansion/react-native-reanimated#10377).
  resolver: 'react-native-reanimated/jest/resolver',
  // lib0's React Native build asks for a package the app does not install;
  // Metro hands it the same shim (metro.config.js, dmonad/lib0#93).
  moduleNameMapper: {
    '^isomorphic-webcrypto/src/react-native$': '<rootDir>/src/platform/device/webcryptoShim.ts',
  },
  // Every test runs on Jest's fake clock: what waits on time (a frame, the
  // undo offer's seconds, a fading dialog) goes on when a test moves the
  // clock on, inside act(...), never when the machine gets round to it.
  // Promises and process.nextTick stay real.
  fakeTimers: { enableGlobally: true, doNotFake: ['nextTick', 'queueMicrotask'] },
};

/** @type {import('jest').Config} */
module.exports = {
  // With the clock fake, a component test's time is the CPU's alone: a
  // 256-player bracket rendered a few times over, and in a file's first test
  // the modules React Native requires as they are used (compiled then, on a
  // cold cache). Alone that is under a second; two runs at once on a loaded
  // machine took over 5 s (Jest's default). The timeout is only there to end
  // a test that never ends.
  testTimeout: 60_000,
  // A worker that has run a component test file holds half a gigabyte or
  // more, and a process that size takes long to end: a fraction of a second
  // on an idle machine, more than the half second Jest waits on a loaded one
  // ("A worker process has failed to exit gracefully"). Above this, a worker
  // is replaced by a fresh one after its test file, which also keeps two runs
  // at once within the machine's memory.
  workerIdleMemoryLimit: '200MB',
  projects: [
    { displayName: 'app', preset: 'jest-expo', ...app },
    // The components once more as Android runs them: Android's files and branches.
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...app,
      testMatch: ['**/*.test.tsx'],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/config', '<rootDir>/scripts'],
      setupFilesAfterEnv: ['<rootDir>/jest.consoleGuard.ts'],
      transform: require('./scripts/typescriptTransform'),
    },
    // The live relay, on loopback with its own Redis servers.
    {
      displayName: 'relay',
      testEnvironment: 'node',
      roots: ['<rootDir>/relay'],
      transform: require('./scripts/typescriptTransform'),
    },
  ],
};

const app = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  roots: ['<rootDir>/src'],
  // Reanimated's and Worklets' own resolver: under Jest they run their web
  // implementations, which the native entry points no longer pick by
  // themselves (software-mansion/react-native-reanimated#10377).
  resolver: 'react-native-reanimated/jest/resolver',
};

/** @type {import('jest').Config} */
module.exports = {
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
      transform: require('./scripts/typescriptTransform'),
    },
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      roots: ['<rootDir>/src'],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/config', '<rootDir>/scripts'],
      transform: require('./scripts/typescriptTransform'),
    },
  ],
};

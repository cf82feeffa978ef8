// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-android/*',
      'bench/dist/*',
      'bench/builds/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'bench/results/*',
      'e2e/artifacts/*',
      '.scratch/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-google-mobile-ads',
              message: 'Use the banner adapter in src/platform/ads instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/ads/**', 'jest.setup.ts', 'src/app/main*'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', '@react-*/*', 'expo', 'expo-*'],
              message: 'The model is plain TypeScript.',
            },
          ],
        },
      ],
    },
  },
]);

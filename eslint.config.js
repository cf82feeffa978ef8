// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/**
 * The platform rooms, each above the rooms it may import: a room imports
 * only rooms of a lower level, so no circle can close between them.
 */
const ROOM_LEVELS = [
  ['device', 'drawing', 'state', 'ads'],
  ['controls'],
  ['text', 'pages'],
  ['zoom'],
];

function roomZones() {
  return ROOM_LEVELS.flatMap((rooms, level) =>
    rooms.map((room) => ({
      target: `./src/platform/${room}`,
      from: ROOM_LEVELS.slice(level)
        .flat()
        .filter((other) => other !== room)
        .map((other) => `./src/platform/${other}`),
      message: `The ${room} room imports only rooms below it (${ROOM_LEVELS.slice(0, level).flat().join(', ') || 'none'}).`,
    })),
  );
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-android/*',
      'relay/dist/*',
      'bench/dist/*',
      'bench/paste-dist/*',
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
  // The layers: the model rests on lib/ alone; lib/ on nothing of the app;
  // the platform rooms on lib/ and one another, never on the app or the
  // bracket; and no module reaches itself again through its imports.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/model',
              from: ['./src/app', './src/bracket', './src/platform'],
              message: 'The model rests on src/lib alone.',
            },
            {
              target: './src/lib',
              from: ['./src/app', './src/bracket', './src/platform', './src/model'],
              message: 'src/lib uses no toolkit and knows nothing of the app.',
            },
            {
              target: './src/platform',
              from: ['./src/app', './src/bracket'],
              message: 'A platform adapter knows nothing of the app or the bracket.',
            },
            ...roomZones(),
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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

// Lint rules: Expo's recommended set, with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

/** Device libraries the app reaches only through its own adapters in src/platform. */
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-auth-session',
  'expo-file-system',
  'expo-print',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-updates',
  'expo-web-browser',
  'react-native-webview',
];

module.exports = defineConfig([
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      '.bench/**',
      'server/.data/**',
      'e2e/.artifacts/**',
    ],
  },
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_LIBRARIES.map((name) => ({
            name,
            message: 'Use the adapter in src/platform instead of the device library.',
          })),
        },
      ],
    },
  },
  {
    // Build scripts, journeys and the backend run in Node.
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', 'server/**/*.ts', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettierConfig,
]);

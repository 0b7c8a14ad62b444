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
  'pdfjs-dist',
  'react-native-blob-util',
  'react-native-pdf',
  'react-native-webview',
];

/** Folders of screens and the frame around them. */
const SCREEN_FOLDERS = [
  './src/auth',
  './src/settings',
  './src/browse',
  './src/search',
  './src/library',
  './src/downloads',
  './src/media/player',
  './src/shell',
];

/** Feature folders: each imports no other, only the shared layers below (the post-row kit for rows of posts). */
const FEATURE_FOLDERS = [
  './src/auth',
  './src/browse',
  './src/search',
  './src/library',
  './src/downloads',
  './src/settings',
  './src/media/player',
];

/** The layers below the screens: they serve every screen and import nothing from the app's wiring or frame. */
const LOWER_LAYERS = [
  './src/rows',
  './src/session',
  './src/services',
  './src/state',
  './src/media',
  './src/ui',
  './src/platform',
  './src/config',
  './src/navigation',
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
      // Written by `npm run codegen` (CI checks they are current); their style is the generator's.
      'src/services/graphql/generated/**',
      'server/src/graphql/generated/**',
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
          // Their entry points inside the package too (pdfjs-dist/legacy/..., expo-file-system/legacy).
          patterns: [
            {
              group: DEVICE_LIBRARIES.map((name) => `${name}/*`),
              message: 'Use the adapter in src/platform instead of the device library.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers of docs/architecture.md: the data layer and the store import no screen; the services read nothing
    // of the store (the app hands them what they need at start-up); the device adapters import nothing of the app.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: LOWER_LAYERS,
              from: ['./src/app', './src/shell'],
              message:
                'Arrows run down: the app wiring and the frame import the layers below, never the other way; hand values down instead.',
            },
            {
              target: [...SCREEN_FOLDERS, './src/testing'],
              from: './src/app',
              message:
                "The app's wiring is the top floor, and its one store (src/app/appStore.ts) is the wiring's: screens and tests import neither; a test makes its own store with makeStore().",
            },
            {
              target: ['./src/rows', './src/session'],
              from: SCREEN_FOLDERS,
              message: 'The row kit and the session serve every screen and import none: move the shared part down.',
            },
            ...FEATURE_FOLDERS.map((feature) => ({
              target: feature,
              from: FEATURE_FOLDERS.filter((other) => other !== feature && !other.startsWith(`${feature}/`)),
              message:
                'A feature folder imports no other feature: rows of posts come from src/rows, the rest moves down a layer.',
            })),
            {
              target: './src/config',
              from: './src',
              except: ['./config', './platform'],
              message: 'The configuration is the ground floor: it imports nothing of the app above.',
            },
            {
              target: './src/navigation',
              from: [...SCREEN_FOLDERS, './src/rows', './src/session', './src/media', './src/ui'],
              message:
                'Navigation types lie below every screen and shared view: they may name the records and the store, nothing above.',
            },
            {
              target: ['./src/services', './src/state'],
              from: SCREEN_FOLDERS,
              message: 'The data layer and the store import no screen: move the shared part down a layer.',
            },
            {
              target: ['./src/ui', './src/media/*.ts'],
              from: SCREEN_FOLDERS,
              message: 'Shared views and media rules import no screen: a row two screens share lives in src/rows.',
            },
            {
              target: './src/services',
              from: './src/state',
              message: 'Services get the user and credentials from src/services/serviceContext.ts, not the store.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'src/platform adapts the device and imports nothing of the app: pass values in instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import circles in the app (dynamic imports included): a circle hides which way a layer depends.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { maxDepth: Infinity }] },
  },
  {
    // Build scripts, journeys and the backend run in Node.
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', 'server/**/*.ts', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettierConfig,
]);

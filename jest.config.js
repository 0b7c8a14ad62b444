/** Unit tests for the app (rules, reducers, services, components) and the build scripts' rules. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|immer|@reduxjs/toolkit|algoliasearch|@algolia/.*|@apollo/client|rxjs|@fortawesome/.*|react-native-svg|react-native-render-html|dayjs))',
  ],
};

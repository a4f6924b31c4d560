module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/test'],
  setupFiles: ['<rootDir>/test/support/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/support/jestAfterEnv.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Every screen test drives the clock itself; no test waits on real time.
  fakeTimers: { enableGlobally: true },
  // Screen tests render the whole app; a cold transform cache on a busy machine is slow.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens)',
  ],
};

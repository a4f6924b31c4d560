// Every test drives the clock itself; no test waits on real time.
const fakeTimers = { enableGlobally: true };

module.exports = {
  // Screen tests render the whole app; a cold transform cache on a busy machine is slow.
  testTimeout: 30000,
  projects: [
    {
      preset: 'jest-expo/android',
      // Folders follow app/: lib/, parts/, web/ (what renders with React Native), app/ (the whole
      // app), and assets/ checks the committed pictures; a test of the web page's own DOM code is
      // named *.dom.test.ts and runs below.
      roots: ['<rootDir>/test'],
      setupFiles: ['<rootDir>/test/support/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/support/jestAfterEnv.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.ts$', '<rootDir>/test/build/'],
      fakeTimers,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens)',
      ],
    },
    {
      // Code that runs on the web page itself, against the DOM: jsdom, without React Native's
      // setup (which claims the `window` that jsdom owns).
      displayName: 'Web page',
      roots: ['<rootDir>/test'],
      testEnvironment: 'jsdom',
      testMatch: ['**/*.dom.test.ts'],
      fakeTimers,
    },
    {
      // The installed libraries as the build and the app rely on them, read in plain Node.
      displayName: 'Libraries',
      roots: ['<rootDir>/test/build'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      fakeTimers,
    },
  ],
};

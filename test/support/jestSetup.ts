// Safe-area insets come from the native side; the library's own mock supplies zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The prediction screen loads mock data on every opening; by default the service is unavailable.
jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => ({
    status: 503,
    headers: { get: () => null },
    arrayBuffer: async () => new ArrayBuffer(0),
  })),
}));

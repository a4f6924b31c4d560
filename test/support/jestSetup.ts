import type * as ReactNative from 'react-native';

// Safe-area insets come from the native side; the library's own mock supplies zero insets. Its
// frame is the window on Android, which the tests set through Dimensions.
jest.mock('react-native-safe-area-context', () => {
  const { useWindowDimensions } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
    useSafeAreaFrame: jest.fn(() => {
      const { width, height } = useWindowDimensions();
      return { x: 0, y: 0, width, height };
    }),
  };
});

// The prediction screen loads mock data on every opening; by default the service is unavailable.
jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => ({
    status: 503,
    headers: { get: () => null },
    arrayBuffer: async () => new ArrayBuffer(0),
  })),
}));

import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Android's reduced-motion setting as the test sets it: the answer to the first query, then the
 * change events, handed to every listener the app has registered and not removed.
 */
export function systemSetting(answer: boolean) {
  const listeners = new Set<(on: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (on: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    listeners,
    change: (on: boolean) => act(() => listeners.forEach((listener) => listener(on))),
  };
}

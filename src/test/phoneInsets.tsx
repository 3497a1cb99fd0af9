import React from 'react';

/** Safe-area insets of a phone with a notch and a home indicator. */
export const PHONE_INSETS = { top: 47, bottom: 34, left: 0, right: 0 } as const;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: PHONE_INSETS };

/**
 * The safe-area kit's Jest mock, standing on a phone instead of a screen without
 * insets. Use in a test file as
 * `jest.mock('react-native-safe-area-context', () => require('../test/phoneInsets').phoneSafeArea())`.
 */
export function phoneSafeArea() {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: metrics,
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) => (
      <mock.SafeAreaProvider initialMetrics={metrics}>{children}</mock.SafeAreaProvider>
    ),
  };
}

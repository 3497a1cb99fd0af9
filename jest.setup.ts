jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The secure store is a native module; in tests it is a plain in-memory map.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

// Two kinds of warning would drown the test output: react-native-modal still calls React
// Native's deprecated InteractionManager (the library's, not ours), and the API client writes
// a status line for every failed transport, which many tests bring about on purpose. A test
// that checks those lines spies on console.warn and still sees them.
const { transportFailureLine } = require('./src/core/api/transportLog');
const transportLines = new Set([undefined, ...Array.from({ length: 200 }, (_, at) => 400 + at)].map(transportFailureLine));
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.startsWith('InteractionManager has been deprecated')) return;
  if (args.length === 1 && transportLines.has(first)) return;
  warn(...args);
};

// Gestures, animations and the web view are native; in tests they run on their JS stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Charts draw with ECharts on the phone's SVG; in tests a chart is a view that carries
// the option it was given, so screen tests read what would be drawn.
jest.mock('./src/supplier/workbench/charts/EChart', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    EChart: ({ option, testID }: { option: unknown; testID?: string }) => React.createElement(View, { testID, option }),
  };
});
// There is no WeChat SDK in tests: payments go through the recording fake of the web build.
jest.mock('./src/platform/wechat', () => jest.requireActual('./src/platform/wechat/index.web'));

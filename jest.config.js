/** @type {import('jest').Config} */
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@quidone',
  'react-native-toast-message',
  'react-native-modal',
  'react-native-animatable',
  'rettime',
  '@open-draft',
  'until-async',
  'msw',
  '@mswjs',
  '@bundled-es-modules',
];

// Babel skips `node_modules` except for the listed packages. The names match as prefixes, so
// `react-native` also lets `react-native-svg` through. `jest.after-env.ts` calls `beforeAll` and
// `beforeEach`, which do not exist yet when `setupFiles` run, so it has to stay under
// `setupFilesAfterEnv`.
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/mock-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  // Screen tests drive the whole app; on a busy or smaller machine they need more than 5 s.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
};

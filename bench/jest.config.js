const base = require('../jest.config');

/** Render benchmarks: they print figures and assert nothing about them. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};

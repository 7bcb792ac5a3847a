/** Benchmarks that need the app's views run under the app's own Jest set-up, on their own match. */
const app = require('../../jest.config');

module.exports = {
  ...app,
  rootDir: '../..',
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['**/*.bench.tsx'],
  testTimeout: 120000,
};

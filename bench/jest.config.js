// The in-process figures run as jest files on the embedded platform, as the unit tests do.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/in_process/**/*.bench.ts?(x)'],
  reporters: ['default'],
  testTimeout: 600_000,
};

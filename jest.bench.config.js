// The list benchmark (`npm run bench`): the unit suite's set-up, but only the
// files under bench/, which the unit suite never matches.
const unit = require('./jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...unit,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 15 * 60 * 1000,
};

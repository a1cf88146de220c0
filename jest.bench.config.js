// The list benchmark (`npm run bench`): the unit suite's set-up, but only the
// files under bench/, which the unit suite never matches.
const unit = require('./jest.config.js');

// The first project holds the set-up every unit test shares.
const { displayName, testPathIgnorePatterns, ...shared } = unit.projects[0];

/** @type {import('jest').Config} */
module.exports = {
  ...shared,
  testPathIgnorePatterns: unit.testPathIgnorePatterns,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 15 * 60 * 1000,
};

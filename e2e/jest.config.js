// Browser tests of the exported web build (dist/), in headless Chromium against
// the stand-in server. One file at a time: the stand-in's port is fixed, since
// the build knows it.
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.test.js'],
  transform: {},
  testTimeout: 60000,
  maxWorkers: 1,
  globalSetup: '<rootDir>/accessibilitySetup.js',
  globalTeardown: '<rootDir>/accessibilityTeardown.js',
};

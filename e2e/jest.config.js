// Browser tests of the exported web build (dist/), in headless Chromium.
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.test.js'],
  transform: {},
  testTimeout: 60000,
};

// Browser tests of the exported web builds, in headless Chromium against the
// stand-in server. The files run on several jest workers, each with its own
// stand-in port and a build made for it (standin/settings.js); the files that
// print speed figures run afterwards, one at a time, on the first port.
const { workers } = require('./standin/settings');

// Files whose figures would mostly measure the files running beside them.
const TIMED = ['listsLarge', 'startLoad', 'assetsLargeFleet'].map(
  (name) => `<rootDir>/${name}.e2e.test.js`,
);

const project = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.test.js'],
  transform: {},
};

module.exports = {
  testTimeout: 60000,
  maxWorkers: workers,
  globalSetup: '<rootDir>/accessibilitySetup.js',
  globalTeardown: '<rootDir>/accessibilityTeardown.js',
  rootDir: __dirname,
  projects: [
    { ...project, displayName: 'side by side', testPathIgnorePatterns: TIMED },
    { ...project, displayName: 'timed', testMatch: TIMED, runner: '<rootDir>/serialRunner.js' },
  ],
};

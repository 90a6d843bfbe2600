// Runs the benchmarks that need a renderer (bench/*.run.tsx) with the app's
// jest setup. Only `npm run bench` uses it; `npm test` never matches these files.
const path = require('path');
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../package.json')),
  testMatch: ['<rootDir>/bench/**/*.run.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

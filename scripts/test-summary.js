#!/usr/bin/env node
// Prints "N passed, N failed" from a jest --json result file; fails when no test ran.
const fs = require('fs');

const file = process.argv[2];
let result;
try {
  result = JSON.parse(fs.readFileSync(file, 'utf8'));
} catch (error) {
  console.log(`could not read jest results: ${error.message}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const passed = result.numPassedTests ?? 0;
// Suites that failed to run count as failures too.
const failed = (result.numFailedTests ?? 0) + (result.numRuntimeErrorTestSuites ?? 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(passed > 0 && failed === 0 ? 0 : 1);

#!/usr/bin/env node
// Prints "N passed, N failed" over one or more jest --json result files;
// a missing or unreadable file counts as a failure, and so does no test at all.
const fs = require('fs');

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  try {
    const result = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += result.numPassedTests ?? 0;
    // Suites that failed to run count as failures too.
    failed += (result.numFailedTests ?? 0) + (result.numRuntimeErrorTestSuites ?? 0);
  } catch (error) {
    console.log(`could not read test results ${file}: ${error.message}`);
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(passed > 0 && failed === 0 ? 0 : 1);

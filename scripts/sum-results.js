// Prints one closing line "N passed, N failed" over the jest and Playwright JSON reports.
const fs = require('fs');

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of process.argv.slice(2)) {
  if (!fs.existsSync(file)) {
    console.log(`missing report: ${file}`);
    failed += 1;
    continue;
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof report.numPassedTests === 'number') {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites || 0);
    skipped += report.numPendingTests || 0;
  } else if (report.stats) {
    passed += (report.stats.expected || 0) + (report.stats.flaky || 0);
    failed += report.stats.unexpected || 0;
    skipped += report.stats.skipped || 0;
  }
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));

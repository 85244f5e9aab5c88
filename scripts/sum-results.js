// Prints one closing line "N passed, N failed" over the jest and Playwright JSON reports. Browser
// tests that passed only on their retry count as passed, but are named and counted on a line of
// their own (and in the closing line), so that a flaky test is seen instead of hidden.
const fs = require('fs');

/** The Playwright tests whose status is "flaky", as "file › title". */
function flakyTests(suites, file = '') {
  const found = [];
  for (const suite of suites || []) {
    const where = suite.file || file;
    for (const spec of suite.specs || []) {
      for (const t of spec.tests || []) {
        if (t.status === 'flaky') found.push(`${spec.file || where} › ${spec.title}`);
      }
    }
    found.push(...flakyTests(suite.suites, where));
  }
  return found;
}

let passed = 0;
let failed = 0;
let skipped = 0;
const flaky = [];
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
    const named = flakyTests(report.suites);
    // The count comes from the stats; the names are what the report lists.
    for (let i = named.length; i < (report.stats.flaky || 0); i++) named.push('(unnamed test)');
    flaky.push(...named);
  }
}
console.log(`browser tests that passed only on their retry (flaky): ${flaky.length}`);
for (const name of flaky) console.log(`  flaky: ${name}`);
console.log(
  `${passed} passed, ${failed} failed` +
    (flaky.length ? `, ${flaky.length} flaky` : '') +
    (skipped ? `, ${skipped} skipped` : ''),
);

/*
 * Runs the summary script as a child process on small report files and checks the lines it prints.
 * Each call to run gets its own temporary folder, which is removed even when the script fails.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const script = path.join(__dirname, '..', 'sum-results.js');

function run(reports: Record<string, unknown>): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sum-results-'));
  try {
    const files = Object.entries(reports).map(([name, body]) => {
      const file = path.join(dir, name);
      // A null body leaves the file unwritten while its path is still passed on, which is how a
      // missing report is simulated.
      if (body !== null) fs.writeFileSync(file, JSON.stringify(body));
      return file;
    });
    // execFileSync throws on a non-zero exit code, so these tests also require the script to exit
    // normally when it reports failures.
    return execFileSync('node', [script, ...files], { encoding: 'utf8' })
      .trim()
      .split('\n');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const jest = { numPassedTests: 10, numFailedTests: 1, numRuntimeErrorTestSuites: 1, numPendingTests: 2 };
const spec = (title: string, status: string) => ({ title, file: 'a.e2e.ts', tests: [{ status }] });
const playwright = {
  stats: { expected: 3, unexpected: 1, flaky: 2, skipped: 0 },
  suites: [
    {
      title: 'a.e2e.ts',
      file: 'a.e2e.ts',
      specs: [spec('top level', 'flaky'), spec('fine', 'expected')],
      suites: [{ title: 'group', specs: [spec('nested', 'flaky'), spec('broken', 'unexpected')] }],
    },
  ],
};

describe('the CI summary', () => {
  it('counts retried passes as passed, and names and counts them as flaky', () => {
    // Passed is 10 + 3 + 2 flaky = 15, failed is 1 test + 1 suite error + 1 unexpected = 3, and
    // skipped is 2 + 0 = 2.
    expect(run({ 'jest.json': jest, 'report.json': playwright })).toEqual([
      'browser tests that passed only on their retry (flaky): 2',
      '  flaky: a.e2e.ts › top level',
      '  flaky: a.e2e.ts › nested',
      '15 passed, 3 failed, 2 flaky, 2 skipped',
    ]);
  });

  it('says so when nothing was flaky, and counts a missing report as a failure', () => {
    expect(run({ 'jest.json': { numPassedTests: 4, numFailedTests: 0 }, 'report.json': null })).toEqual([
      expect.stringMatching(/^missing report: .*report\.json$/),
      'browser tests that passed only on their retry (flaky): 0',
      '4 passed, 1 failed',
    ]);
  });
});

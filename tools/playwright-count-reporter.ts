import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Ends the browser-test run with a plain "N passed, N failed" line (a retried pass counts once). */
export default class CountReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcomes.set(test, result.status);
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    for (const status of this.outcomes.values()) {
      if (status === 'passed') passed++;
      else if (status !== 'skipped') failed++;
    }
    if (result.status !== 'passed' && failed === 0 && passed === 0) failed = 1;
    console.log(`${passed} passed, ${failed} failed`);
  }
}

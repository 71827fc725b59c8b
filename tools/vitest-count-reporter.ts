import type { Reporter, TestModule } from 'vitest/node';

/** Ends the unit-test run with a plain "N passed, N failed" line. */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: readonly TestModule[]): void {
    let passed = 0;
    let failed = 0;
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
      // A file that fails to load has no tests but must not pass silently.
      if (module.state() === 'failed' && ![...module.children.allTests()].length) failed++;
    }
    console.log(`${passed} passed, ${failed} failed`);
  }
}

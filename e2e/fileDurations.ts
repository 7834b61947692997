import { relative } from 'node:path';

import type { FullConfig, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints, after the run, how long each file's journeys took, slowest first: a file runs in one
 * worker, so the slowest file sets how short a parallel run can be.
 */
export default class FileDurations implements Reporter {
  private readonly totals = new Map<string, number>();
  private rootDir = '';

  onBegin(config: FullConfig): void {
    this.rootDir = config.rootDir;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = relative(this.rootDir, test.location.file);
    this.totals.set(file, (this.totals.get(file) ?? 0) + result.duration);
  }

  onEnd(): void {
    if (this.totals.size < 2) return;
    const rows = [...this.totals].sort((a, b) => b[1] - a[1]);
    console.log('\ntime per file (slowest first):');
    for (const [file, ms] of rows)
      console.log(`  ${(ms / 1000).toFixed(1).padStart(7)} s  ${file}`);
  }

  printsToStdio(): boolean {
    return true;
  }
}

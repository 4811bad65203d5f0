import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

/** Sums the tamper sweep's rounds and the page errors they raised, row by row. */
export default class TamperReporter implements Reporter {
  private tampered = 0;
  private errors = 0;
  private rows: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    const count = (type: string) => Number(result.annotations.find((a) => a.type === type)?.description ?? 0);
    const tampered = count('tampered');
    const errors = count('page errors');
    this.tampered += tampered;
    this.errors += errors;
    const failure =
      result.status === 'passed' || errors > 0 ? '' : ` (${result.status}: ${result.error?.message?.split('\n')[0] ?? ''})`;
    this.rows.push(
      `${test.title.padEnd(44)} ${String(tampered).padStart(4)} tampered ${String(errors).padStart(3)} page errors${failure}`,
    );
    for (const a of result.annotations) if (a.type === 'page error') this.rows.push(`    ${a.description ?? ''}`);
  }

  /** A failure outside any test (no tests found, a server that would not start). */
  onError(error: TestError): void {
    console.log(error.message ?? error.value ?? 'error');
  }

  onEnd(result: FullResult): void {
    for (const row of this.rows) console.log(row);
    console.log(`\n${this.errors} page errors in ${this.tampered} tampered replies (${result.status})`);
  }
}

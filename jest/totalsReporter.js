// One closing line with the totals, in the form CI reads.
class TotalsReporter {
  onRunComplete(_contexts, results) {
    const { numPassedTests, numFailedTests, numPendingTests } = results;
    const skipped = numPendingTests ? `, ${numPendingTests} skipped` : '';
    process.stdout.write(`jest: ${numPassedTests} passed, ${numFailedTests} failed${skipped}\n`);
  }
}
module.exports = TotalsReporter;

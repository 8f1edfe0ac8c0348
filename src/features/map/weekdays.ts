/**
 * Turns a list of weekday abbreviations into display text by walking this fixed order, so input
 * order, duplicates and unknown entries don't affect the result.
 */
const WEEK = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

function runText(run: string[]): string {
  if (run.length === 1) return run[0];
  if (run.length === 2) return `${run[0]}, ${run[1]}`;
  return `${run[0]}-${run[run.length - 1]}`;
}

/** Weekday abbreviations as compact runs ("Mo-Fr", "Sa, So"); the week does not wrap. */
export function formatWeekdays(days: readonly unknown[] | undefined): string {
  const marked = new Set(Array.isArray(days) ? days : []);
  const runs: string[][] = [];
  let run: string[] = [];
  for (const day of WEEK) {
    if (marked.has(day)) {
      run.push(day);
    } else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  // A run that reaches So has no following gap to close it.
  if (run.length) runs.push(run);
  return runs.map(runText).join(', ');
}

/**
 * The instant a browser date field's text names, or null while the field holds no whole date.
 * Chromium reports every step of a year typed digit by digit as a valid date ("0001-05-17",
 * "0019-05-17", "0199-05-17"): a year below 1000 is such a step, never a member's choice.
 * The time of day comes from the text when it has one ("datetime-local"), else from `base`.
 */
export function typedDate(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return null;
  const withTime = match[4] !== undefined;
  const date = new Date(base);
  date.setFullYear(year, month - 1, day);
  if (withTime) date.setHours(Number(match[4]), Number(match[5]), 0, 0);
  // a day the month does not have rolls over: not a date
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

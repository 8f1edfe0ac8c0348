/** Account amounts in euros: two decimals, decimal comma, no grouping (1234.5 → "1234,50"). */
export function euroText(euros: number | null | undefined): string {
  const value = typeof euros === 'number' && Number.isFinite(euros) ? euros : 0;
  return value.toFixed(2).replace('.', ',');
}

/**
 * The amount at the start of an entry, in euros rounded to whole cents; a comma or a point
 * separates the decimals ("12,50" → 12.5, ".5" → 0.5, "1,005" → 1.01); undefined when the text
 * does not begin with a number.
 */
export function leadingAmount(text: string): number | undefined {
  const match = /^([+-]?)(\d*)(?:[.,](\d*))?/.exec(text);
  const [, sign = '', whole = '', fraction = ''] = match ?? [];
  if (!whole && !fraction) return undefined;
  // digits, not floating point: 1,005 must not read as 1,00
  const digits = fraction.padEnd(3, '0');
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return (sign === '-' ? -cents : cents) / 100;
}

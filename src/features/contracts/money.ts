/** Account amounts in euros: two decimals, decimal comma, no grouping (1234.5 → "1234,50"). */
export function euroText(euros: number | null | undefined): string {
  const value = typeof euros === 'number' && Number.isFinite(euros) ? euros : 0;
  return value.toFixed(2).replace('.', ',');
}

export { currency } from '../../api/utils/currency';

/**
 * The amount at the start of an entry, read with a decimal point: "12,50" → 12, ".5" → 0.5;
 * undefined when the text does not begin with a number.
 */
export function leadingAmount(text: string): number | undefined {
  const match = /^[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return match ? Number(match[0]) : undefined;
}

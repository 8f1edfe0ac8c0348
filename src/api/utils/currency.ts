/**
 * A shop amount in whole cents as German money text: "1 234,56 €". Half cents round away from
 * zero; an amount that is not a number shows a dash instead of a made-up price.
 */
export function currency(cents: number | null | undefined, withSymbol = true): string {
  const suffix = withSymbol ? ' €' : '';
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return `–${suffix}`;
  const whole = Math.round(Math.abs(cents));
  const euros = Math.floor(whole / 100);
  const rest = String(whole % 100).padStart(2, '0');
  const grouped = String(euros).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const sign = cents < 0 && whole > 0 ? '-' : '';
  return `${sign}${grouped},${rest}${suffix}`;
}

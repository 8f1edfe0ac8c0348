import type { OnDemandFilter } from './vendaroAPI';

/** Adds the value at the end of its category, or takes it out (the category stays, maybe empty). */
export function toggleValue(filter: OnDemandFilter, category: string, value: string): OnDemandFilter {
  const values = filter[category] ?? [];
  return {
    ...filter,
    [category]: values.includes(value) ? values.filter((v) => v !== value) : [...values, value],
  };
}

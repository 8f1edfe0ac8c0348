import type { VisibilityApp } from '../api/types';

export type TabRoute = 'HomeTab' | 'CalendarTab' | 'TrainingTab' | 'ShopTab' | 'ProfileTab';

/** The tabs the module settings switch on, left to right; a missing map counts as all off. */
export function tabSet(visibilityApp: VisibilityApp | undefined): TabRoute[] {
  const on = visibilityApp ?? {};
  const tabs: TabRoute[] = ['HomeTab'];
  if (on.classes || on.appointments) tabs.push('CalendarTab');
  if (on.trelmoor || on.liveClasses || on.fitnessraum) tabs.push('TrainingTab');
  if (on.shp) tabs.push('ShopTab');
  tabs.push('ProfileTab');
  return tabs;
}

/** The shop badge: the sum of the cart amounts, shown only above 0. */
export function cartBadge(lines: { amount?: number }[] | undefined): number | undefined {
  const sum = (lines ?? []).reduce((total, line) => total + (line.amount ?? 0), 0);
  return sum > 0 ? sum : undefined;
}

export type CalendarTabKey = 'classes' | 'appointments' | 'booked';

export interface CalendarTab {
  key: CalendarTabKey;
  title: string;
}

/** The course plan's tabs that the club's switches turn on, in their fixed order. */
export function calendarTabsFor(switches: Record<string, boolean | undefined> | undefined): CalendarTab[] {
  const on = (name: string) => switches?.[name] === true;
  return [
    on('classes') && { key: 'classes' as const, title: 'Kurse' },
    on('appointments') && { key: 'appointments' as const, title: 'Termine' },
    on('classes') && { key: 'booked' as const, title: 'Buchungen' },
  ].filter((tab): tab is CalendarTab => !!tab);
}

/** An index beyond the tabs shown opens the last one (the appointment confirmation asks for 2). */
export function tabIndexFor(param: unknown, count: number): number {
  const index = typeof param === 'number' && Number.isInteger(param) ? param : 0;
  return Math.max(0, Math.min(index, count - 1));
}

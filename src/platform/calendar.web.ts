/*
 * Stands in for the phone's calendar in the browser by recording calendars, events and the
 * permission in one shared object, which is also put on `window`. The exported functions read and
 * fill that object, so a test can set the permission beforehand and look at the events afterwards.
 */
import type { CalendarEventInput, CalendarPermission } from './calendar';

export type { CalendarEventInput, CalendarPermission } from './calendar';

interface RecordedCalendar {
  id: string;
  title: string;
  color: string;
}

/**
 * Browsers have no phone calendar: calendars and events are kept in memory, where the browser
 * tests read them.
 */
export const recordedCalendar = {
  calendars: [] as RecordedCalendar[],
  events: [] as (CalendarEventInput & { calendarId: string })[],
  permission: { granted: true, canAskAgain: true } as CalendarPermission,
  // Puts new arrays in place, so a list fetched earlier keeps its old entries.
  reset() {
    this.calendars = [];
    this.events = [];
    this.permission = { granted: true, canAskAgain: true };
  },
};

export async function requestCalendarPermission(): Promise<CalendarPermission> {
  // A copy, so a caller cannot change the recorded permission.
  return { ...recordedCalendar.permission };
}

export async function findOrCreateCalendar(title: string, color: string): Promise<string> {
  const existing = recordedCalendar.calendars.find((c) => c.title === title);
  if (existing) return existing.id;
  const created = { id: `cal-${recordedCalendar.calendars.length + 1}`, title, color };
  recordedCalendar.calendars.push(created);
  return created.id;
}

export async function addCalendarEvent(calendarId: string, event: CalendarEventInput): Promise<string> {
  recordedCalendar.events.push({ ...event, calendarId });
  // Counted after the push: the first event gets `event-1`.
  return `event-${recordedCalendar.events.length}`;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __recordedCalendar?: typeof recordedCalendar }).__recordedCalendar = recordedCalendar;
}

import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

// The SDK's new calendar API lacks the calendar creation we need; its legacy entry point works.

export interface CalendarPermission {
  granted: boolean;
  /** The system may still show its permission prompt. */
  canAskAgain: boolean;
}

export interface CalendarEventInput {
  title: string;
  startDate: Date;
  endDate: Date;
}

export async function requestCalendarPermission(): Promise<CalendarPermission> {
  const reply = await Calendar.requestCalendarPermissionsAsync();
  return { granted: reply.status === 'granted', canAskAgain: reply.canAskAgain !== false };
}

async function sourceOfNewCalendar(title: string): Promise<Partial<Calendar.Calendar>> {
  if (Platform.OS === 'ios') {
    const defaultCalendar = await Calendar.getDefaultCalendarAsync();
    return { sourceId: defaultCalendar.source.id };
  }
  return { source: { isLocalAccount: true, name: title, type: Calendar.SourceType.LOCAL } };
}

/** The id of the first event calendar with that title, created when there is none. */
export async function findOrCreateCalendar(title: string, color: string): Promise<string> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const existing = calendars.find((c) => c.title === title);
  if (existing) return existing.id;
  return Calendar.createCalendarAsync({
    title,
    color,
    entityType: Calendar.EntityTypes.EVENT,
    name: 'my-dates',
    ownerAccount: 'personal',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
    ...(await sourceOfNewCalendar(title)),
  });
}

export function addCalendarEvent(calendarId: string, event: CalendarEventInput): Promise<string> {
  return Calendar.createEventAsync(calendarId, event);
}

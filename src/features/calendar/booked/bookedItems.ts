/*
 * Merges the two lists of a bookings reply into one sorted list and groups it by day. The added
 * `type` tag tells the kinds apart from here on.
 */
import type { BookedAppointment, MeTermine, ScheduledClass } from '../../../api/classTypes';
import { germanDate } from '../classText';
import { groupByLabel } from '../dayGroups';

/**
 * The undefined fields on the class side let code read appointmentType or employee without first
 * checking the tag.
 */
export type BookedItem =
  | (BookedAppointment & { type: 'appointment' })
  | (ScheduledClass & { type: 'class'; appointmentType?: undefined; employee?: undefined });

const beginOf = (item: BookedItem) => {
  const time = Date.parse(item.begin);
  // An unreadable begin sorts to the end. NaN in the comparison would make the order
  // unpredictable.
  return Number.isNaN(time) ? Infinity : time;
};

/** Appointments, then classes, by begin; the sort is stable, so ties keep that order. */
export function bookedItems(reply: MeTermine | null | undefined): BookedItem[] {
  const appointments = Array.isArray(reply?.appointments) ? reply.appointments : [];
  const classes = Array.isArray(reply?.classes) ? reply.classes : [];
  const items: BookedItem[] = [
    ...appointments.map((a) => ({ ...a, type: 'appointment' as const })),
    ...classes.map((c) => ({ ...c, type: 'class' as const })),
  ];
  // Sorting in place is fine here, as `items` is a new array and the reply keeps its order.
  return items.sort((a, b) => beginOf(a) - beginOf(b));
}

/**
 * Serves as the grouping label, so the year keeps equal days of different years apart.
 */
export const bookedDayTitle = (item: BookedItem) => germanDate(item.begin, 'dddd DD. MMMM YYYY');

export const bookedDays = (items: BookedItem[]) => groupByLabel(items, bookedDayTitle);

/** Title of an entry: the appointment's type, else the course. */
export const bookedTitle = (item: BookedItem) =>
  item.appointmentType?.name ?? (item.type === 'class' ? item.course?.name : undefined) ?? '';

import type { ClickAndMeetSlot } from '../../../api/classTypes';
import { germanDate } from '../classText';

const attendeeCount = (slot: ClickAndMeetSlot) => (Array.isArray(slot.attendees) ? slot.attendees.length : 0);
const places = (slot: ClickAndMeetSlot) => slot.maxAttendeesAllowed ?? 0;

export const isReserved = (slot: ClickAndMeetSlot) => slot.reservationInformation?.reserved === true;

/** Overbooked slots count as full too: they have no place left. */
export const isFull = (slot: ClickAndMeetSlot) => attendeeCount(slot) >= places(slot);

/** "3/12 frei"; never a negative count, also for an overbooked slot. */
export const occupation = (slot: ClickAndMeetSlot) =>
  `${Math.max(0, places(slot) - attendeeCount(slot))}/${places(slot)} frei`;

export function isBookable(slot: ClickAndMeetSlot, now = Date.now()): boolean {
  if (isReserved(slot) || isFull(slot)) return false;
  const from = Date.parse(slot.reservationInformation?.begin ?? '');
  const till = Date.parse(slot.reservationInformation?.end ?? '');
  return from < now && now < till;
}

const dayKey = (iso: string | Date) => germanDate(iso, 'DD.MM.YY');

/** "Heute", "Morgen", "Gestern", else "dddd DD.MM.YY". */
export function dayHeading(begin: string, now = new Date()): string {
  const key = dayKey(begin);
  const near = (days: number) =>
    dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
  if (key === near(0)) return 'Heute';
  if (key === near(1)) return 'Morgen';
  if (key === near(-1)) return 'Gestern';
  return germanDate(begin, 'dddd DD.MM.YY');
}

/** The slots in server order, each with a heading where its day differs from the one before. */
export function withDayHeadings(slots: ClickAndMeetSlot[], now = new Date()) {
  return slots.map((slot, index) => ({
    slot,
    heading: index === 0 || dayKey(slot.begin) !== dayKey(slots[index - 1].begin) ? dayHeading(slot.begin, now) : undefined,
  }));
}

// Appointment types and their free slots, and the Click & Meet slots, laid out relative to the
// moment the state is made.

import { berlinAt as at, berlinStamp as stamp, berlinWall } from './berlinTime';

interface Person {
  name: string;
  surname: string;
}

export interface DemoAppointmentSlot {
  id: string;
  /** Club `id`, as in the slot request's path. */
  clubId: string;
  typeId: string;
  begin: string;
  end: string;
  employee?: Person;
  bookingType?: { bookingText: string };
  room: { name: string };
}

/** Where a booked appointment came from, kept beside the record the member sees. */
export interface AppointmentOrigin {
  clubId: string;
  typeId: string;
  slotId?: string;
}

export const APPOINTMENT_CATEGORIES: Record<string, { name: string; appointmentTypes: { id: string; name: string }[] }[]> = {
  'mor$city': [
    {
      name: 'Training',
      appointmentTypes: [
        { id: 'type-plan', name: 'Trainingsplan-Erstellung' },
        { id: 'type-intro', name: 'Geräteeinweisung' },
      ],
    },
    {
      name: 'Gesundheit',
      appointmentTypes: [
        { id: 'type-body', name: 'Körperanalyse' },
        { id: 'type-food', name: 'Ernährungsberatung' },
      ],
    },
  ],
  'mor$west': [{ name: 'Training', appointmentTypes: [{ id: 'type-plan', name: 'Trainingsplan-Erstellung' }] }],
};

/** The appointment categories of a club; an unknown club (or a word like "constructor") has none. */
export const categoriesOf = (clubId: string) =>
  Object.hasOwn(APPOINTMENT_CATEGORIES, clubId) ? APPOINTMENT_CATEGORIES[clubId] : [];

export const typeName = (clubId: string, typeId: string) =>
  categoriesOf(clubId).flatMap((c) => c.appointmentTypes).find((t) => t.id === typeId)?.name ?? typeId;

const STAFF: Person[] = [
  { name: 'Jonas', surname: 'Keller' },
  { name: 'Anna', surname: 'Wolf' },
];

const MINUTE = 60 * 1000;

interface TypePlan {
  typeId: string;
  /** Which days from today offer slots. */
  days: (day: number, weekday: number) => boolean;
  hours: number[];
  minutes: number;
  withEmployee: boolean;
  bookingText?: string;
}

const WORKDAY = (_day: number, weekday: number) => weekday >= 1 && weekday <= 5;

const PLANS: TypePlan[] = [
  { typeId: 'type-plan', days: WORKDAY, hours: [9, 11, 16], minutes: 30, withEmployee: true },
  { typeId: 'type-intro', days: () => true, hours: [10], minutes: 60, withEmployee: true, bookingText: 'Bitte bring Sportkleidung mit.' },
  { typeId: 'type-body', days: (_d, weekday) => weekday === 2 || weekday === 4, hours: [14], minutes: 45, withEmployee: false },
  // nothing in the first week, so the week-by-week lookup shows its empty sentence
  { typeId: 'type-food', days: (day) => day === 8 || day === 10 || day === 15, hours: [17], minutes: 60, withEmployee: true },
];

function slot(clubId: string, plan: TypePlan, begin: Date, index: number): DemoAppointmentSlot {
  return {
    id: `slot-${clubId.replace('$', '-')}-${plan.typeId}-${stamp(begin)}`,
    clubId,
    typeId: plan.typeId,
    begin: begin.toISOString(),
    end: new Date(begin.getTime() + plan.minutes * MINUTE).toISOString(),
    ...(plan.withEmployee ? { employee: STAFF[index % STAFF.length] } : {}),
    ...(plan.bookingText ? { bookingType: { bookingText: plan.bookingText } } : {}),
    room: { name: 'Beratung' },
  };
}

/** Four weeks of slots for every type of every club, and one that has just begun today. */
export function seedAppointmentSlots(now = new Date()): DemoAppointmentSlot[] {
  const slots: DemoAppointmentSlot[] = [];
  for (const clubId of Object.keys(APPOINTMENT_CATEGORIES)) {
    const types = new Set(APPOINTMENT_CATEGORIES[clubId].flatMap((c) => c.appointmentTypes.map((t) => t.id)));
    for (const plan of PLANS.filter((p) => types.has(p.typeId))) {
      // already past when asked for: the app must not offer it
      const dayStart = at(now, 0, 0).getTime();
      slots.push(slot(clubId, plan, new Date(Math.max(dayStart, now.getTime() - 30 * MINUTE)), 0));
      for (let day = 0; day < 28; day++) {
        const { weekday } = berlinWall(at(now, day, 12));
        if (!plan.days(day, weekday)) continue;
        plan.hours.forEach((hour, index) => slots.push(slot(clubId, plan, at(now, day, hour), day + index)));
      }
    }
  }
  return slots;
}

export function seedAppointmentOrigins(): Record<string, AppointmentOrigin> {
  return { 'apt-1': { clubId: 'mor$city', typeId: 'type-plan' } };
}

// ---- Click & Meet ----

export interface DemoClickAndMeetSlot {
  id: string;
  /** Club `clubID`. */
  studioId: string;
  begin: string;
  end: string;
  maxAttendeesAllowed: number;
  /** Places held by other members. */
  others: number;
  /** Reservation window; missing on a slot that cannot be reserved in the app at all. */
  window?: { begin: string; end: string };
}

/**
 * From yesterday to a week ahead at both clubs, three slots a day. Reservations open two days
 * ahead and close at the start; a few slots are full, overbooked or without a window.
 */
export function seedClickAndMeet(now = new Date()): DemoClickAndMeetSlot[] {
  const slots: DemoClickAndMeetSlot[] = [];
  for (const studioId of ['studio-city', 'studio-west']) {
    for (let day = -1; day <= 7; day++) {
      [9, 13, 17].forEach((hour, index) => {
        const begin = at(now, day, hour);
        const special = day === 1 && studioId === 'studio-city' ? ['full', 'reserved-full', 'overbooked'][index] : undefined;
        const max = 12;
        const others = special === 'full' ? 12 : special === 'reserved-full' ? 11 : special === 'overbooked' ? 14 : (day * 5 + index * 4 + 9) % 12;
        slots.push({
          id: `cm-${studioId}-${stamp(begin)}`,
          studioId,
          begin: begin.toISOString(),
          end: new Date(begin.getTime() + 90 * MINUTE).toISOString(),
          maxAttendeesAllowed: max,
          others,
          ...(day === 3 && index === 1
            ? {}
            : { window: { begin: new Date(begin.getTime() - 2 * 24 * 60 * MINUTE).toISOString(), end: begin.toISOString() } }),
        });
      });
    }
  }
  return slots;
}

/** The demo member holds the last place of tomorrow's 13:00 slot at City. */
export function seedClickAndMeetBookings(customerId: string, now = new Date()): Record<string, Record<string, boolean>> {
  const tomorrow = at(now, 1, 13);
  return { [customerId]: { [`cm-studio-city-${stamp(tomorrow)}`]: true } };
}

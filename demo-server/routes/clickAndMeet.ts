/*
 * Lists Click & Meet slots and handles their reservation and cancellation. Because it shares the
 * paths "/classes/:id" with the class routes, its router must be mounted before theirs, or a slot
 * id would end in their 404. Reservations are kept per customer in state.clickAndMeetBookings,
 * apart from the class bookings, and the number of places taken is worked out from them each time.
 */
import { Router } from 'express';

import type { DemoClickAndMeetSlot } from '../appointmentData';
import { CANCELLATION_REFUSED, RESERVATION_CLASH } from '../classData';
import type { DemoState } from '../state';
import { memberOf } from '../auth';
import { refuse, requireCustomer } from './classes';

const timeOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);

/**
 * Click & Meet slots; they are reserved and cancelled through the class paths, so those
 * requests for a slot id are answered here and every other id goes on to the classes.
 */
export function clickAndMeetRoutes(state: DemoState): Router {
  const api = Router();

  // Creates the customer's record on first use, so later writes reach the state; without a
  // customer it gives an empty object that is not kept.
  const bookingsOf = (customer: string | undefined) =>
    customer ? (state.clickAndMeetBookings[customer] ??= {}) : {};
  const membersBooked = (id: string) =>
    Object.values(state.clickAndMeetBookings).filter((bookings) => bookings[id]).length;
  const taken = (slot: DemoClickAndMeetSlot) => slot.others + membersBooked(slot.id);
  const findSlot = (id: string) => state.clickAndMeet.find((s) => s.id === id);

  // Attendees are bare ids that only convey a number: three others and one member give four
  // entries, ending in -a0 to -a3. A slot without a window carries no reservationInformation at
  // all.
  const view = (slot: DemoClickAndMeetSlot, customer: string | undefined) => ({
    id: slot.id,
    begin: slot.begin,
    end: slot.end,
    maxAttendeesAllowed: slot.maxAttendeesAllowed,
    attendees: Array.from({ length: taken(slot) }, (_, i) => ({ id: `${slot.id}-a${i}` })),
    ...(slot.window
      ? { reservationInformation: { reserved: !!bookingsOf(customer)[slot.id], ...slot.window } }
      : {}),
  });

  // Must come before the POST route for "/classes/:id", which has the same shape.
  api.post('/classes/clickandmeet', (req, res) => {
    const { studioId, dateFrom, dateTill } = req.body ?? {};
    const customer = memberOf(req);
    const from = timeOf(dateFrom);
    const till = timeOf(dateTill);
    const list = state.clickAndMeet
      .filter((s) => !studioId || s.studioId === studioId)
      .filter((s) => {
        const begin = Date.parse(s.begin);
        return (Number.isNaN(from) || begin >= from) && (Number.isNaN(till) || begin <= till);
      })
      .sort((a, b) => a.begin.localeCompare(b.begin));
    res.json(list.map((s) => view(s, customer)));
  });

  api.post('/classes/:id', (req, res, next) => {
    const slot = findSlot(req.params.id);
    // Passing on comes before the login check, so a request for a class is left entirely to the
    // class routes.
    if (!slot) return next();
    const customer = requireCustomer(req, res);
    if (!customer) return;
    const bookings = bookingsOf(customer);
    const now = new Date().toISOString();
    if (bookings[slot.id]) return refuse(res, RESERVATION_CLASH);
    // A slot without a window can be listed but never reserved.
    if (!slot.window || !(slot.window.begin < now && now < slot.window.end)) {
      return refuse(res, 'reservation not allowed. booking period is not open.');
    }
    if (taken(slot) >= slot.maxAttendeesAllowed) return refuse(res, 'reservation not allowed. class is fully booked.');
    bookings[slot.id] = true;
    res.json({ success: true });
  });

  api.delete('/classes/:id', (req, res, next) => {
    const slot = findSlot(req.params.id);
    if (!slot) return next();
    const customer = requireCustomer(req, res);
    if (!customer) return;
    const bookings = bookingsOf(customer);
    if (!bookings[slot.id]) return refuse(res, CANCELLATION_REFUSED);
    // The entry is removed outright, which frees the place and lets the member reserve the slot
    // again.
    delete bookings[slot.id];
    res.json({ success: true });
  });

  return api;
}

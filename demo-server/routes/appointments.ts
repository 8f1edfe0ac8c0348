/*
 * Lets a logged-in member browse free appointment slots and book, move or cancel an appointment.
 * Whether a slot is free is never stored: it is worked out on each request from
 * state.appointments, which holds the bookings, and state.appointmentOrigins, which links each
 * booking to its slot. Both must therefore change together. The app posts a slot back, but the
 * handlers look up the server's own record by its id and take times, employee and room from there.
 */
import { type Request, type Response, Router } from 'express';

import { type DemoAppointmentSlot, categoriesOf, typeName } from '../appointmentData';
import { CANCELLATION_REFUSED } from '../classData';
import type { DemoState } from '../state';
import { notFound, refuse, requireCustomer } from './classes';

/** The frontend's answer when a slot clashes with another booking of the member. */
export const CUSTOMER_NOT_AVAILABLE = 'customer not available';

/**
 * Fixed 24-hour steps, not calendar days, so a window that spans a clock change ends an hour off
 * in local time.
 */
const DAY = 24 * 60 * 60 * 1000;


/** Slots as the frontend sends them: without the club and type it keeps for itself. */
const publicSlot = ({ clubId: _club, typeId: _type, ...rest }: DemoAppointmentSlot) => rest;

/** Begin within [start, start + days); an unreadable start counts from today. */
function inDays(start: unknown, days: unknown) {
  const from = typeof start === 'string' && !Number.isNaN(Date.parse(start)) ? Date.parse(start) : Date.now();
  // Anything but a number above 0 and up to 62 falls back to a week: 14 is kept, while 0, 90 and
  // the string "14" all give 7.
  const count = typeof days === 'number' && days > 0 && days <= 62 ? days : 7;
  return (slot: DemoAppointmentSlot) => {
    const begin = Date.parse(slot.begin);
    return begin >= from && begin < from + count * DAY;
  };
}

export function appointmentRoutes(state: DemoState): Router {
  const api = Router();

  // Ids of the slots in use. Cancelled appointments are left out, which is how a cancellation
  // frees its slot, and filter(Boolean) drops appointments that have no origin.
  const heldSlots = () =>
    new Set(
      state.appointments
        .filter((a) => !a.isCancelled)
        .map((a) => state.appointmentOrigins[a.id]?.slotId)
        .filter(Boolean),
    );
  // The result holds the very objects of state.appointmentSlots, which the handlers rely on when
  // they test a slot with includes().
  const freeSlots = (clubId: string, typeId: string) => {
    const held = heldSlots();
    return state.appointmentSlots.filter((s) => s.clubId === clubId && s.typeId === typeId && !held.has(s.id));
  };
  const byBegin = (a: DemoAppointmentSlot, b: DemoAppointmentSlot) => a.begin.localeCompare(b.begin);

  /** Whether the member is busy then, with an appointment (but `except`) or a reserved class. */
  const clashes = (customer: string, slot: DemoAppointmentSlot, except?: string) => {
    // Strict on both sides, so back-to-back times are fine: 10:00–10:30 and 10:30–11:00 do not
    // overlap. The strings are compared as text, which needs the same ISO format and zone
    // throughout.
    const overlaps = (begin: string, end: string) => begin < slot.end && slot.begin < end;
    // Read without creating a record. A class the member has cancelled is stored as false and so
    // does not block the time.
    const classes = state.classBookings[customer] ?? {};
    return (
      state.appointments.some((a) => a.id !== except && !a.isCancelled && overlaps(a.begin, a.end)) ||
      state.classes.some((c) => classes[c.id] && overlaps(c.begin, c.end))
    );
  };
  /** The server's own record of a slot the app posts back. */
  const slotOf = (body: unknown) => {
    const id = (body as { id?: unknown } | null)?.id;
    // Returns the stored object itself, not a copy, or undefined for a missing, non-string or
    // unknown id.
    return typeof id === 'string' ? state.appointmentSlots.find((s) => s.id === id) : undefined;
  };

  api.get('/appointmentCategories/:clubId', (req, res) => {
    if (!requireCustomer(req, res)) return;
    res.json(categoriesOf(req.params.clubId));
  });

  api.post('/appointments/book', (req, res) => {
    const customer = requireCustomer(req, res);
    if (!customer) return;
    const slot = slotOf(req.body);
    // The begin must match too, so a slot that no longer has the time the app sent is answered
    // with 404 rather than booked at another time.
    if (!slot || slot.begin !== req.body?.begin) return notFound(res);
    if (!freeSlots(slot.clubId, slot.typeId).includes(slot) || clashes(customer, slot)) {
      return refuse(res, CUSTOMER_NOT_AVAILABLE);
    }
    // Appointments are only flagged when cancelled and not removed, so the count keeps growing:
    // with two in the list, the next id starts with "apt-3-". The time in base 36 follows.
    const id = `apt-${state.appointments.length + 1}-${Date.now().toString(36)}`;
    state.appointments.push({
      id,
      begin: slot.begin,
      end: slot.end,
      appointmentType: { name: typeName(slot.clubId, slot.typeId) },
      employee: slot.employee ? [slot.employee] : [],
      room: slot.room,
      isCancelled: false,
    });
    // Without this entry the slot would still be offered as free, and lookup, move and cancel
    // would answer 404 for the new appointment.
    state.appointmentOrigins[id] = { clubId: slot.clubId, typeId: slot.typeId, slotId: slot.id };
    res.json({ success: true, id });
  });

  api.post('/appointments/:clubId/:typeId', (req, res) => {
    if (!requireCustomer(req, res)) return;
    const { start, days } = req.body ?? {};
    // slots already under way stay in the reply: the app drops them itself
    res.json(freeSlots(req.params.clubId, req.params.typeId).filter(inDays(start, days)).sort(byBegin).map(publicSlot));
  });

  // Sends the 401 or 404 itself; on undefined the caller must return without writing to the
  // response again.
  const bookedOf = (req: Request, res: Response) => {
    const customer = requireCustomer(req, res);
    if (!customer) return undefined;
    const id = String(req.params.id);
    const appointment = state.appointments.find((a) => a.id === id);
    const origin = state.appointmentOrigins[id];
    if (!appointment || !origin) {
      notFound(res);
      return undefined;
    }
    return { customer, appointment, origin };
  };

  api.post('/me/appointments/:id/lookup', (req, res) => {
    const booked = bookedOf(req, res);
    if (!booked) return;
    const { start, amount } = req.body ?? {};
    const now = new Date().toISOString();
    // The window may start in the past, so slots that have already begun are removed separately;
    // an appointment can only be moved to a later time than now from this list.
    const slots = freeSlots(booked.origin.clubId, booked.origin.typeId)
      .filter((s) => s.begin > now)
      .filter(inDays(start, amount))
      .sort(byBegin);
    res.json(slots.map(publicSlot));
  });

  api.post('/me/appointments/:id/move', (req, res) => {
    const booked = bookedOf(req, res);
    if (!booked) return;
    const { appointment, origin, customer } = booked;
    const slot = slotOf(req.body);
    // A move stays within the club and type first booked, which is why the appointment's type name
    // needs no update below.
    if (!slot || slot.clubId !== origin.clubId || slot.typeId !== origin.typeId) return notFound(res);
    // The appointment's own time is left out of the clash test, so 10:00–11:00 can move to
    // 10:30–11:30. The slot it holds now is not free, so moving to that same slot is refused.
    if (!freeSlots(slot.clubId, slot.typeId).includes(slot) || clashes(customer, slot, appointment.id)) {
      return refuse(res, CUSTOMER_NOT_AVAILABLE);
    }
    // Changes the stored appointment in place, keeping its id; a cancelled one becomes active
    // again.
    Object.assign(appointment, {
      begin: slot.begin,
      end: slot.end,
      employee: slot.employee ? [slot.employee] : [],
      isCancelled: false,
    });
    // heldSlots reads this id, so the one assignment releases the old slot and takes the new one.
    origin.slotId = slot.id;
    res.json({ success: true });
  });

  api.delete('/me/appointments/:id', (req, res) => {
    const booked = bookedOf(req, res);
    if (!booked) return;
    if (booked.appointment.isCancelled) return refuse(res, CANCELLATION_REFUSED);
    // the frontend keeps a cancelled appointment in the member's list, marked as such
    booked.appointment.isCancelled = true;
    res.json({ success: true });
  });

  return api;
}

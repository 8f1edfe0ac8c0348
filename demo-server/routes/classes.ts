/*
 * Lists classes and lets members reserve and cancel them, and supplies the login check and error
 * replies that other routes reuse. Reservations live in state.classBookings, per customer and
 * class id: true means reserved, false means cancelled, and a missing entry means never reserved.
 * Seat counts and the member's own view are derived from that record on each request. Lists and
 * details also work without a login; reserving, cancelling, prices and personal data need one.
 */
import { type Request, type Response, Router } from 'express';

import { memberOf, UNAUTHORIZED_REPLY } from '../auth';
import { baseUrlOf } from '../baseUrl';
import {
  CANCELLATION_REFUSED,
  type DemoClass,
  publicClass,
  RESERVATION_CLASH,
  RESERVATION_PUNISHMENT,
} from '../classData';
import { DEMO_CUSTOMER_ID } from '../data';
import type { DemoState } from '../state';

/** The customer, or a 401 answer as the frontend gives it. */
export function requireCustomer(req: Request, res: Response): string | undefined {
  // On undefined the 401 has already been sent, so the caller must return at once.
  const customer = memberOf(req);
  if (!customer) res.status(401).json(UNAUTHORIZED_REPLY);
  return customer;
}

export const refuse = (res: Response, message: string) => res.status(400).json({ message });
export const notFound = (res: Response) => res.status(404).json({ message: 'Not Found' });

/**
 * A class that starts just when another ends does not overlap it, but a class does overlap itself,
 * which the reserve handler uses to catch a second reservation.
 */
const overlaps = (a: DemoClass, b: DemoClass) => a.begin < b.end && b.begin < a.end;
const timeOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);

export function classRoutes(state: DemoState): Router {
  const api = Router();

  // The record is created on first use and kept in state, so handlers can write to what they get
  // back. Without a customer the result is a throwaway object, and nothing counts as reserved.
  const bookingsOf = (customer: string | undefined) =>
    customer ? (state.classBookings[customer] ??= {}) : {};
  // Counts true entries only, so a cancelled reservation gives its seat back.
  const membersBooked = (id: string) =>
    Object.values(state.classBookings).filter((bookings) => bookings[id]).length;
  const view = (req: Request, cls: DemoClass, customer = memberOf(req)) =>
    publicClass(cls, baseUrlOf(req), !!bookingsOf(customer)[cls.id], membersBooked(cls.id));
  const findClass = (id: string) => state.classes.find((c) => c.id === id);

  /** Classes beginning inside the window; an unreadable bound leaves that side open. */
  const inWindow = (from: unknown, till: unknown) => (cls: DemoClass) => {
    // Only the beginning counts, with both bounds included: a class already running at dateFrom is
    // left out, one starting exactly at dateTill is listed.
    const begin = Date.parse(cls.begin);
    const start = timeOf(from);
    const end = timeOf(till);
    return (Number.isNaN(start) || begin >= start) && (Number.isNaN(end) || begin <= end);
  };
  const byBegin = (a: DemoClass, b: DemoClass) => a.begin.localeCompare(b.begin);

  api.post('/classes', (req, res) => {
    const { studioId, dateFrom, dateTill } = req.body ?? {};
    const onlyLive = req.query.onlyLiveClasses === 'true';
    const customer = memberOf(req);
    // The first filter returns a new array, so sorting does not reorder state.classes.
    const list = state.classes
      .filter((c) => !studioId || c.clubId === studioId)
      .filter((c) => !onlyLive || c.liveClass)
      .filter(inWindow(dateFrom, dateTill))
      .sort(byBegin);
    res.json(list.map((c) => view(req, c, customer)));
  });

  // Has to stand before the POST route for "/classes/:id", which would otherwise take "live" as a
  // class id.
  api.post('/classes/live', (req, res) => {
    const { dateFrom, dateTill } = req.body ?? {};
    const customer = memberOf(req);
    const list = state.classes.filter((c) => c.liveClass).filter(inWindow(dateFrom, dateTill)).sort(byBegin);
    res.json(list.map((c) => view(req, c, customer)));
  });

  api.get('/classes/live/:classID', (req, res) => {
    // Looks for the id of the live stream, which is separate from the class's own id.
    const cls = state.classes.find((c) => c.liveClass?.classID === req.params.classID);
    if (!cls) return notFound(res);
    const now = Date.now();
    // Live from the begin up to, but not including, the end.
    const live = Date.parse(cls.begin) <= now && now < Date.parse(cls.end);
    res.json({ live, viewers: live ? 37 : 0 });
  });

  api.get('/classes/:id', (req, res) => {
    const cls = findClass(req.params.id);
    if (!cls) return notFound(res);
    res.json(view(req, cls));
  });

  api.get('/classes/:id/price', (req, res) => {
    if (!requireCustomer(req, res)) return;
    const cls = findClass(req.params.id);
    if (!cls) return notFound(res);
    res.json(cls.price);
  });

  // The order of the checks decides which message the member sees: a class that is both clashing
  // and full is reported as a clash.
  api.post('/classes/:id', (req, res) => {
    const customer = requireCustomer(req, res);
    if (!customer) return;
    const cls = findClass(req.params.id);
    if (!cls) return notFound(res);
    const bookings = bookingsOf(customer);
    const now = new Date().toISOString();
    if (cls.refuse === 'punishment') return refuse(res, RESERVATION_PUNISHMENT);
    // Includes the requested class itself if it is already reserved, so reserving twice ends in
    // RESERVATION_CLASH.
    const held = state.classes.filter((c) => bookings[c.id]);
    if (held.some((c) => overlaps(c, cls))) return refuse(res, RESERVATION_CLASH);
    if (cls.isCancelled) return refuse(res, 'reservation not allowed. class is cancelled.');
    // Both sides are ISO strings compared as text, so the window has to be stored in the UTC form
    // that toISOString gives.
    if (!(cls.window.begin < now && now < cls.window.end)) {
      return refuse(res, 'reservation not allowed. booking period is not open.');
    }
    // Seats taken by invented participants and by demo members add up: with 20 places, 19 others
    // and one member, the next request is refused.
    if (cls.othersBooked + membersBooked(cls.id) >= cls.maxParticipants) {
      return refuse(res, 'reservation not allowed. class is fully booked.');
    }
    bookings[cls.id] = true;
    res.json({ success: true });
  });

  api.delete('/classes/:id', (req, res) => {
    const customer = requireCustomer(req, res);
    if (!customer) return;
    const cls = findClass(req.params.id);
    if (!cls) return notFound(res);
    const bookings = bookingsOf(customer);
    const now = new Date().toISOString();
    // Cancelling still works at the exact moment of latestCancellation and is refused after it.
    if (!bookings[cls.id] || !cls.window.allowCancellation || now > cls.window.latestCancellation) {
      return refuse(res, CANCELLATION_REFUSED);
    }
    // Set to false instead of deleted, because "/me/termine" lists every class whose id is in the
    // record; a cancelled class thus stays in the member's list as not reserved.
    bookings[cls.id] = false;
    res.json({ success: true });
  });

  api.get('/me/termine', (req, res) => {
    const customer = requireCustomer(req, res);
    if (!customer) return;
    const bookings = bookingsOf(customer);
    const classes = state.classes.filter((c) => c.id in bookings).sort(byBegin);
    res.json({
      appointments: customer === DEMO_CUSTOMER_ID ? state.appointments : [],
      classes: classes.map((c) => view(req, c, customer)),
    });
  });

  api.get('/me/punishment', (req, res) => {
    if (!requireCustomer(req, res)) return;
    // Comes from the state alone; whether a reservation is refused as punishment depends on the
    // class's `refuse` value instead.
    res.json({ punishment: state.punishment });
  });

  return api;
}

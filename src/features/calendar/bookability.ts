/*
 * Decides from a class's reservation data whether a booking may be tried and which notes appear
 * with it. `bookingNotes` does not work out bookability itself but takes the verdict as
 * `bookable`, so it has to be given one that fits the same class. The time checks accept `now` as
 * a parameter, which lets a caller judge several of them at the same instant.
 */
import tinycolor from 'tinycolor2';

import type { ClassPrice, ScheduledClass } from '../../api/classTypes';
import { germanDate } from './classText';

/**
 * A missing or unreadable date is neither before nor after, since comparing with NaN is false. The
 * exact instant itself counts as neither as well.
 */
const before = (iso: string | undefined, now: number) => iso !== undefined && Date.parse(iso) < now;
const after = (iso: string | undefined, now: number) => iso !== undefined && Date.parse(iso) > now;

/** Whether the member may try to book the class; absent values drop their test. */
export function isBookable(cls: ScheduledClass, now = Date.now()): boolean {
  const info = cls.reservationInformation ?? {};
  if (cls.liveClass && !cls.liveClass.inClub) return false;
  if (info.reserved || cls.isCancelled) return false;
  const { currentParticipants: taken, maxParticipants: max } = info;
  // Zero is a real value here, so the test is for null and undefined and not for falsiness. 12 of
  // 12 and 14 of 12 are both full; if either number is missing, the class is not treated as full.
  if (taken !== undefined && taken !== null && max !== undefined && max !== null && !(taken < max)) return false;
  // The window counts only when both ends are given, and both are exclusive. Written as a
  // negation, the check also closes the window when a date can't be parsed.
  if (info.begin && info.end) {
    const opens = Date.parse(info.begin);
    const closes = Date.parse(info.end);
    if (!(opens < now && now < closes)) return false;
  }
  return true;
}

export interface BookingContext {
  cls: ScheduledClass;
  bookable: boolean;
  loggedIn: boolean;
  price: ClassPrice | null;
  /** Name of the club that holds the class. */
  clubName: string;
  /** Booked on this screen: its success note says so, the reserved note waits for the next opening. */
  bookedHere?: boolean;
  now?: number;
}

export type NoteColor = 'text' | 'alert' | 'highlight';

export interface BookingNote {
  key: string;
  text: string;
  color: NoteColor;
  divider?: boolean;
}

/** The notes above the booking buttons, in their fixed order. */
export function bookingNotes({ cls, bookable, loggedIn, price, clubName, bookedHere = false, now = Date.now() }: BookingContext): BookingNote[] {
  const info = cls.reservationInformation ?? {};
  // The order of the entries is the order on screen, and several can apply together. Each
  // condition starts with a real boolean, so an entry is either false or a note, as the type
  // demands.
  const notes: (BookingNote | false)[] = [
    !!cls.liveClass &&
      bookable && { key: 'onSite', divider: true, color: 'text', text: `oder besuche den Kurs vor Ort im\n${clubName}` },
    loggedIn &&
      bookable &&
      before(info.latestCancellation, now) && {
        key: 'deadline',
        color: 'alert',
        text: 'Für diesen Kurs ist die Stornofrist bereits vergangen. Du kannst den Kurs nach der Buchung nicht mehr stornieren!',
      },
    loggedIn &&
      bookable &&
      !!price?.bookingText && { key: 'hint', color: 'highlight', text: `Hinweis: ${price.bookingText}` },
    before(info.end, now) && { key: 'closed', color: 'highlight', text: 'Dieser Kurs kann nicht mehr reserviert werden.' },
    loggedIn &&
      typeof price?.bookingType === 'number' &&
      price.bookingType < 0 && {
        key: 'credit',
        color: 'highlight',
        text: 'Nicht genügend Guthaben! Reservierung / Buchung nicht möglich!',
      },
    after(info.begin, now) && {
      key: 'notYet',
      color: 'highlight',
      text: `Dieser Kurs kann erst am ${germanDate(info.begin!, 'DD.MM.YYYY')} um ${germanDate(info.begin!, 'HH:mm')}\nreserviert werden.`,
    },
    !!info.reserved &&
      !bookedHere && { key: 'reserved', color: 'highlight', text: 'Du hast bereits eine Reservierung für diesen Kurs.' },
  ];
  return notes.filter((note): note is BookingNote => !!note);
}

/**
 * Zero is enough and -1 is not. A missing price or a `bookingType` that is not a number also gives
 * false, but without the credit note, which needs a negative number.
 */
export const canBookWithPrice = (price: ClassPrice | null) =>
  typeof price?.bookingType === 'number' && price.bookingType >= 0;

export const cancelDeadlinePassed = (cls: ScheduledClass, now = Date.now()) =>
  before(cls.reservationInformation?.latestCancellation, now);

/** The header band's colour: the highlight colour unless it is too dark to carry the close control. */
export function headerColorFor(highlight: string): string {
  // Brightness runs from 0 to 255. #333333 has 51 and is replaced by the grey, #404040 has 64 and
  // stays.
  return tinycolor(highlight).getBrightness() < 60 ? '#aaa' : highlight;
}

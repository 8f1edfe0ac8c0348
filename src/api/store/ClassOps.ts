/*
 * Builds the requests for classes, Click & Meet slots, appointments, penalties and questionnaires
 * on top of the inherited `get`, `post`, `delete` and `getCached`. The date helpers turn a local
 * calendar day into the UTC texts or day text that the requests carry. Most replies pass through
 * an `expect…` check before a screen gets them; methods with a free type parameter hand the reply
 * on as it came, so there the type is merely the caller's claim. The addresses are appended
 * straight to `frontendUrl`, which therefore has to end in "/".
 */
import type {
  AppointmentCategory,
  AppointmentSlot,
  AppointmentType,
  ClassFilter,
  ClassPrice,
  ClickAndMeetSlot,
  LiveState,
  MeTermine,
  Punishment,
  Questionaire,
  QuestionaireAnswers,
  RecordId,
  ScheduledClass,
} from '../classTypes';
import { kwlLayer } from '../settings';
import { expectListOfRecords, expectRecord, expectRecordOfLists } from '../transport';
import type { Club } from '../types';
import { segment } from './pathSegment';
import { PushOps } from './PushOps';

/** A calendar day of the member's own time zone: a `Date` in it, or its "YYYY-MM-DD" text. */
export type LocalDay = Date | string;

const HOUR_MS = 60 * 60 * 1000;

/**
 * Reduces either form to local midnight. A `Date` loses its clock time, and text in another form
 * throws instead of becoming an invalid date that would surface later.
 */
function localDate(day: LocalDay): Date {
  if (day instanceof Date) return new Date(day.getFullYear(), day.getMonth(), day.getDate());
  // `new Date("YYYY-MM-DD")` would read the text as a UTC day.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`not a calendar day: ${day}`);
  // `Date` counts months from 0, so "03" for March becomes 2.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Works on a copy, so the caller's date stays as it was. `setDate` rolls over month ends (31
 * January plus 1 gives 1 February) and keeps the local clock time when the clocks change, which
 * adding 24 hours would not.
 */
function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight and 23:59:59.999 of the day, as UTC texts. */
export function dayRange(day: LocalDay): { dateFrom: string; dateTill: string } {
  const start = localDate(day);
  // The end is built from calendar fields because a day with a clock change lasts 23 or 25 hours.
  // At UTC+1 the range runs from 23:00 UTC of the day before to 22:59:59.999 UTC.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
  return { dateFrom: start.toISOString(), dateTill: end.toISOString() };
}

/** The course plan's filter for the classes of one local day at a club. */
export function classFilterForDay(club: Pick<Club, 'id'>, day: LocalDay): ClassFilter {
  const { dateFrom, dateTill } = dayRange(day);
  return {
    studioId: club.id,
    courseIds: [],
    courseLevelIds: [],
    courseTypeIds: [],
    dateFrom,
    dateTill,
    instructorIds: [],
    roomId: null,
  };
}

/** Tomorrow of the member's own calendar as "YYYY-MM-DD". */
export function tomorrowLocalDate(now = new Date()): string {
  const day = addDays(localDate(now), 1);
  // Reads the local fields, since `toISOString` would print the UTC day: at UTC+1 local midnight
  // still belongs to the day before.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A point in time, unlike `LocalDay`: a bare "YYYY-MM-DD" text given to `plusDays` is read as UTC
 * midnight.
 */
type DateInput = Date | string;

const plusDays = (from: DateInput, days: number) => addDays(new Date(from), days).toISOString();
/**
 * A function, so the default start is worked out anew at each call and not once when the module
 * loads.
 */
const twoHoursAgo = () => new Date(Date.now() - 2 * HOUR_MS).toISOString();

/** Course plan, live classes, Click & Meet, appointments, bookings, penalty and ratings. */
export class ClassOps extends PushOps {
  /**
   * Shared by details, price, booking and cancelling; the last two differ in the HTTP method
   * alone.
   */
  private classUrl(id: RecordId): string {
    return `${this.frontendUrl}api/classes/${segment(id)}`;
  }

  // ---- classes and live classes ----

  async classes(filter: ClassFilter | Record<string, unknown>, onlyLive = false): Promise<ScheduledClass[]> {
    const query = onlyLive ? '?onlyLiveClasses=true' : '';
    return expectListOfRecords(await this.post(`${this.frontendUrl}api/classes${query}`, filter));
  }

  /**
   * Without arguments the window opens two hours ago and closes three days after that start, so
   * about 70 hours from now.
   */
  async getAllLiveClasses(dateFrom: DateInput = twoHoursAgo(), dateTill?: DateInput): Promise<ScheduledClass[]> {
    const reply = await this.post(`${this.frontendUrl}api/classes/live`, {
      dateFrom,
      dateTill: dateTill ?? plusDays(dateFrom, 3),
    });
    return expectListOfRecords(reply);
  }

  async getLiveClass(classID: RecordId): Promise<LiveState> {
    return expectRecord(await this.get(`${this.frontendUrl}api/classes/live/${segment(classID)}`));
  }

  async getOnlineClasses<T = unknown>(): Promise<T> {
    return this.get(`${this.frontendUrl}api/fitnessraumsso`);
  }

  async classDetails(id: RecordId): Promise<ScheduledClass> {
    return expectRecord(await this.get(this.classUrl(id)));
  }

  async classPrice(id: RecordId): Promise<ClassPrice> {
    return expectRecord(await this.get(`${this.classUrl(id)}/price`));
  }

  /** Reserves a class or a Click & Meet slot. */
  async classBook<T = unknown>(id: RecordId): Promise<T> {
    const url = this.classUrl(id);
    console.log('book class', url);
    return this.post(url, {});
  }

  /** Cancels the member's reservation of a class or a Click & Meet slot. */
  async classCancel<T = unknown>(id: RecordId): Promise<T> {
    return this.delete(this.classUrl(id));
  }

  // ---- Click & Meet ----

  async getClickAndMeetClasses(
    club?: Pick<Club, 'clubID'> | null,
    dateFrom: DateInput = twoHoursAgo(),
    dateTill?: DateInput,
  ): Promise<ClickAndMeetSlot[]> {
    // Without a club the `studioId` key is left out altogether. With one it carries `clubID`,
    // whereas `classFilterForDay` sends the club's `id`.
    const reply = await this.post(`${this.frontendUrl}api/classes/clickandmeet`, {
      ...(club ? { studioId: club.clubID } : {}),
      dateFrom,
      dateTill: dateTill ?? plusDays(dateFrom, 7),
    });
    return expectListOfRecords(reply);
  }

  // ---- appointments and bookings ----

  async appointmentCategories(club: Pick<Club, 'id'>): Promise<AppointmentCategory[]> {
    return expectListOfRecords(await this.get(`${this.frontendUrl}api/appointmentCategories/${segment(club.id)}`));
  }

  /**
   * Resolves to undefined, without a request, when the club or type is lacking, so callers can
   * tell "not asked" from an empty list of slots. The default start is today's local midnight,
   * which includes hours already past.
   */
  async appointments(
    club: Pick<Club, 'id'> | null | undefined,
    type: Pick<AppointmentType, 'id'> | null | undefined,
    start: DateInput = localDate(new Date()).toISOString(),
    days = 7,
  ): Promise<AppointmentSlot[] | undefined> {
    // A type id of 0 counts as present, so it is compared with each empty value instead of being
    // tested for truthiness.
    if (!club?.id || type?.id === undefined || type.id === null || type.id === '') {
      console.log('error loading appointments', new Error('no club or appointment type'));
      return undefined;
    }
    const url = `${this.frontendUrl}api/appointments/${segment(club.id)}/${segment(type.id)}`;
    return expectListOfRecords(await this.post(url, { start, days }));
  }

  async bookAppointment<T = unknown>(slot: AppointmentSlot): Promise<T> {
    return this.post(`${this.frontendUrl}api/appointments/book`, slot);
  }

  async meTermine(): Promise<MeTermine> {
    return expectRecordOfLists(await this.get(`${this.frontendUrl}api/me/termine`), ['appointments', 'classes']);
  }

  /** Slots the booked appointment can move to. */
  async appointmentNext(id: RecordId, start: string = tomorrowLocalDate(), amount = 7): Promise<AppointmentSlot[]> {
    // `start` is a plain day text by default here, while `appointments` sends a full UTC instant.
    return expectListOfRecords(
      await this.post(`${this.frontendUrl}api/me/appointments/${segment(id)}/lookup`, { start, amount }),
    );
  }

  /**
   * `id` names the booking that exists, `slot` the new time, such as one from `appointmentNext`.
   */
  async appointmentMove<T = unknown>(id: RecordId, slot: AppointmentSlot): Promise<T> {
    return this.post(`${this.frontendUrl}api/me/appointments/${segment(id)}/move`, slot);
  }

  async appointmentCancel<T = unknown>(id: RecordId): Promise<T> {
    return this.delete(`${this.frontendUrl}api/me/appointments/${segment(id)}`);
  }

  async appointmentList<T = unknown>(): Promise<T> {
    // Asks the appointment proxy from the build's settings, not `frontendUrl`; `kwlLayer` already
    // ends in "/".
    return this.get(`${kwlLayer}me/appointments`);
  }

  // ---- penalty and questionnaires ----

  mePunishment(): Promise<{ punishment?: Punishment | null }> {
    // The 5 is the cache time in seconds, as in `meAccount`.
    return this.getCached(`${this.frontendUrl}api/me/punishment`, true, 5, expectRecord<{ punishment?: Punishment | null }>);
  }

  async getQuestionaire(id: RecordId): Promise<Questionaire> {
    return expectRecord(await this.get(`${this.frontendUrl}api/questionaires/${segment(id)}`));
  }

  async setQuestionaire<T = unknown>(id: RecordId, answers: QuestionaireAnswers): Promise<T> {
    return this.post(`${this.frontendUrl}api/questionaires/${segment(id)}`, answers);
  }
}

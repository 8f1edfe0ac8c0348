// Records of classes, appointments, bookings, penalties and questionnaires, as the screens read them.

import type { Asset } from './utils/assets';

export type RecordId = string | number;

export interface Person {
  name?: string;
  surname?: string;
}

export interface ReservationInformation {
  reserved?: boolean;
  currentParticipants?: number;
  maxParticipants?: number;
  /** Booking window. */
  begin?: string;
  end?: string;
  latestCancellation?: string;
  allowCancellation?: boolean;
}

export interface LiveClassInfo {
  classID: RecordId;
  /** The class also takes place in the club. */
  inClub?: boolean;
  streamingUrls?: { hls?: string };
  videoOnDemandUrls?: { hls?: string };
}

export interface ScheduledClass {
  id: RecordId;
  begin: string;
  end: string;
  course?: { name?: string; description?: string; images?: Asset[]; youtubeUrl?: string };
  instructor?: Person;
  room?: { name?: string };
  /** The `clubID` of the club that holds the class. */
  studioId?: string;
  isCancelled?: boolean;
  isReplacement?: boolean;
  childCareAvailable?: boolean;
  liveClass?: LiveClassInfo;
  reservationInformation?: ReservationInformation;
  /** Set by the bookings list when it mixes classes with appointments; never sent. */
  type?: 'class';
}

/** Filter of "api/classes"; times are UTC texts with milliseconds. */
export interface ClassFilter {
  studioId?: string;
  courseIds: RecordId[];
  courseLevelIds: RecordId[];
  courseTypeIds: RecordId[];
  dateFrom: string;
  dateTill: string;
  instructorIds: RecordId[];
  roomId: RecordId | null;
}

export interface ClassPrice {
  bookingText?: string;
  /** Below 0: the member's credit does not suffice. */
  bookingType?: number;
}

export interface LiveState {
  live?: boolean;
  viewers?: number;
}

export interface ClickAndMeetSlot {
  id: RecordId;
  begin: string;
  end: string;
  maxAttendeesAllowed?: number;
  attendees?: unknown[];
  reservationInformation?: Pick<ReservationInformation, 'reserved' | 'begin' | 'end'>;
}

export interface AppointmentType {
  id: RecordId;
  name?: string;
}

export interface AppointmentCategory {
  name?: string;
  appointmentTypes?: AppointmentType[];
}

export interface AppointmentSlot {
  begin: string;
  end: string;
  employee?: Person;
  bookingType?: { bookingText?: string };
  [key: string]: unknown;
}

export interface BookedAppointment {
  id: RecordId;
  begin: string;
  end: string;
  appointmentType?: { name?: string };
  employee?: Person[];
  room?: { name?: string };
  isCancelled?: boolean;
}

export interface MeTermine {
  appointments?: BookedAppointment[];
  classes?: ScheduledClass[];
}

export interface Punishment {
  /** Set while a no-show penalty is active. */
  created?: string;
  hoursToDelayFutureReservations?: number;
  validTill?: string;
}

export interface QuestionaireQuestion {
  id: RecordId;
  text?: string;
  type?: string;
  result?: unknown;
}

export interface Questionaire {
  id: RecordId;
  form?: { text?: string; questions?: QuestionaireQuestion[] };
}

/** Question id to answer text. */
export type QuestionaireAnswers = Record<string, string>;

// Classes and appointments of the demo clubs, laid out relative to the moment the state is made.

import { berlinAt, berlinStamp } from './berlinTime';
import { DEMO_CUSTOMER_ID } from './data';

export const RESERVATION_CLASH = 'reservation not allowed. maybe another reservation exists at the same time.';
export const RESERVATION_PUNISHMENT = 'reservation not allowed due to punishment restriction';
export const CANCELLATION_REFUSED =
  'cancellation not allowed. maybe class is not yet reserved or not cancallable.';

interface Person {
  name: string;
  surname: string;
}

/**
 * The record holds more than the frontend receives: `publicClass` leaves out `clubId`, `price` and
 * `refuse`, folds `othersBooked` into one total and turns the stream paths into full addresses.
 */
export interface DemoClass {
  id: string;
  /** Club `id`, which the course plan filters by. */
  clubId: string;
  /** Club `clubID`, which the class carries. */
  studioId: string;
  /**
   * `makeClass` writes this as a UTC string, so a class at 18:00 Berlin time reads 17:00Z in
   * winter and 16:00Z in summer.
   */
  begin: string;
  end: string;
  course: { name: string; description: string; images: unknown[]; youtubeUrl?: string };
  instructor: Person;
  room: { name: string };
  isCancelled: boolean;
  isReplacement: boolean;
  childCareAvailable: boolean;
  /** Stream addresses are paths below the server's own address. */
  /** Without `recordingPath` the recording is not (yet) there. */
  liveClass?: { classID: string; inClub: boolean; streamPath: string; recordingPath?: string };
  /**
   * `publicClass` spreads these names into `reservationInformation`, so renaming one changes the
   * answer. There `begin` and `end` mean the booking window, not the class.
   */
  window: { begin: string; end: string; latestCancellation: string; allowCancellation: boolean };
  maxParticipants: number;
  /** Places taken by other members. */
  othersBooked: number;
  price: { bookingText: string; bookingType: number };
  refuse?: 'punishment';
}

export interface DemoAppointment {
  id: string;
  begin: string;
  end: string;
  appointmentType: { name: string };
  employee: Person[];
  room: { name: string };
  isCancelled: boolean;
}

/**
 * Both ids repeat the `id` and `clubID` of the matching entry in `CLUBS` and have to change
 * together with it. The key names are those of `DemoClass`, because `makeClass` spreads the pair
 * straight into the class.
 */
export const CITY = { clubId: 'mor$city', studioId: 'studio-city' };
const WEST = { clubId: 'mor$west', studioId: 'studio-west' };

/**
 * Classes refer to these by position, so reordering the list gives classes other instructors. The
 * objects are shared between classes, not copied.
 */
const INSTRUCTORS: Person[] = [
  { name: 'Lena', surname: 'Brandt' },
  { name: 'Tom', surname: 'Albers' },
  { name: 'Sofia', surname: 'Reuter' },
];

/**
 * The keys make up the `Course` type, so a new entry here can be used in the timetable at once.
 */
const COURSES = {
  yoga: { name: 'Yoga Flow', description: 'Ruhiger **Vinyasa-Flow** für alle Level.' },
  pilates: { name: 'Pilates', description: 'Kräftigt die Körpermitte.\n\n- Matte wird gestellt' },
  functional: { name: 'Functional Training', description: 'Ganzkörpertraining mit eigenem Körpergewicht.' },
  spinning: { name: 'Spinning', description: 'Ausdauer auf dem Indoor-Bike.' },
  bodypump: { name: 'Bodypump', description: 'Langhanteltraining zur Musik.' },
  zumba: { name: 'Zumba', description: 'Tanzen, schwitzen, lachen.' },
  back: { name: 'Rücken-Fit', description: 'Für einen starken Rücken.' },
  hiit: { name: 'HIIT', description: 'Kurze, harte Intervalle.' },
  circuit: { name: 'Premium Circuit', description: 'Zirkeltraining in kleiner Gruppe.' },
};

type Course = keyof typeof COURSES;

const HOUR = 60 * 60 * 1000;

/** Berlin time on a Berlin day counted from the day of `base`. */
export const at = berlinAt;

const iso = (ms: number) => new Date(ms).toISOString();

export interface ClassSpec {
  id: string;
  club: typeof CITY;
  begin: Date;
  minutes: number;
  course: Course;
  instructor?: number;
  room?: string;
  max?: number;
  others?: number;
  allowCancellation?: boolean;
  /**
   * Replaces whole top-level fields, not parts of them: a `price` given here has to carry both its
   * text and its type.
   */
  extra?: Partial<DemoClass>;
}

/**
 * Derives all times from `begin` in elapsed milliseconds. A 60-minute class at 18:00 ends at
 * 19:00, can be cancelled until 15:00 and opens for booking 168 hours earlier. If the clocks
 * change within that week, the opening falls an hour earlier or later on the Berlin clock.
 */
export function makeClass(spec: ClassSpec): DemoClass {
  const begin = spec.begin.getTime();
  const end = begin + spec.minutes * 60 * 1000;
  // The order of the spreads matters: `extra` comes last so that it wins over the defaults, as
  // with the price of `cls-replacement`.
  return {
    id: spec.id,
    ...spec.club,
    begin: iso(begin),
    end: iso(end),
    course: { ...COURSES[spec.course], images: [] },
    instructor: INSTRUCTORS[spec.instructor ?? 0],
    room: { name: spec.room ?? 'Kursraum 1' },
    isCancelled: false,
    isReplacement: false,
    childCareAvailable: false,
    // Booking opens a week ahead and closes when the class begins; cancelling ends 3 h before.
    window: {
      begin: iso(begin - 7 * 24 * HOUR),
      end: iso(begin),
      latestCancellation: iso(begin - 3 * HOUR),
      allowCancellation: spec.allowCancellation ?? true,
    },
    maxParticipants: spec.max ?? 15,
    othersBooked: spec.others ?? 4,
    price: { bookingText: '', bookingType: 0 },
    ...spec.extra,
  };
}

/**
 * Start times must differ from each other, since the id of a regular class consists only of club
 * and start. The position of a slot also decides its room, instructor and number of bookings in
 * `seedClasses`.
 */
const TIMETABLE: { hour: number; minute: number; minutes: number; course: Course; childCare?: boolean }[] = [
  { hour: 7, minute: 0, minutes: 60, course: 'yoga' },
  { hour: 9, minute: 30, minutes: 60, course: 'pilates', childCare: true },
  { hour: 12, minute: 15, minutes: 45, course: 'functional' },
  { hour: 20, minute: 0, minutes: 60, course: 'bodypump' },
];

/** Ids of the classes with a part to play in demos and tests. */
export const SPECIAL_CLASS_IDS = [
  'cls-1',
  'cls-clash',
  'cls-full',
  'cls-cancelled',
  'cls-replacement',
  'cls-live',
  'cls-live-club',
  'cls-punish',
  'cls-lowcredit',
  'cls-booked',
  'cls-storniert',
] as const;

/**
 * The specs depend on each other and on the seeded bookings. `cls-1` runs from 18:00 to 19:00 and
 * `cls-clash` from 18:30 to 19:15 on the same day, so they overlap although the clubs differ.
 * `cls-full` has 12 of 12 places taken. Moving a time or a number can undo such a case.
 */
function specialClasses(now: Date): DemoClass[] {
  // Needed for `cls-live` alone, which is tied to the moment and not to a Berlin clock time: it
  // began 15 minutes ago and has 45 minutes left, at whatever hour the state is made.
  const t = now.getTime();
  return [
    makeClass({ id: 'cls-1', club: CITY, begin: at(now, 1, 18), minutes: 60, course: 'spinning', others: 9 }),
    makeClass({ id: 'cls-clash', club: WEST, begin: at(now, 1, 18, 30), minutes: 45, course: 'back', instructor: 1 }),
    makeClass({ id: 'cls-full', club: CITY, begin: at(now, 1, 10), minutes: 60, course: 'bodypump', max: 12, others: 12 }),
    makeClass({
      id: 'cls-cancelled',
      club: CITY,
      begin: at(now, 2, 17),
      minutes: 60,
      course: 'zumba',
      extra: { isCancelled: true },
    }),
    makeClass({
      id: 'cls-replacement',
      club: CITY,
      begin: at(now, 2, 19),
      minutes: 75,
      course: 'yoga',
      instructor: 2,
      extra: {
        isReplacement: true,
        childCareAvailable: true,
        price: { bookingText: 'Bitte bring eine eigene Matte mit.', bookingType: 0 },
      },
    }),
    // Streams right now; only online.
    makeClass({
      id: 'cls-live',
      club: CITY,
      begin: new Date(t - 15 * 60 * 1000),
      minutes: 60,
      course: 'hiit',
      room: 'Studio Live',
      max: 20,
      others: 0,
      extra: {
        liveClass: {
          classID: 'live-1',
          inClub: false,
          streamPath: 'media/live-1/stream.m3u8',
          recordingPath: 'media/live-1/recording.m3u8',
        },
      },
    }),
    makeClass({
      id: 'cls-live-club',
      club: CITY,
      begin: at(now, 1, 12),
      minutes: 45,
      course: 'functional',
      max: 20,
      extra: {
        liveClass: {
          classID: 'live-2',
          inClub: true,
          streamPath: 'media/live-2/stream.m3u8',
          recordingPath: 'media/live-2/recording.m3u8',
        },
      },
    }),
    makeClass({ id: 'cls-punish', club: CITY, begin: at(now, 3, 8), minutes: 45, course: 'hiit', extra: { refuse: 'punishment' } }),
    makeClass({
      id: 'cls-lowcredit',
      club: CITY,
      begin: at(now, 3, 12, 30),
      minutes: 60,
      course: 'circuit',
      max: 6,
      others: 2,
      extra: { price: { bookingText: 'Dieser Kurs kostet 5 Credits.', bookingType: -1 } },
    }),
    makeClass({
      id: 'cls-booked',
      club: CITY,
      begin: at(now, 3, 18),
      minutes: 60,
      course: 'pilates',
      instructor: 1,
      allowCancellation: false,
    }),
    makeClass({ id: 'cls-storniert', club: WEST, begin: at(now, 4, 18), minutes: 60, course: 'spinning', instructor: 2 }),
  ];
}

/** The timetable of both clubs for today and the next 20 days, plus the special classes. */
export function seedClasses(now = new Date()): DemoClass[] {
  // 21 days, two clubs and four slots give 168 regular classes. Today's slots are included even
  // when they have already passed.
  const regular: DemoClass[] = [];
  for (let day = 0; day < 21; day++) {
    for (const club of [CITY, WEST]) {
      TIMETABLE.forEach((slot, index) => {
        const begin = at(now, day, slot.hour, slot.minute);
        // Taken from the start itself, so the id of a slot, such as `studio-city-20261227-0700`,
        // stays the same on whichever day the data is seeded. Instructor and bookings do not, as
        // they follow the day's distance from today.
        const key = berlinStamp(begin);
        // The values vary by arithmetic, not by chance, so each run on the same day gives the same
        // plan. Day 2 with index 3 gets instructor (2 + 3) % 3 = 2, `Kursraum 2` and (6 + 3) % 10
        // = 9 bookings. The remainder keeps the bookings at 9 or below, under the default 15
        // places.
        regular.push(
          makeClass({
            id: `${club.studioId}-${key}`,
            club,
            begin,
            minutes: slot.minutes,
            course: slot.course,
            instructor: (day + index) % INSTRUCTORS.length,
            room: index % 2 ? 'Kursraum 2' : 'Kursraum 1',
            others: (day * 3 + index) % 10,
            extra: { childCareAvailable: !!slot.childCare },
          }),
        );
      });
    }
  }
  // The special classes come first, so the list as a whole is not ordered by time.
  return [...specialClasses(now), ...regular];
}

/** Per customer: class id to true (reserved) or false (cancelled by the member). */
export function seedClassBookings(): Record<string, Record<string, boolean>> {
  // Made anew on each call, so changing one result leaves the next untouched. A cancelled class
  // keeps an entry with false, which is distinct from having no entry.
  return { [DEMO_CUSTOMER_ID]: { 'cls-1': true, 'cls-booked': true, 'cls-storniert': false } };
}

/**
 * One appointment, five Berlin days ahead from 10:00 to 10:30.
 */
export function seedAppointments(now = new Date()): DemoAppointment[] {
  const begin = at(now, 5, 10).getTime();
  return [
    {
      id: 'apt-1',
      begin: iso(begin),
      end: iso(begin + HOUR / 2),
      appointmentType: { name: 'Trainingsplan-Erstellung' },
      employee: [{ name: 'Jonas', surname: 'Keller' }],
      room: { name: 'Beratung' },
      isCancelled: false,
    },
  ];
}

/** The class as the frontend sends it; `reserved` is the viewer's, `membersBooked` counts every member. */
export function publicClass(cls: DemoClass, baseUrl: string, reserved: boolean, membersBooked: number) {
  // `membersBooked` has to include the viewer, because `reserved` adds nothing to the sum: `cls-1`
  // with one member booked gives 9 + 1 = 10. The total is not capped at `maxParticipants`.
  const taken = cls.othersBooked + membersBooked;
  // `baseUrl` must end with a slash, since the stream paths start without one. `liveClass` and
  // `videoOnDemandUrls` are left out entirely when there is nothing to send, rather than set to
  // null.
  return {
    id: cls.id,
    begin: cls.begin,
    end: cls.end,
    course: cls.course,
    instructor: cls.instructor,
    room: cls.room,
    studioId: cls.studioId,
    isCancelled: cls.isCancelled,
    isReplacement: cls.isReplacement,
    childCareAvailable: cls.childCareAvailable,
    ...(cls.liveClass
      ? {
          liveClass: {
            classID: cls.liveClass.classID,
            inClub: cls.liveClass.inClub,
            streamingUrls: { hls: `${baseUrl}${cls.liveClass.streamPath}` },
            ...(cls.liveClass.recordingPath ? { videoOnDemandUrls: { hls: `${baseUrl}${cls.liveClass.recordingPath}` } } : {}),
          },
        }
      : {}),
    reservationInformation: {
      reserved,
      currentParticipants: taken,
      maxParticipants: cls.maxParticipants,
      ...cls.window,
    },
  };
}

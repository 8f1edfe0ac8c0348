/*
 * Declares the calendar's routes, each tying a stack and a route name to a screen and its header
 * options. The screens are wrapped in `lazyScreen` around a dynamic import, and the course detail
 * is wrapped once more so that it can be opened by an id. Importing this module also runs
 * `registerTeaser`, whose import has no binding because only its side effect counts.
 */
import type { ScheduledClass } from '../../api/classTypes';
import { lazyScreen } from '../../navigation/lazyScreen';
import { screenById } from '../../navigation/screenById';
import type { Route } from '../../navigation/types';
import { useClassById } from './useClassById';
import './clickAndMeet/registerTeaser';

/**
 * A dynamic import yields the whole module, so each loader picks the named export out of it.
 */
const AppointmentBookingScreen = lazyScreen(() => import('./appointments/AppointmentBookingScreen').then((m) => m.AppointmentBookingScreen));
const AppointmentDetailScreen = lazyScreen(() => import('./appointments/AppointmentDetailScreen').then((m) => m.AppointmentDetailScreen));
const BookedDetailScreen = lazyScreen(() => import('./booked/BookedDetailScreen').then((m) => m.BookedDetailScreen));
const ClickAndMeetDetailScreen = lazyScreen(() => import('./clickAndMeet/ClickAndMeetDetailScreen').then((m) => m.ClickAndMeetDetailScreen));
const ClickAndMeetScreen = lazyScreen(() => import('./clickAndMeet/ClickAndMeetScreen').then((m) => m.ClickAndMeetScreen));
const ClubSelectionScreen = lazyScreen(() => import('../account/clubs/ClubSelectionScreen').then((m) => m.ClubSelectionScreen));
const CalendarScreen = lazyScreen(() => import('./CalendarScreen').then((m) => m.CalendarScreen));
// opened by its address, the class is asked for by its id
const CourseDetailScreen = screenById<ScheduledClass>(
  lazyScreen(() => import('./CourseDetailScreen').then((m) => m.CourseDetailScreen)),
  {
    param: 'selectedClass',
    idParam: 'classID',
    // Reads the id from a class record; the records come from `useClassById`, which gives a list
    // of one class, or undefined while it has none.
    idOf: (cls) => cls.id,
    useRecords: useClassById,
    fallback: { name: 'Main', params: { screen: 'CalendarTab' } },
    loadError: 'Fehler beim Laden des Kurses.',
  },
);

const hidden = { headerShown: false };

/**
 * The names are the strings passed to `navigate`, for example 'ClickAndMeet' and
 * 'ClickAndMeetDetail'. Callers typed with `ParamListBase` get no compile error when a name
 * changes here, so both sides must change together. 'ClickAndMeet' stands in two stacks, with the
 * same screen but different titles.
 */
export const calendarRoutes: Route[] = [
  { stack: 'Calendar', name: 'Calendar', getComponent: CalendarScreen, options: { ...hidden, title: 'Kursplan' } },
  { stack: 'Root', name: 'CourseDetail', getComponent: CourseDetailScreen, options: hidden },
  { stack: 'Root', name: 'ClubSelection', getComponent: ClubSelectionScreen, options: hidden },
  {
    stack: 'Profile',
    name: 'ClubSelectionRegister',
    getComponent: ClubSelectionScreen,
    options: { title: 'Club auswählen' },
  },
  { stack: 'Root', name: 'BookedDetail', getComponent: BookedDetailScreen, options: hidden },
  {
    stack: 'Calendar',
    name: 'AppointmentBooking',
    getComponent: AppointmentBookingScreen,
    // `||` makes an empty header fall back to 'Termin buchen' too, as do missing params.
    options: ({ route }) => ({ title: (route.params as { header?: string } | undefined)?.header || 'Termin buchen' }),
  },
  { stack: 'Root', name: 'AppointmentDetail', getComponent: AppointmentDetailScreen, options: hidden },
  { stack: 'Home', name: 'ClickAndMeet', getComponent: ClickAndMeetScreen, options: { title: 'Click & Meet' } },
  { stack: 'Calendar', name: 'ClickAndMeet', getComponent: ClickAndMeetScreen, options: { title: '' } },
  { stack: 'Root', name: 'ClickAndMeetDetail', getComponent: ClickAndMeetDetailScreen, options: hidden },
];

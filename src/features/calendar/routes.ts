import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';
import { AppointmentBookingScreen } from './appointments/AppointmentBookingScreen';
import { AppointmentDetailScreen } from './appointments/AppointmentDetailScreen';
import { BookedDetailScreen } from './booked/BookedDetailScreen';
import { ClickAndMeetDetailScreen } from './clickAndMeet/ClickAndMeetDetailScreen';
import { ClickAndMeetScreen } from './clickAndMeet/ClickAndMeetScreen';
import './clickAndMeet/registerTeaser';

const ClubSelectionScreen = lazyScreen(() => import('../account/clubs/ClubSelectionScreen').then((m) => m.ClubSelectionScreen));
const CalendarScreen = lazyScreen(() => import('./CalendarScreen').then((m) => m.CalendarScreen));
const CourseDetailScreen = lazyScreen(() => import('./CourseDetailScreen').then((m) => m.CourseDetailScreen));

const hidden = { headerShown: false };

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
  { stack: 'Root', name: 'BookedDetail', component: BookedDetailScreen, options: hidden },
  {
    stack: 'Calendar',
    name: 'AppointmentBooking',
    component: AppointmentBookingScreen,
    options: ({ route }) => ({ title: (route.params as { header?: string } | undefined)?.header || 'Termin buchen' }),
  },
  { stack: 'Root', name: 'AppointmentDetail', component: AppointmentDetailScreen, options: hidden },
  { stack: 'Home', name: 'ClickAndMeet', component: ClickAndMeetScreen, options: { title: 'Click & Meet' } },
  { stack: 'Calendar', name: 'ClickAndMeet', component: ClickAndMeetScreen, options: { title: '' } },
  { stack: 'Root', name: 'ClickAndMeetDetail', component: ClickAndMeetDetailScreen, options: hidden },
];

import { ClubSelectionScreen } from '../account/clubs/ClubSelectionScreen';
import type { RouteEntry } from '../../navigation/types';
import { AppointmentBookingScreen } from './appointments/AppointmentBookingScreen';
import { AppointmentDetailScreen } from './appointments/AppointmentDetailScreen';
import { BookedDetailScreen } from './booked/BookedDetailScreen';
import { CalendarScreen } from './CalendarScreen';
import { ClickAndMeetDetailScreen } from './clickAndMeet/ClickAndMeetDetailScreen';
import { ClickAndMeetScreen } from './clickAndMeet/ClickAndMeetScreen';
import './clickAndMeet/registerTeaser';
import { CourseDetailScreen } from './CourseDetailScreen';

const hidden = { headerShown: false };

export const calendarRoutes: RouteEntry[] = [
  { stack: 'Calendar', name: 'Calendar', component: CalendarScreen, options: { ...hidden, title: 'Kursplan' } },
  { stack: 'Root', name: 'CourseDetail', component: CourseDetailScreen, options: hidden },
  { stack: 'Root', name: 'ClubSelection', component: ClubSelectionScreen, options: hidden },
  {
    stack: 'Profile',
    name: 'ClubSelectionRegister',
    component: ClubSelectionScreen,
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

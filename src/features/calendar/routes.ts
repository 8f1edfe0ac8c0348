import { ClubSelectionScreen } from '../account/clubs/ClubSelectionScreen';
import type { RouteEntry } from '../../navigation/types';
import { CalendarScreen } from './CalendarScreen';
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
];

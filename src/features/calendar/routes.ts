import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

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
];

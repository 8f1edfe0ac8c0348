import type { RouteEntry } from '../../navigation/types';
import { BookHomegymScreen } from './BookHomegymScreen';
import { TrainingDashboard } from './TrainingDashboard';

export const trainingRoutes: RouteEntry[] = [
  {
    stack: 'Training',
    name: 'TrainingDashboard',
    component: TrainingDashboard,
    options: { headerShown: false, title: 'Training' },
    guard: 'loggedIn',
  },
  { stack: 'Root', name: 'BookHomegym', component: BookHomegymScreen, options: { headerShown: false } },
];

import type { RouteEntry } from '../../navigation/types';
import { TrainingDashboard } from './TrainingDashboard';

export const trainingRoutes: RouteEntry[] = [
  {
    stack: 'Training',
    name: 'TrainingDashboard',
    component: TrainingDashboard,
    options: { headerShown: false, title: 'Training' },
    guard: 'loggedIn',
  },
];

/*
 * Registers the training dashboard in the Training stack, for logged-in members, and the home gym
 * booking screen in the Root stack; both screens load their module through a dynamic import.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const BookHomegymScreen = lazyScreen(() => import('./BookHomegymScreen').then((m) => m.BookHomegymScreen));
const TrainingDashboard = lazyScreen(() => import('./TrainingDashboard').then((m) => m.TrainingDashboard));

export const trainingRoutes: Route[] = [
  {
    stack: 'Training',
    name: 'TrainingDashboard',
    getComponent: TrainingDashboard,
    options: { headerShown: false, title: 'Training' },
    guard: 'loggedIn',
  },
  { stack: 'Root', name: 'BookHomegym', getComponent: BookHomegymScreen, options: { headerShown: false } },
];

import type { RouteEntry } from '../../navigation/types';
import { WizardScreen } from './WizardScreen';

export const wizardRoutes: RouteEntry[] = [
  { stack: 'Root', name: 'Wizard', component: WizardScreen, options: { headerShown: false, presentation: 'modal' } },
];

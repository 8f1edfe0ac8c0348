/*
 * Registers the wizard as a modal screen of the Root stack, without header or login guard, loaded
 * by dynamic import.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const WizardScreen = lazyScreen(() => import('./WizardScreen').then((m) => m.WizardScreen));

export const wizardRoutes: Route[] = [
  { stack: 'Root', name: 'Wizard', getComponent: WizardScreen, options: { headerShown: false, presentation: 'modal' } },
];

/*
 * Registers the 'Register' screen in the Profile stack, handing lazyScreen a dynamic import that
 * picks the named export.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const RegisterScreen = lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen));

export const registerRoutes: Route[] = [
  { stack: 'Profile', name: 'Register', getComponent: RegisterScreen, options: { title: 'Registrieren' } },
];

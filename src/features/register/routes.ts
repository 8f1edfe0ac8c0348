import type { RouteEntry } from '../../navigation/types';
import { RegisterScreen } from './RegisterScreen';

export const registerRoutes: RouteEntry[] = [
  { stack: 'Profile', name: 'Register', component: RegisterScreen, options: { title: 'Registrieren' } },
];

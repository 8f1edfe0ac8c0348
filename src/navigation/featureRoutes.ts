import type { RouteEntry } from './types';
import { placeholderRoutes } from './placeholderRoutes';

// Each feature contributes its screens here.
export const featureRoutes: RouteEntry[] = [...placeholderRoutes];

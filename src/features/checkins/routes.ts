import type { RouteEntry } from '../../navigation/types';

export const checkinsRoutes: RouteEntry[] = [];

import type { RouteEntry } from '../../navigation/types';

export const homeRoutes: RouteEntry[] = [];

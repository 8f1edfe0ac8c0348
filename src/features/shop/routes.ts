import type { RouteEntry } from '../../navigation/types';

export const shopRoutes: RouteEntry[] = [];

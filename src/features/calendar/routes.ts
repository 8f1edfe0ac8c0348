import type { RouteEntry } from '../../navigation/types';

export const calendarRoutes: RouteEntry[] = [];

import type { RouteEntry } from '../../navigation/types';

export const profileRoutes: RouteEntry[] = [];

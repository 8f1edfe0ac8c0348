import type { RouteEntry } from '../../navigation/types';

export const ratingRoutes: RouteEntry[] = [];

import type { RouteEntry } from '../../navigation/types';

export const accountRoutes: RouteEntry[] = [];

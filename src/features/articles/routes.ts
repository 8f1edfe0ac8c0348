import type { RouteEntry } from '../../navigation/types';

export const articlesRoutes: RouteEntry[] = [];

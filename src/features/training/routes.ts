import type { RouteEntry } from '../../navigation/types';

export const trainingRoutes: RouteEntry[] = [];

import type { RouteEntry } from '../../navigation/types';

export const contractsRoutes: RouteEntry[] = [];

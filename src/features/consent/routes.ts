import type { RouteEntry } from '../../navigation/types';

export const consentRoutes: RouteEntry[] = [];

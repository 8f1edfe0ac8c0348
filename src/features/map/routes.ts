import type { RouteEntry } from '../../navigation/types';

export const mapRoutes: RouteEntry[] = [];

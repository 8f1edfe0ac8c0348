import type { RouteEntry } from '../../navigation/types';

export const messagesRoutes: RouteEntry[] = [];

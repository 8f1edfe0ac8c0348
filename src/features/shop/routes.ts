import type { RouteEntry } from '../../navigation/types';
import './registerSlots';

export const shopRoutes: RouteEntry[] = [];

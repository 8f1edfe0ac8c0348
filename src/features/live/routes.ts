import type { RouteEntry } from '../../navigation/types';
import { LiveClasses } from './LiveClasses';
import { LiveStream } from './LiveStream';

export const liveRoutes: RouteEntry[] = [
  { stack: 'Training', name: 'LiveClasses', component: LiveClasses, options: { title: 'Live-Kurse' } },
  { stack: 'Root', name: 'LiveStream', component: LiveStream, options: { headerShown: false } },
];

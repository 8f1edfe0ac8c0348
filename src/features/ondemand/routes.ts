import type { RouteEntry } from '../../navigation/types';
import { HomegymCourseDetail } from './HomegymCourseDetail';
import { HomegymCourseListScreen } from './HomegymCourseListScreen';
import { HomegymFilter } from './HomegymFilter';
import { HomegymVideo } from './HomegymVideo';
import './registerFilterButton';

const hidden = { headerShown: false };

export const onDemandRoutes: RouteEntry[] = [
  { stack: 'Training', name: 'HomegymCourseList', component: HomegymCourseListScreen, options: { title: 'On-Demand Kurse' } },
  {
    stack: 'Training',
    name: 'HomegymCourseDetail',
    component: HomegymCourseDetail,
    options: ({ route }) => ({
      title: (route.params as { course?: { title?: string } } | undefined)?.course?.title || 'On-Demand Kurs',
    }),
  },
  { stack: 'Root', name: 'HomegymVideo', component: HomegymVideo, options: hidden },
  { stack: 'Root', name: 'HomegymFilter', component: HomegymFilter, options: hidden },
];

/*
 * Describes the on-demand screens as route records, two in the Training stack and two in the Root
 * stack without a header. The screens go through lazyScreen around dynamic imports, while the
 * filter button is registered by a plain import for its side effect as soon as this module loads.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';
import './registerFilterButton';

const HomegymCourseDetail = lazyScreen(() => import('./HomegymCourseDetail').then((m) => m.HomegymCourseDetail));
const HomegymCourseListScreen = lazyScreen(() => import('./HomegymCourseListScreen').then((m) => m.HomegymCourseListScreen));
const HomegymFilter = lazyScreen(() => import('./HomegymFilter').then((m) => m.HomegymFilter));
const HomegymVideo = lazyScreen(() => import('./HomegymVideo').then((m) => m.HomegymVideo));

const hidden = { headerShown: false };

export const onDemandRoutes: Route[] = [
  { stack: 'Training', name: 'HomegymCourseList', getComponent: HomegymCourseListScreen, options: { title: 'On-Demand Kurse' } },
  {
    stack: 'Training',
    name: 'HomegymCourseDetail',
    getComponent: HomegymCourseDetail,
    // The title comes from the course in the route params; missing params, a missing course or an
    // empty title all fall back to the fixed text.
    options: ({ route }) => ({
      title: (route.params as { course?: { title?: string } } | undefined)?.course?.title || 'On-Demand Kurs',
    }),
  },
  { stack: 'Root', name: 'HomegymVideo', getComponent: HomegymVideo, options: hidden },
  { stack: 'Root', name: 'HomegymFilter', getComponent: HomegymFilter, options: hidden },
];

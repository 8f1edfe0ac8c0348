import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';
import './registerBanner';

const RatingScreen = lazyScreen(() => import('./RatingScreen').then((m) => m.RatingScreen));

export const ratingRoutes: Route[] = [
  // no title of its own: the header shows the route name
  { stack: 'Profile', name: 'Rating', getComponent: RatingScreen },
];

import type { RouteEntry } from '../../navigation/types';
import { RatingScreen } from './RatingScreen';
import './registerBanner';

export const ratingRoutes: RouteEntry[] = [
  // no title of its own: the header shows the route name
  { stack: 'Profile', name: 'Rating', component: RatingScreen },
];

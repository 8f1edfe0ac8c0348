import { createElement } from 'react';

import { apiService } from '../../api/ApiService';
import type { RouteEntry } from '../../navigation/types';
import { clubsLabel } from '../account/clubs/useClubs';
import { MapScreen } from './MapScreen';
import { MapTitle } from './MapTitle';

export const mapRoutes: RouteEntry[] = [
  {
    stack: 'Home',
    name: 'Map',
    component: MapScreen,
    options: () => ({
      // `title` names the browser tab; the header itself redraws when the club list arrives
      title: clubsLabel(apiService.cache.clubs.length),
      headerTitle: () => createElement(MapTitle),
    }),
  },
];

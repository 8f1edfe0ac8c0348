import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the rating screens, below "/api". */
export function ratingRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

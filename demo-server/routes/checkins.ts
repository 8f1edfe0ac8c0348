import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the checkins screens, below "/api". */
export function checkinsRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the home screens, below "/api". */
export function homeRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the profile screens, below "/api". */
export function profileRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

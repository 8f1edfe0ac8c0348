import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the training screens, below "/api". */
export function trainingRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

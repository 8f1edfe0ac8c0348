import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the contracts screens, below "/api". */
export function contractsRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

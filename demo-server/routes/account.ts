import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the account screens, below "/api". */
export function accountRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

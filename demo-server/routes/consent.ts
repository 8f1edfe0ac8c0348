import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the consent screens, below "/api". */
export function consentRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

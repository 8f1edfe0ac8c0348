import { Router } from 'express';

import type { DemoState } from '../state';

/** Demo endpoints of the articles screens, below "/api". */
export function articlesRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

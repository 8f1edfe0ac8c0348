import { Router } from 'express';

import type { DemoState } from '../state';

/** The club frontend's own web pages that the app embeds. */
export function pageRoutes(_state: DemoState): Router {
  const router = Router();
  return router;
}

import { Router, type Request } from 'express';

import { DEMO_BACKEND_ID } from '../data';
import type { DemoState } from '../state';
import { baseUrlOf, requireMember } from './frontend';

/** Demo endpoints of the training screens, below "/api". */
export function trainingRoutes(_state: DemoState): Router {
  const router = Router();

  // the on-demand add-on: offered to the demo backend, booked by nobody yet
  router.get('/upselling', (req: Request, res) => {
    res.json([
      {
        module: 'homegym',
        type: 'tamber',
        config: { [DEMO_BACKEND_ID]: 'addon-homegym$1', bookUrl: `${baseUrlOf(req)}addons/homegym` },
      },
    ]);
  });
  router.get('/upselling/:module', requireMember, (_req, res) => {
    res.status(400).json({ message: 'not_active' });
  });

  return router;
}

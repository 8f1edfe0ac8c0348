import { Router, type Request, type Response } from 'express';

import { DEMO_BACKEND_ID } from '../data';
import type { DemoState } from '../state';
import { requireMember } from '../auth';
import { baseUrlOf } from '../baseUrl';

/** Demo endpoints of the training screens, below "/api". */
export function trainingRoutes(state: DemoState): Router {
  const router = Router();

  // the on-demand add-on: offered to the demo backend, "not_active" until the member books it
  router.get('/upselling', (req: Request, res) => {
    res.json([
      {
        module: 'homegym',
        type: 'tamber',
        config: { [DEMO_BACKEND_ID]: 'addon-homegym$1', bookUrl: `${baseUrlOf(req)}addons/homegym` },
      },
    ]);
  });
  const customerOf = (req: Request) => (req as Request & { claims?: { customerId?: string } }).claims?.customerId ?? '';
  const refuse = (res: Response, message: string) => res.status(400).json({ message });

  router.get('/upselling/:module', requireMember, (req, res) => {
    if (req.params.module === 'homegym' && state.homegymBooked.includes(customerOf(req))) res.json({ tamber: true });
    else refuse(res, 'not_active');
  });
  router.post('/upselling/:module', requireMember, (req, res) => {
    const customer = customerOf(req);
    if (req.params.module !== 'homegym' || req.body?.tamber !== 'addon-homegym') return refuse(res, 'UNKNOWN_ERROR');
    if (state.homegymBooked.includes(customer)) return refuse(res, 'addon already booked');
    state.homegymBooked.push(customer);
    res.json({ booked: true });
  });

  return router;
}

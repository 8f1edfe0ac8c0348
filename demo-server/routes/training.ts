import { Router, type Request, type Response } from 'express';

import { DEMO_BACKEND_ID } from '../data';
import type { DemoState } from '../state';
import { requireMember } from '../auth';
import { baseUrlOf } from '../baseUrl';

/** The on-demand add-on: the remote id of its contract and of its upselling module. */
export const HOMEGYM_ADDON = 'addon-homegym';

/** Booked on the on-demand road, or as an add-on in "Meine Addons": both tell the same. */
export const hasHomegym = (state: DemoState, customer: string) =>
  state.homegymBooked.includes(customer) || state.bookedAddons.includes(HOMEGYM_ADDON);

/** Demo endpoints of the training screens, below "/api". */
export function trainingRoutes(state: DemoState): Router {
  const router = Router();

  // the on-demand add-on: offered to the demo backend, "not_active" until the member books it
  router.get('/upselling', (req: Request, res) => {
    res.json([
      {
        module: 'homegym',
        type: 'tamber',
        config: { [DEMO_BACKEND_ID]: `${HOMEGYM_ADDON}$1`, bookUrl: `${baseUrlOf(req)}addons/homegym` },
      },
    ]);
  });
  const customerOf = (req: Request) => (req as Request & { claims?: { customerId?: string } }).claims?.customerId ?? '';
  const refuse = (res: Response, message: string) => res.status(400).json({ message });

  router.get('/upselling/:module', requireMember, (req, res) => {
    if (req.params.module === 'homegym' && hasHomegym(state, customerOf(req))) res.json({ tamber: true });
    else refuse(res, 'not_active');
  });
  router.post('/upselling/:module', requireMember, (req, res) => {
    const customer = customerOf(req);
    if (req.params.module !== 'homegym' || req.body?.tamber !== HOMEGYM_ADDON) return refuse(res, 'UNKNOWN_ERROR');
    if (hasHomegym(state, customer)) return refuse(res, 'addon already booked');
    state.homegymBooked.push(customer);
    res.json({ booked: true });
  });

  return router;
}

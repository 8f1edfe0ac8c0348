import { Router } from 'express';

import { DEMO_BACKEND_ID, DEMO_BIRTHDAY, DEMO_CUSTOMER_ID, DEMO_EMAIL } from '../data';
import type { DemoState } from '../state';

/** Club members who may create an online account: membership number and stored birthday. */
const MEMBERS: { customerId: string; birthday: string | null }[] = [
  { customerId: `${DEMO_BACKEND_ID}$${DEMO_CUSTOMER_ID}`, birthday: DEMO_BIRTHDAY },
  // a member whose birthday the club never stored
  { customerId: 'mor2$200100', birthday: null },
];

const numberOf = (customerId: string) => customerId.slice(customerId.lastIndexOf('$') + 1);

/** A bare number (a club without backend id) matches the member with that number. */
function memberOf(customerId: string) {
  return MEMBERS.find((m) => m.customerId === customerId || (!customerId.includes('$') && numberOf(m.customerId) === customerId));
}

/** Registration of the online account, checked against the demo member data, below "/api". */
export function registerRoutes(state: DemoState): Router {
  const router = Router();

  router.post('/register', (req, res) => {
    const { email, password, customerId, birthday, callbackUrl } = (req.body ?? {}) as Record<string, unknown>;
    const refuse = (message: string) => res.status(400).json({ message });
    if (typeof email !== 'string' || typeof password !== 'string' || typeof customerId !== 'string' || typeof birthday !== 'string') {
      return refuse('validation failure');
    }
    if (email === DEMO_EMAIL || state.registrations.some((r) => r.email === email)) return refuse('email already in use');
    const member = memberOf(customerId);
    if (!member) return refuse('customer not found');
    if (state.registrations.some((r) => r.customerId === member.customerId)) return refuse('customerId already registered');
    if (!member.birthday) return refuse('no birthday to match present in database. please contact administration.');
    if (member.birthday !== birthday) return refuse('matching birthday failed. please contact administration.');
    state.registrations.push({ email, customerId: member.customerId, birthday, callbackUrl: String(callbackUrl ?? '') });
    res.json({ success: true });
  });

  return router;
}

/** The club's external frontend that "api/settings" may name; it answers anyone. */
export function externalFrontendRoutes(state: DemoState): Router {
  const router = Router();
  router.get('/', (req, res) => {
    state.externalProbes.push({ authorization: req.get('authorization') });
    res.json({ status: 'ok' });
  });
  return router;
}

import { Router } from 'express';

import type { DemoState } from '../state';
import { requireMember } from './frontend';

const DAY = 86_400_000;
const STUDIOS = ['Morlanda Mitte', 'Morlanda Nord', 'Morlanda Süd'];

/** Visits spread over the last ten months, newest first, relative to the time of the request. */
function demoCheckins(now: number) {
  const ages = [0.4, 3, 9, 21, 29.4, 45, 80, 130, 200, 290];
  return ages.map((age, index) => {
    const checkedIn = new Date(now - age * DAY);
    // every fourth visit runs past midnight into the next day
    const minutes = index % 4 === 3 ? 7 * 60 : 45 + index * 10;
    const checkedOut = new Date(checkedIn.getTime() + minutes * 60_000);
    return {
      studioName: STUDIOS[index % STUDIOS.length],
      checkedIn: checkedIn.toISOString(),
      checkedOut: checkedOut.toISOString(),
      duration: minutes * 60_000,
    };
  });
}

const SEPA = [
  {
    referenceNumber: 'SEPA-2026-05',
    text: 'Lastschrift Mai 2026',
    executedAt: '2026-05-02',
    totalAmount: 64.8,
    positions: [
      { isPrincipalClaim: true, contributionText: 'Mitgliedsbeitrag Premium', dueTo: '2026-05-01', amount: 49.9 },
      { isPrincipalClaim: false, contributionText: 'Getränkeflatrate', dueTo: '2026-05-01', amount: 9.9 },
      { isPrincipalClaim: false, contributionText: 'Bistro', dueTo: '2026-04-28', amount: 5 },
    ],
  },
  {
    referenceNumber: 'SEPA-2026-04',
    text: 'Lastschrift April 2026',
    executedAt: '2026-04-02',
    totalAmount: 1059.8,
    positions: [
      { isPrincipalClaim: true, contributionText: 'Mitgliedsbeitrag Premium', dueTo: '2026-04-01', amount: 49.9 },
      { isPrincipalClaim: false, contributionText: 'Getränkeflatrate', dueTo: '2026-04-01', amount: 9.9 },
      { isPrincipalClaim: true, contributionText: 'Jahresgebühr', dueTo: '2026-04-01', amount: 1000 },
    ],
  },
  {
    referenceNumber: 'SEPA-2026-03',
    text: 'Lastschrift März 2026',
    executedAt: '2026-03-02',
    totalAmount: 49.9,
    positions: [
      { isPrincipalClaim: true, contributionText: 'Mitgliedsbeitrag Premium', dueTo: '2026-03-01', amount: 49.9 },
    ],
  },
];

/** Demo endpoints of the checkins screens, below "/api". */
export function checkinsRoutes(_state: DemoState): Router {
  const router = Router();
  router.get('/me/checkins', requireMember, (_req, res) => {
    res.json({ checkins: demoCheckins(Date.now()) });
  });
  router.get('/me/sepa', requireMember, (_req, res) => {
    res.json({ sepa: SEPA });
  });
  return router;
}

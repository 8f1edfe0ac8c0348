/*
 * Gives a logged-in member a history of club visits and a list of direct debits. The visits are
 * computed for each request from offsets in days, so they stay recent whenever the demo runs,
 * while the debits are constants with fixed dates. Neither reads or changes the shared demo state.
 */
import { Router } from 'express';

import { berlinAt } from '../berlinTime';
import { CLUBS } from '../data';
import type { DemoState } from '../state';
import { requireMember } from '../auth';

// Visits at the demo clubs, inside opening hours on any weekday (weekends 08:00–20:00):
// days ago, Berlin hour of the check-in, minutes spent.
const STUDIOS = CLUBS.filter((club) => club.clubID).map((club) => club.title);
/**
 * demoCheckins keeps this order and does not sort, so the rows must run from the fewest days ago
 * to the most.
 */
const VISITS: [number, number, number][] = [
  [1, 18, 45],
  [3, 9, 55],
  [9, 17, 65],
  [21, 10, 90],
  [29, 16, 85],
  [45, 11, 95],
  [80, 15, 105],
  [130, 12, 75],
  [200, 9, 125],
  [290, 14, 60],
];

/** Visits spread over the last ten months, newest first, relative to the day of the request. */
export function demoCheckins(now: number) {
  // The row [1, 18, 45] becomes a visit that began yesterday at 18:00 Berlin time and ended at
  // 18:45, with a duration of 2,700,000 ms.
  return VISITS.map(([daysAgo, hour, minutes], index) => {
    // The offset is negated because the table counts back from today.
    const checkedIn = berlinAt(new Date(now), -daysAgo, hour);
    const checkedOut = new Date(checkedIn.getTime() + minutes * 60_000);
    // Studios are handed out in turn and start over when the list ends, so the table works with
    // any number of clubs above zero.
    return {
      studioName: STUDIOS[index % STUDIOS.length],
      checkedIn: checkedIn.toISOString(),
      checkedOut: checkedOut.toISOString(),
      duration: minutes * 60_000,
    };
  });
}

/**
 * Each totalAmount is written out by hand and must equal the sum of its positions, as in May: 39.9
 * + 9.9 + 5 = 54.8. The entries run from newest to oldest and are sent in that order.
 */
const SEPA = [
  {
    referenceNumber: 'SEPA-2026-05',
    text: 'Lastschrift Mai 2026',
    executedAt: '2026-05-02',
    totalAmount: 54.8,
    positions: [
      { isPrincipalClaim: true, contributionText: 'Mitgliedsbeitrag Premium', dueTo: '2026-05-01', amount: 39.9 },
      { isPrincipalClaim: false, contributionText: 'Bistro-Umsatz April', dueTo: '2026-05-01', amount: 9.9 },
      { isPrincipalClaim: false, contributionText: 'Bistro', dueTo: '2026-04-28', amount: 5 },
    ],
  },
  {
    referenceNumber: 'SEPA-2026-04',
    text: 'Lastschrift April 2026',
    executedAt: '2026-04-02',
    totalAmount: 1049.8,
    positions: [
      { isPrincipalClaim: true, contributionText: 'Mitgliedsbeitrag Premium', dueTo: '2026-04-01', amount: 39.9 },
      { isPrincipalClaim: false, contributionText: 'Bistro-Umsatz März', dueTo: '2026-04-01', amount: 9.9 },
      { isPrincipalClaim: true, contributionText: 'Jahresgebühr', dueTo: '2026-04-01', amount: 1000 },
    ],
  },
  {
    referenceNumber: 'SEPA-2026-03',
    text: 'Lastschrift März 2026',
    executedAt: '2026-03-02',
    totalAmount: 39.9,
    positions: [
      { isPrincipalClaim: true, contributionText: 'Mitgliedsbeitrag Premium', dueTo: '2026-03-01', amount: 39.9 },
    ],
  },
];

/** Demo endpoints of the checkins screens, below "/api". */
export function checkinsRoutes(_state: DemoState): Router {
  const router = Router();
  router.get('/me/checkins', requireMember, (_req, res) => {
    // The time is read per request, so a server left running overnight moves all visits on by a
    // day.
    res.json({ checkins: demoCheckins(Date.now()) });
  });
  router.get('/me/sepa', requireMember, (_req, res) => {
    res.json({ sepa: SEPA });
  });
  return router;
}

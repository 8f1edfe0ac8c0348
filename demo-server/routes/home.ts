import { Router } from 'express';

import { CLUBS } from '../data';
import type { DemoState } from '../state';

/** Demo endpoints of the home screens, below "/api". */
export function homeRoutes(state: DemoState): Router {
  const router = Router();

  // Each entry keeps the studio number's type from the club list: the app compares strictly.
  router.get('/checkinCount', (_req, res) => {
    res.json(
      CLUBS.map((club) => ({
        studioNumber: club.studioNumber,
        title: club.title,
        frequentation: state.frequentation[String(club.studioNumber)] ?? 0,
      })),
    );
  });

  return router;
}

/*
 * Gathers the route lists of the features into the single table featureRoutes, built once when the
 * module is first imported. Built routes come first in the order listed, followed by those
 * placeholder routes that no built route replaces.
 */
import { accessProofRoutes } from '../features/accessProof/routes';
import { accountRoutes } from '../features/account/routes';
import { articlesRoutes } from '../features/articles/routes';
import { calendarRoutes } from '../features/calendar/routes';
import { checkinsRoutes } from '../features/checkins/routes';
import { consentRoutes } from '../features/consent/routes';
import { contractsRoutes } from '../features/contracts/routes';
import { homeRoutes } from '../features/home/routes';
import { liveRoutes } from '../features/live/routes';
import { mapRoutes } from '../features/map/routes';
import { messagesRoutes } from '../features/messages/routes';
import { onDemandRoutes } from '../features/ondemand/routes';
import { profileRoutes } from '../features/profile/routes';
import { ratingRoutes } from '../features/rating/routes';
import { registerRoutes } from '../features/register/routes';
import { checkoutRoutes } from '../features/shop/checkout/routes';
import { shopRoutes } from '../features/shop/routes';
import { trainingRoutes } from '../features/training/routes';
import { wizardRoutes } from '../features/wizard/routes';
import { placeholderRoutes } from './placeholderRoutes';
import type { Route } from './types';

/**
 * Lists are joined as they are: two features giving the same route would both stay in the table.
 */
const built: Route[] = [
  ...homeRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...calendarRoutes,
  ...messagesRoutes,
  ...trainingRoutes,
  ...shopRoutes,
  ...checkoutRoutes,
  ...consentRoutes,
  ...ratingRoutes,
  ...articlesRoutes,
  ...mapRoutes,
  ...contractsRoutes,
  ...checkinsRoutes,
  ...accessProofRoutes,
  ...registerRoutes,
  ...wizardRoutes,
  ...liveRoutes,
  ...onDemandRoutes,
];

/**
 * The guard is part of the match, since one stack may hold the same name under different guards. A
 * built route for loggedIn does not displace a placeholder for loggedOut; two routes without a
 * guard do match, as undefined equals undefined.
 */
const isBuilt = (p: Route) =>
  built.some((r) => r.stack === p.stack && r.name === p.name && r.guard === p.guard);

// Each feature contributes its screens; first routes not built yet keep a stand-in.
export const featureRoutes: Route[] = [...built, ...placeholderRoutes.filter((p) => !isBuilt(p))];

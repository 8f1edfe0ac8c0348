/*
 * Builds the router that answers the app's requests: short replies are written inline, larger
 * areas come from the route modules. The same DemoState goes to each of those modules, so a
 * booking or payment recorded by one shows up in what another route reports. Express tries
 * handlers in the order they are registered, which is why the JSON parser stands first and the 404
 * reply last. A login returns a signed member token, and the handlers behind requireMember read
 * the customer from its claims.
 */
import express, { Router } from 'express';

import { requireMember, signToken, UNAUTHORIZED_REPLY, type AuthedRequest } from '../auth';
import { baseUrlOf } from '../baseUrl';
import {
  appSettings,
  ARTICLE_CATEGORIES,
  CLUBS,
  DEMO_BACKEND_ID,
  DEMO_CUSTOMER_ID,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  moduleSettings,
  TEXTS,
} from '../data';
import type { DemoState } from '../state';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { profileRoutes } from './profile';
import { consentRoutes } from './consent';
import { ratingRoutes } from './rating';
import { articlesRoutes } from './articles';
import { checkinsRoutes } from './checkins';
import { bookedNow, contractsRoutes } from './contracts';
import { HOMEGYM_ADDON, trainingRoutes } from './training';
import { classRoutes } from './classes';
import { accessProofRoutes } from './accessProof';
import { registerRoutes } from './register';
import { appointmentRoutes } from './appointments';
import { clickAndMeetRoutes } from './clickAndMeet';

export function frontendRoutes(state: DemoState): Router {
  const api = Router();
  // With strict off, a body that is a bare value such as null or a string also parses, so handlers
  // must not assume an object and read fields with `?.` or a `?? {}` default.
  api.use(express.json({ limit: '1mb', strict: false }));

  api.get('/app-settings', (req, res) => {
    res.json(appSettings(baseUrlOf(req)));
  });
  api.get('/module-settings', (_req, res) => {
    res.json(moduleSettings());
  });
  api.get('/health', (_req, res) => {
    res.json({ status: 'ok' });
  });

  api.get('/clubs', (req, res) => {
    const backendId = req.query.backendId;
    // The comparison is strict: a repeated backendId arrives as an array, equals no club's id and
    // gives an empty list, while a missing one gives all clubs.
    res.json(backendId ? CLUBS.filter((c) => c.backendId === backendId) : CLUBS);
  });
  api.get('/text', (_req, res) => {
    res.json(TEXTS);
  });
  api.get('/appArticles', (_req, res) => {
    res.json(ARTICLE_CATEGORIES);
  });

  api.post('/login', (req, res) => {
    // The default keeps a null or missing body from throwing here; both fields are then undefined
    // and the request ends in the 401 below.
    const { email, password } = req.body ?? {};
    if (email !== DEMO_EMAIL || password !== DEMO_PASSWORD) {
      res.status(401).json(UNAUTHORIZED_REPLY);
      return;
    }
    res.json({
      accessToken: signToken(
        { sub: DEMO_EMAIL, backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID },
        'member',
      ),
    });
  });

  api.get('/requestLoginCode', (req, res) => {
    const email = String(req.query.email ?? '');
    if (email !== DEMO_EMAIL) {
      res.status(404).json({ message: 'unknown email address' });
      return;
    }
    state.loginCodes.push(email);
    res.json({ success: true });
  });

  api.post('/requestpasswordreset', (req, res) => {
    const email = req.body?.email;
    if (email !== DEMO_EMAIL) {
      res.status(400).json({ message: 'no account found with the given email address' });
      return;
    }
    state.passwordResets.push(email);
    res.json({ success: true });
  });

  api.use(registerRoutes(state));

  const me = Router();
  // This guard runs for each path below /me, also for those without a route in this sub-router:
  // /me/discount passes it, finds no match here and goes on to profileRoutes.
  me.use(requireMember);
  me.get('/account', (_req, res) => {
    res.json(state.account);
  });
  me.get('/bistro', (_req, res) => {
    // The spread comes first so that the balances below win over a field of the same name in the
    // account. They are read per request, so a settled bistro payment of 10 shows as 10 more on
    // the next fetch.
    res.json({
      ...state.account,
      balanceInformation: {
        membershipAccountBalance: state.membershipAccountBalance,
        bistroAccountBalance: state.bistroAccountBalance,
      },
      sales: [],
    });
  });
  me.get('/mitgliedschaft', (req: AuthedRequest, res) => {
    // The add-ons are written out anew per request with `current` null, and bookedNow returns
    // copies with it filled in for booked ones. After a post of the id 'addon-drinks' to
    // /addon/book, the next request here shows that add-on as running, with that request's time as
    // its begin.
    res.json({
      contractsDefault: [
        {
          id: 'c-1',
          title: 'Premium Mitgliedschaft',
          begin: '2025-03-01T00:00:00.000Z',
          pricePerInterval: 39.9,
          interval: 'P1M',
          cancelledTo: null,
          possibleDateOfEnd: '2027-02-28T00:00:00.000Z',
        },
      ],
      contractsBlockUnits: [
        { id: 'b-1', title: '10er-Karte Sauna', begin: '2026-10-01T00:00:00.000Z', blockUnitsAvailable: 7 },
      ],
      addons: bookedNow(state, req.claims?.customerId ?? '', [
        {
          id: 1,
          remoteID: 'addon-drinks',
          title: 'Getränke-Flat',
          description: 'Alle Getränke an der Bar inklusive.',
          pricePerInterval: 9.9,
          interval: 'P1M',
          current: null,
          pending: null,
        },
        {
          id: 2,
          remoteID: HOMEGYM_ADDON,
          title: 'Homegym Flatrate',
          description: 'On-Demand Kurse für zu Hause.',
          pricePerInterval: 4.9,
          interval: 'P1M',
          // booked only once the member books it, as the upselling status says
          current: null,
          pending: null,
        },
      ]),
      balanceInformation: {
        membershipAccountBalance: state.membershipAccountBalance,
        bistroAccountBalance: state.bistroAccountBalance,
      },
    });
  });
  me.get('/singleSignOnToken', (req: AuthedRequest, res) => {
    // The kind 'sso' must match the one the shop's login passes to verifyToken; the shop takes the
    // customer from this claim.
    res.json({ token: signToken({ customerId: req.claims?.customerId }, 'sso') });
  });
  api.use('/me', me);

  api.get('/consent', requireMember, (_req, res) => {
    // Without a stored consent the reply is a 200 with an empty body, not JSON null, so a client
    // has to expect nothing to parse.
    if (state.consent) res.json(state.consent);
    else res.end();
  });
  api.get('/firebase', requireMember, (req: AuthedRequest, res) => {
    res.json({ customToken: signToken({ uid: `uid-${req.claims?.customerId}` }, 'firebase') });
  });
  api.post('/registerPushToken', requireMember, (req, res) => {
    // Both push routes turn the token into a string the same way, so that unregistering finds the
    // entry that registering made, even if one sent a number and the other its text.
    state.pushTokens.add(String(req.body?.token));
    res.json({ success: true });
  });
  api.post('/unregisterPushToken', requireMember, (req, res) => {
    state.pushTokens.delete(String(req.body?.token));
    res.json({ success: true });
  });

  // before the classes: Click & Meet answers the class paths for its own slot ids
  api.use(clickAndMeetRoutes(state));
  api.use(appointmentRoutes(state));
  api.use(classRoutes(state));

  api.use(accountRoutes(state));
  api.use(homeRoutes(state));
  api.use(profileRoutes(state));
  api.use(consentRoutes(state));
  api.use(ratingRoutes(state));
  api.use(articlesRoutes(state));
  // These routes carry requireMember one by one, since a browser opens the checkout page by plain
  // navigation and sends no member token. A guard in front of the whole router would lock that
  // page.
  api.use(contractsRoutes(state));
  api.use(checkinsRoutes(state));
  api.use(trainingRoutes(state));
  api.use(accessProofRoutes(state));

  // Takes what no handler above answered and replies in JSON instead of Express's HTML page. A
  // route registered after it would never be reached.
  api.use((_req, res) => {
    res.status(404).json({ message: 'Not Found' });
  });
  return api;
}

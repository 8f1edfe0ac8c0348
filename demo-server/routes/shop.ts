/*
 * Plays the partner shop's login: a single sign-on token is exchanged for a shop token, and the
 * terms are accepted in a second step if they are still open. The signed tokens carry the customer
 * from step to step, while acceptance is kept in the shared state.
 */
import express, { Router } from 'express';

import { signToken, verifyToken } from '../auth';
import type { DemoState } from '../state';
import { SHOP_REFUSALS } from './shopApi';

/** The partner shop's API below "/shop-api/<shop id>". */
export function shopRoutes(state: DemoState): Router {
  const shop = Router({ mergeParams: true });
  shop.use(express.json({ strict: false }));

  shop.post('/:shopId/user/login-quindle-sso', (req, res) => {
    const claims = verifyToken(req.body?.token);
    if (!claims?.sso || !req.body?.quindleBackendID) {
      // A refusal goes out with status 200, so the client has to look at the errors list and not
      // at the status.
      res.json({ errors: [{ verbose: SHOP_REFUSALS.unauthorized }] });
      return;
    }
    const accessToken = signToken({ shop: true, customerId: claims.customerId });
    const pending = !state.shopTermsAccepted;
    // Once the terms are accepted, token is undefined and JSON leaves the key out. While they are
    // open, it holds the activation token that the next route expects.
    res.json({
      access_token: accessToken,
      token: pending ? signToken({ activation: true, customerId: claims.customerId }) : undefined,
      requiresLegalApprovement: pending,
      address: { name: 'Mia', surname: 'Sommer', street: 'Hauptstraße 1', zipCode: '10115', city: 'Berlin', countryCode: 'DE' },
      errors: [],
    });
  });

  shop.post('/:shopId/user/activate-account', (req, res) => {
    const claims = verifyToken(req.body?.token);
    // Only the boolean true counts as approval; the string "true" is refused.
    if (!claims?.activation || req.body?.legalApprovement !== true) {
      res.json({ errors: [{ verbose: SHOP_REFUSALS.unauthorized }] });
      return;
    }
    // Kept for the whole demo state, so later logins skip the activation step.
    state.shopTermsAccepted = true;
    res.json({
      access_token: signToken({ shop: true, customerId: claims.customerId }),
      requiresLegalApprovement: false,
      errors: [],
    });
  });

  shop.use((_req, res) => {
    res.status(404).json({ errors: [{ verbose: SHOP_REFUSALS.notFound }] });
  });
  return shop;
}

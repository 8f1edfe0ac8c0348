/*
 * Signs a member in to the shop and records the approval of its terms. Login trades an 'sso' token
 * for a 'shop' token and, while the terms are open, adds a 'shop-activation' token that the
 * activation route takes back. The last handler answers whatever is left with a 404, so another
 * router on the same path has to be mounted before this one.
 */
import express, { Router } from 'express';

import { signToken, verifyToken } from '../auth';
import type { DemoState } from '../state';
import { SHOP_REFUSALS, shopRefusal } from './shopApi';

/** The partner shop's API below "/shop-api/<shop id>". */
export function shopRoutes(state: DemoState): Router {
  const shop = Router({ mergeParams: true });
  shop.use(express.json({ strict: false }));

  shop.post('/:shopId/user/login-quindle-sso', (req, res) => {
    const claims = verifyToken(req.body?.token, 'sso');
    if (!claims?.customerId || !req.body?.quindleBackendID) {
      // The refusal goes out with status 200, so a caller has to look at `errors` to notice it.
      shopRefusal(res, SHOP_REFUSALS.unauthorized, 200);
      return;
    }
    const accessToken = signToken({ customerId: claims.customerId }, 'shop');
    // Once the terms are accepted, `token` is undefined and JSON drops it from the reply. The
    // access token is issued in both cases.
    const pending = !state.shopTermsAccepted;
    res.json({
      access_token: accessToken,
      token: pending ? signToken({ customerId: claims.customerId }, 'shop-activation') : undefined,
      requiresLegalApprovement: pending,
      address: { name: 'Mia', surname: 'Sommer', street: 'Hauptstraße 1', zipCode: '10115', city: 'Berlin', countryCode: 'DE' },
      errors: [],
    });
  });

  shop.post('/:shopId/user/activate-account', (req, res) => {
    const claims = verifyToken(req.body?.token, 'shop-activation');
    // Only the boolean true counts as approval; the text 'true' or a 1 is refused.
    if (!claims?.customerId || req.body?.legalApprovement !== true) {
      shopRefusal(res, SHOP_REFUSALS.unauthorized, 200);
      return;
    }
    state.shopTermsAccepted = true;
    res.json({
      access_token: signToken({ customerId: claims.customerId }, 'shop'),
      requiresLegalApprovement: false,
      errors: [],
    });
  });

  shop.use((_req, res) => {
    shopRefusal(res, SHOP_REFUSALS.notFound, 404);
  });
  return shop;
}

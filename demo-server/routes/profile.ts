import { Router } from 'express';

import type { DemoState } from '../state';
import { requireMember } from '../auth';
import { baseUrlOf } from '../baseUrl';

/** The one discount code the demo club hands out. */
export const DEMO_DISCOUNT_CODE = 'SOMMER10';

function avatarSvg(initials: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#2e7d6b"/>
<text x="128" y="150" font-family="sans-serif" font-size="96" fill="#fff" text-anchor="middle">${initials}</text>
</svg>`;
}

/** Demo endpoints of the profile screens, below "/api". */
export function profileRoutes(state: DemoState): Router {
  const router = Router();

  router.post('/me/discount', requireMember, (req, res) => {
    const code = req.body?.code;
    if (typeof code !== 'string' || code !== DEMO_DISCOUNT_CODE) {
      res.status(400).json({ error: 'Unbekannter Rabattcode' });
      return;
    }
    state.redeemedDiscounts.push(code);
    res.json({ success: true });
  });

  router.get('/connectToKnowledgeBase', requireMember, (req, res) => {
    res.json({ login: `${baseUrlOf(req)}wissen?sso=demo` });
  });

  router.get('/image/avatar', requireMember, (_req, res) => {
    const { name = '', surname = '' } = state.account.me.personalData;
    res.type('image/svg+xml').send(avatarSvg(`${name.charAt(0)}${surname.charAt(0)}`));
  });

  return router;
}

/**
 * The push settings: the app posts them to the frontend address plus "/user/settings", so the
 * path starts with two slashes and lies outside "/api".
 */
export function userSettingsRoutes(state: DemoState): Router {
  const router = Router();
  router.post('//user/settings', requireMember, (req, res) => {
    const settings = req.body;
    if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
      res.status(400).json({ message: 'invalid settings' });
      return;
    }
    state.account.settings = settings;
    res.json({ success: true });
  });
  return router;
}

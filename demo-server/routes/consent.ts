import { randomBytes } from 'node:crypto';

import { Router } from 'express';

import { verifyToken } from '../auth';
import type { DemoState } from '../state';

/** A campaign as the frontend hands it out; tests make it pending with POST /__control/state {consent}. */
export function demoConsentCampaign(slug = 'newsletter-2025') {
  return {
    consentCampaign: {
      slug,
      textConfig: {
        emailHeader: 'Bleib auf dem Laufenden, {{ member.firstName }}!',
        emailIntro: 'Wir möchten dich per E-Mail über Kurse und Angebote von {{ club }} informieren.',
        emailFootnote: 'Du kannst deine Zustimmung jederzeit widerrufen.',
        emailButtonLabel: 'Zustimmung erteilen',
      },
    },
    member: { firstName: 'Mia' },
    club: 'Morlanda',
  };
}

function pendingSlug(state: DemoState): string | undefined {
  return (state.consent as { consentCampaign?: { slug?: string } } | null)?.consentCampaign?.slug;
}

/**
 * A one-time key for a consent page shown to the member of this login cookie, when that
 * campaign is pending; the page sends it back when the member agrees. Pages of other
 * campaigns, or without a valid login, get none and cannot record a consent.
 */
export function consentPageKey(state: DemoState, appToken: string | undefined, slug: string): string | null {
  const customerId = verifyToken(appToken, 'member')?.customerId;
  if (!customerId || pendingSlug(state) !== slug) return null;
  const key = randomBytes(16).toString('hex');
  state.consentPageKeys[key] = { customerId, slug };
  return key;
}

/** Demo endpoints of the consent screens, below "/api". */
export function consentRoutes(state: DemoState): Router {
  const router = Router();
  // what the club's consent page posts when the member agrees
  router.post('/consent/given', (req, res) => {
    const key = typeof req.body?.key === 'string' ? req.body.key : '';
    const shown = Object.hasOwn(state.consentPageKeys, key) ? state.consentPageKeys[key] : undefined;
    if (!shown || pendingSlug(state) !== shown.slug) {
      res.status(400).json({ message: 'Die Zustimmung ist abgelaufen. Bitte lade die Seite neu.' });
      return;
    }
    delete state.consentPageKeys[key];
    state.consentsGiven.push(shown);
    state.consent = null;
    res.json({ success: true });
  });
  return router;
}

import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';

import { Router } from 'express';

import type { DemoState } from '../state';
import { requireMember } from '../auth';
import { baseUrlOf } from '../baseUrl';

// The QR encoder that react-native-qrcode-svg brings along; it ships no type declarations.
const QRCode = createRequire(__filename)('qrcode') as {
  toString(text: string, options: { type: 'svg'; margin?: number }): Promise<string>;
};

/** How long a personal code lets the member in. */
const CODE_VALID_MS = 60_000;

/** Demo endpoints of the account screens, below "/api". */
export function accountRoutes(state: DemoState): Router {
  const router = Router();

  router.get('/settings', (req, res) => {
    const quindleUrl = state.externalFrontend ? `${baseUrlOf(req)}external-frontend/` : '';
    res.json({ quindleUrl, liveClassesFromExternalQuindle: false, disablePassword: state.disablePassword });
  });

  router.get('/me/personalCode', requireMember, async (req, res) => {
    state.personalCodeCount += 1;
    const customerId = (req as { claims?: { customerId?: string } }).claims?.customerId ?? '';
    const entry = `${customerId}-${state.personalCodeCount}-${randomBytes(6).toString('hex')}`;
    const svg = await QRCode.toString(entry, { type: 'svg', margin: 1 });
    res.json({
      qrCode: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`,
      validTill: new Date(Date.now() + CODE_VALID_MS).toISOString(),
    });
  });

  return router;
}

import { randomBytes, timingSafeEqual } from 'node:crypto';

import express, { Router, type Request, type Response } from 'express';

import type { DemoState } from '../state';
import { requireMember } from '../auth';
import { appPaymentsLink } from '../appScheme';
import { baseUrlOf } from '../baseUrl';
import { hasHomegym, HOMEGYM_ADDON } from './training';

/**
 * One pass over the text, so the ampersand of an inserted "&lt;" is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

interface DemoAddon {
  id: number;
  remoteID: string;
  pricePerInterval: number;
  interval: string;
  /**
   * While this is null the add-on counts as not booked, and bookedNow may fill it.
   */
  current: object | null;
  pending: object | null;
}

/**
 * Add-ons booked in this run count as booked from today on; the on-demand add-on also when the
 * member booked it on the on-demand road.
 */
export function bookedNow<T extends DemoAddon>(state: DemoState, customer: string, addons: T[]): T[] {
  const booked = (addon: T) =>
    state.bookedAddons.includes(addon.remoteID) || (addon.remoteID === HOMEGYM_ADDON && hasHomegym(state, customer));
  return addons.map((addon) =>
    addon.current || !booked(addon)
      ? addon
      : {
          ...addon,
          current: {
            id: `a-${addon.id}`,
            templateId: addon.remoteID,
            begin: new Date().toISOString(),
            pricePerInterval: addon.pricePerInterval,
            interval: addon.interval,
          },
        },
  );
}

/**
 * Whether a post comes from a page of this server: browsers name the page's origin and, where
 * they know it, say the request is same-origin; another site's form or script is neither.
 */
function fromOwnPage(req: Request): boolean {
  const site = req.get('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = req.get('origin');
  return origin === undefined || `${origin}/` === baseUrlOf(req);
}

function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Demo endpoints of the contracts screens, below "/api". */
export function contractsRoutes(state: DemoState): Router {
  const router = Router();

  const create = (kind: 'membership' | 'bistro') => (req: Request, res: Response) => {
    // the hosted checkout returns only into the app; any other link would be an open door
    const callbackUrl = appPaymentsLink(req.body?.callbackUrl);
    if (!callbackUrl) {
      res.status(400).json({ message: 'Der Rücksprung-Link dieser Zahlung führt nicht in die App.' });
      return;
    }
    const amount = kind === 'bistro' ? Number(req.body?.amount) : -state.membershipAccountBalance;
    if (kind === 'bistro' && !(amount > 0)) {
      res.status(400).json({ message: 'Ungültiger Betrag' });
      return;
    }
    // ids no one can count through: the checkout page is reached by its id alone
    const paymentId = `tr_${randomBytes(12).toString('hex')}`;
    // a web build's fetch names its page; the app on a phone sends no Origin
    const inBrowser = req.get('origin') !== undefined;
    // only the checkout's own page knows it: its buttons post it back
    const token = randomBytes(16).toString('hex');
    state.molliePayments[paymentId] = { kind, amount, status: 'open', callbackUrl, inBrowser, token };
    res.json({ checkoutUrl: `${baseUrlOf(req)}api/payments/mollie/checkout/${paymentId}`, paymentId });
  };
  const paymentOf = (id: unknown) =>
    typeof id === 'string' && Object.hasOwn(state.molliePayments, id) ? state.molliePayments[id] : undefined;

  router.post('/payments/mollie/membership', requireMember, create('membership'));
  router.post('/payments/mollie/bistro', requireMember, create('bistro'));

  router.get('/payments/mollie/status/:id', requireMember, (req, res) => {
    const payment = paymentOf(req.params.id);
    if (!payment) {
      res.status(404).json({ message: 'Zahlung nicht gefunden' });
      return;
    }
    res.json({ status: payment.status });
  });

  // The hosted checkout stand-in: a page whose "pay" and "cancel" post back to it and return to
  // the app. A plain GET changes nothing, and a post must come from the page itself.
  router.get('/payments/mollie/checkout/:id', (req, res) => {
    const id = req.params.id as string;
    const payment = paymentOf(id);
    if (!payment) {
      res.status(404).send('Zahlung nicht gefunden');
      return;
    }
    const base = `/api/payments/mollie/checkout/${encodeURIComponent(id)}`;
    const button = (outcome: string, label: string) =>
      `<form method="post" action="${base}/${outcome}" style="display:inline">` +
      `<input type="hidden" name="token" value="${escapeHtml(payment.token)}"><button type="submit">${label}</button></form>`;
    res.type('html').send(
      `<!doctype html><html lang="de"><meta charset="utf-8"><title>Demo-Checkout</title>` +
        `<h1>Demo-Checkout</h1><p>Betrag: ${escapeHtml(payment.amount.toFixed(2).replace('.', ','))} €</p>` +
        `<p>${button('pay', 'Bezahlen')} ${button('cancel', 'Abbrechen')}</p></html>`,
    );
  });
  router.post('/payments/mollie/checkout/:id/:outcome', express.urlencoded({ extended: false, limit: '4kb' }), (req, res) => {
    const payment = paymentOf(req.params.id);
    const outcome = req.params.outcome;
    if (!payment || (outcome !== 'pay' && outcome !== 'cancel')) {
      res.status(404).send('Zahlung nicht gefunden');
      return;
    }
    if (!fromOwnPage(req) || !sameToken(req.body?.token, payment.token)) {
      res.status(403).send('Diese Zahlung kann nur auf ihrer Bezahlseite abgeschlossen werden.');
      return;
    }
    const settled = outcome === 'pay' ? 'paid' : 'failed';
    if (payment.status === 'open') {
      payment.status = settled;
      if (outcome === 'pay') {
        if (payment.kind === 'bistro') state.bistroAccountBalance += payment.amount;
        else state.membershipAccountBalance = 0;
      }
    } else if (payment.status !== settled) {
      res.status(409).send('Diese Zahlung ist bereits abgeschlossen.');
      return;
    }
    // (a browser's repeat of the same post shows the same end again and changes nothing)
    // A phone's browser hands the return link to the app. A browser tab cannot open the app's
    // scheme: the web build in the app's tab hears it on the channel and confirms by itself.
    const link = JSON.stringify(payment.callbackUrl).replace(/</g, '\\u003c');
    const next = payment.inBrowser
      ? '<p>Du kannst diesen Tab jetzt schließen und zur App zurückkehren.</p>'
      : `<p><a href="${escapeHtml(payment.callbackUrl)}">Zurück zur App</a></p>`;
    res.type('html').send(
      `<!doctype html><html lang="de"><meta charset="utf-8"><title>Zahlung beendet</title>` +
        `<p>Zahlung beendet.</p>${next}` +
        `<script>try{new BroadcastChannel('app-links').postMessage(${link})}catch(e){}` +
        `${payment.inBrowser ? '' : `location.replace(${link})`}</script></html>`,
    );
  });

  router.post('/addon/book', requireMember, (req, res) => {
    const id = req.body?.id;
    if (typeof id !== 'string' || !id) {
      res.status(400).json({ message: 'Addon nicht gefunden' });
      return;
    }
    state.bookedAddons.push(id);
    res.json({ success: true });
  });

  return router;
}

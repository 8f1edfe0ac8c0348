// Preconditions: the demo server with its seeded member; the web export in dist-web. The member is
// logged in by a signed token in localStorage (in every frame). A second local server on another
// port stands for a foreign site that frames the app, a club page and the hosted checkout.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../demo-server/data';
import { addMemberLogin, openProfileEntry, startSession, waitUntil, type AppSession } from './helpers';

let session: AppSession;
let foreign: http.Server | undefined;
beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
  await new Promise((resolve) => (foreign ? foreign.close(resolve) : resolve(undefined)));
  foreign = undefined;
});

/** A page of another origin that frames the given addresses, one iframe each, named by index. */
async function foreignPageFraming(urls: string[]): Promise<string> {
  const frames = urls.map((url, i) => `<iframe name="f${i}" src="${url}" width="390" height="600"></iframe>`).join('');
  foreign = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(`<!doctype html><html><body>${frames}</body></html>`);
  });
  await new Promise<void>((resolve) => foreign!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
}

async function checkoutUrl(): Promise<string> {
  const token = signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
  const reply = await fetch(`${session.server.url}api/payments/mollie/bistro`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ amount: 10, callbackUrl: 'morlanda-ry://payments' }),
  });
  return ((await reply.json()) as { checkoutUrl: string }).checkoutUrl;
}

describe('framing', () => {
  test('another site cannot frame the app, a club page or the checkout', async () => {
    const { page, server } = session;
    const targets = [server.url, `${server.url}kuendigung/formular`, await checkoutUrl()];
    await page.goto(await foreignPageFraming(targets));
    // each refused frame ends on the browser's own error page, not on the address it was given
    for (const [i, target] of targets.entries()) {
      await waitUntil(() => page.frame({ name: `f${i}` })?.url() === 'chrome-error://chromewebdata/', `frame ${i} (${target}) refused`);
    }
  });

  test('the app still frames its own club pages', async () => {
    const { page, server } = session;
    await openProfileEntry(page, server.url, 'Stammdaten verwalten');
    await page.frameLocator('iframe[title="Club-Seite"]').getByText('Mitglieder-Login empfangen').waitFor();
  });
});

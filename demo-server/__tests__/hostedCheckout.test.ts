import { signToken } from '../auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../data';
import { demoServerForFile } from '../../jest/demo';

const demo = demoServerForFile();

const member = `Bearer ${signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID })}`;

async function createTopUp(callbackUrl: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${demo.current.url}api/payments/mollie/bistro`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: member, ...headers },
    body: JSON.stringify({ amount: 12.5, callbackUrl }),
  });
  return { status: reply.status, body: (await reply.json()) as { checkoutUrl?: string; paymentId?: string; message?: string } };
}

async function payPage(checkoutUrl: string) {
  const reply = await fetch(`${checkoutUrl}/pay`);
  return reply.text();
}

describe('the hosted checkout returns only into the app', () => {
  test.each([
    ['a script link', 'javascript://payments%0Alocalhost.sessionStorage'],
    ['a script link after blanks and a tab', ' \tjava\tscript://payments%0Aalert(1)'],
    ['a data link', 'data://payments,<script>alert(1)</script>'],
    ['another site', 'https://payments.other.site/return'],
    ['a web address named payments', 'https://payments/'],
    ['another app', 'other-app://payments'],
    ['a host that only starts like the payments', 'morlanda-ry://payments.other.site'],
    ['a login before the host', 'morlanda-ry://payments@other.site'],
    ['a port', 'morlanda-ry://payments:8080'],
    ['no host', 'morlanda-ry:payments'],
    ['no link at all', undefined],
    ['a number', 42],
  ])('refuses %s when the payment is created, in German and without a payment', async (_name, link) => {
    const reply = await createTopUp(link);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Der Rücksprung-Link dieser Zahlung führt nicht in die App.' });
    expect(demo.current.state.molliePayments).toEqual({});
  });

  test.each([
    ['as the app sends it', 'morlanda-ry://payments', 'morlanda-ry://payments'],
    ['with a path and query', 'morlanda-ry://payments/done?x=1', 'morlanda-ry://payments/done?x=1'],
    ['with its scheme in capitals and a leading blank', ' MORLANDA-RY://payments', 'morlanda-ry://payments'],
  ])('takes the app\'s own link %s and returns to it in the form the parser reads', async (_name, link, read) => {
    const reply = await createTopUp(link);
    expect(reply.status).toBe(200);
    const page = await payPage(reply.body.checkoutUrl!);
    expect(page).toContain(`href="${read}"`);
    expect(page).toContain(`location.replace(${JSON.stringify(read)})`);
    expect(demo.current.state.bistroAccountBalance).toBe(23.5 + 12.5);
  });

  test('a checkout a browser tab started tells the member to close the tab, and offers no link the browser cannot open', async () => {
    const reply = await createTopUp('morlanda-ry://payments', { Origin: demo.current.url.replace(/\/$/, '') });
    const page = await payPage(reply.body.checkoutUrl!);
    expect(page).toContain('Du kannst diesen Tab jetzt schließen und zur App zurückkehren.');
    expect(page).not.toContain('Zurück zur App');
    expect(page).not.toContain('location.replace');
    // the app's tab hears the return on the channel
    expect(page).toContain("new BroadcastChannel('app-links').postMessage(\"morlanda-ry://payments\")");
  });

  test.each(['constructor', '__proto__', 'toString'])('a payment id "%s" is an unknown payment', async (id) => {
    const status = await fetch(`${demo.current.url}api/payments/mollie/status/${id}`, { headers: { Authorization: member } });
    expect(status.status).toBe(404);
    expect((await fetch(`${demo.current.url}api/payments/mollie/checkout/${id}`)).status).toBe(404);
  });
});

/*
 * Plays a bistro top-up from its creation through the hosted checkout page to the account balance.
 * The first group covers which return links are accepted and how the page leads back; the second
 * covers who may settle a payment and how often. Most checks look past the reply into the server's
 * own state, where a payment or a changed balance would show. The expected balances start from
 * 23.5 in test after test, so the seed has to be restored in between.
 */
import { signToken } from '../auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../data';
import { demoServerForFile } from '../../jest/demo';
import { pressDemoCheckout } from '../../jest/demoCheckout';

const demo = demoServerForFile();

const member = `Bearer ${signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID })}`;

/**
 * `callbackUrl` is `unknown` so that rows can send a number or nothing: JSON.stringify drops an
 * undefined field, and the server then gets a body without a link. Extra headers come last and
 * could replace the member's login.
 */
async function createTopUp(callbackUrl: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${demo.current.url}api/payments/mollie/bistro`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: member, ...headers },
    body: JSON.stringify({ amount: 12.5, callbackUrl }),
  });
  return { status: reply.status, body: (await reply.json()) as { checkoutUrl?: string; paymentId?: string; message?: string } };
}

/**
 * Settles the payment as a side effect; the tests that read this page also rely on the balance
 * having changed.
 */
async function payPage(checkoutUrl: string) {
  const reply = await pressDemoCheckout(checkoutUrl, 'pay');
  return reply.text();
}

describe('the hosted checkout returns only into the app', () => {
  // Several rows have the right host and fail on another part. `appPaymentsLink` reads the tabbed
  // script link as scheme `javascript` with host `payments`, so the scheme stops it;
  // `someone@payments` also has host `payments`, and the user name stops it. With a port the host
  // reads `payments:8080`, and `morlanda-ry:payments` has an empty one.
  test.each([
    ['a script link', 'javascript://payments%0Alocalhost.sessionStorage'],
    ['a script link after blanks and a tab', ' \tjava\tscript://payments%0Aalert(1)'],
    ['a data link', 'data://payments,<script>alert(1)</script>'],
    ['another site', 'https://payments.other.site/return'],
    ['a web address named payments', 'https://payments/'],
    ['another app', 'other-app://payments'],
    ['a host that only starts like the payments', 'morlanda-ry://payments.other.site'],
    ['a login before the host', 'morlanda-ry://payments@other.site'],
    ['a login before the payments host', 'morlanda-ry://someone@payments'],
    ['a port', 'morlanda-ry://payments:8080'],
    ['no host', 'morlanda-ry:payments'],
    ['no link at all', undefined],
    ['a number', 42],
  ])('refuses %s when the payment is created, in German and without a payment', async (_name, link) => {
    const reply = await createTopUp(link);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Der Rücksprung-Link dieser Zahlung führt nicht in die App.' });
    // The link has to be judged before the payment is stored; a refusal afterwards would leave an
    // entry here.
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
    // The link stands on the page twice, as an attribute and inside a script, and both places must
    // hold the parsed form, not the text that was sent.
    expect(page).toContain(`href="${read}"`);
    expect(page).toContain(`location.replace(${JSON.stringify(read)})`);
    // 23.5 from the seed plus the 12.5 of `createTopUp` makes 36.
    expect(demo.current.state.bistroAccountBalance).toBe(23.5 + 12.5);
  });

  test('a checkout a browser tab started tells the member to close the tab, and offers no link the browser cannot open', async () => {
    // An Origin header carries no trailing slash, so the one at the end of the server's url is
    // removed to make this a same-origin request.
    const reply = await createTopUp('morlanda-ry://payments', { Origin: demo.current.url.replace(/\/$/, '') });
    const page = await payPage(reply.body.checkoutUrl!);
    expect(page).toContain('Du kannst diesen Tab jetzt schließen und zur App zurückkehren.');
    expect(page).not.toContain('Zurück zur App');
    expect(page).not.toContain('location.replace');
    // the app's tab hears the return on the channel
    expect(page).toContain("new BroadcastChannel('app-links').postMessage(\"morlanda-ry://payments\")");
  });

  // A plain object answers to these words through its prototype, so a bare lookup by id would find
  // something that is no payment. Both the status call and the checkout page must answer 404.
  test.each(['constructor', '__proto__', 'toString'])('a payment id "%s" is an unknown payment', async (id) => {
    const status = await fetch(`${demo.current.url}api/payments/mollie/status/${id}`, { headers: { Authorization: member } });
    expect(status.status).toBe(404);
    expect((await fetch(`${demo.current.url}api/payments/mollie/checkout/${id}`)).status).toBe(404);
  });
});

describe('only the checkout page itself settles its payment', () => {
  // Looks the payment up afresh at each call, so a status read after a post is the current one.
  const paymentOf = (id: string) => demo.current.state.molliePayments[id];
  // Posts the way an HTML form does, but lets a test choose the token and headers; an undefined
  // token sends an empty body.
  const post = (url: string, token: string | undefined, headers: Record<string, string> = {}) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: token === undefined ? '' : new URLSearchParams({ token }).toString(),
    });

  test('payment ids cannot be counted through, and the created payment is the one the app is told', async () => {
    const first = (await createTopUp('morlanda-ry://payments')).body;
    const second = (await createTopUp('morlanda-ry://payments')).body;
    for (const { paymentId, checkoutUrl } of [first, second]) {
      // 24 hex digits leave 16^24 possible ids, so one id gives no hint of the next.
      expect(paymentId).toMatch(/^tr_[0-9a-f]{24}$/);
      expect(checkoutUrl).toBe(`${demo.current.url}api/payments/mollie/checkout/${paymentId}`);
    }
    expect(first.paymentId).not.toBe(second.paymentId);
    // Both lists are sorted because only the set of ids matters; a further payment in the state
    // would fail this too.
    expect(Object.keys(demo.current.state.molliePayments).sort()).toEqual([first.paymentId, second.paymentId].sort());
  });

  test.each(['pay', 'cancel'])('a plain GET of "%s", as an image on another site sends it, changes nothing', async (outcome) => {
    const { checkoutUrl, paymentId } = (await createTopUp('morlanda-ry://payments')).body;
    const reply = await fetch(`${checkoutUrl}/${outcome}`);
    expect(reply.status).toBe(404);
    expect(paymentOf(paymentId!).status).toBe('open');
    expect(demo.current.state.bistroAccountBalance).toBe(23.5);
  });

  // `own` and `other` are markers swapped for real tokens inside the test, since tokens exist only
  // after creation; the zeros are sent as they are. The last two rows carry the right token, so
  // the header alone must cause the refusal.
  test.each([
    ['without the page\'s token', undefined, {}],
    ['with another token', '0'.repeat(32), {}],
    ['with the token of another payment', 'other', {}],
    ['from another site', 'own', { Origin: 'https://evil.example' }],
    ['from another site that hides its origin', 'own', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('a post %s is refused in German and changes nothing', async (_name, token, headers) => {
    const { checkoutUrl, paymentId } = (await createTopUp('morlanda-ry://payments')).body;
    // A second open payment supplies a token that is genuine but belongs elsewhere, which shows
    // that tokens are tied to their payment.
    const other = (await createTopUp('morlanda-ry://payments')).body.paymentId!;
    const given = token === 'own' ? paymentOf(paymentId!).token : token === 'other' ? paymentOf(other).token : token;
    const reply = await post(`${checkoutUrl}/pay`, given, headers);
    expect(reply.status).toBe(403);
    expect(await reply.text()).toBe('Diese Zahlung kann nur auf ihrer Bezahlseite abgeschlossen werden.');
    expect(paymentOf(paymentId!).status).toBe('open');
    expect(demo.current.state.bistroAccountBalance).toBe(23.5);
  });

  test('the page\'s "Abbrechen" fails the payment; a repeat of the post changes nothing more, and "Bezahlen" no longer pays', async () => {
    const { checkoutUrl, paymentId } = (await createTopUp('morlanda-ry://payments')).body;
    expect((await pressDemoCheckout(checkoutUrl!, 'cancel')).status).toBe(200);
    expect(paymentOf(paymentId!).status).toBe('failed');
    // Repeating the same outcome is answered with 200 again, while the opposite outcome below is a
    // conflict, 409. The first outcome stands.
    expect((await pressDemoCheckout(checkoutUrl!, 'cancel')).status).toBe(200);
    expect((await pressDemoCheckout(checkoutUrl!, 'pay')).status).toBe(409);
    expect(paymentOf(paymentId!).status).toBe('failed');
    expect(demo.current.state.bistroAccountBalance).toBe(23.5);
  });

  test('a repeat of the paying post tops up once', async () => {
    const { checkoutUrl } = (await createTopUp('morlanda-ry://payments')).body;
    await pressDemoCheckout(checkoutUrl!, 'pay');
    await pressDemoCheckout(checkoutUrl!, 'pay');
    // The balance is 36 after two posts; a second booking would make it 48.5.
    expect(demo.current.state.bistroAccountBalance).toBe(23.5 + 12.5);
  });
});

/*
 * Runs the two checkout functions against a local demo server, with the browser, the deep links
 * and the return to the app replaced by controllable fakes. A typical test starts a payment
 * without awaiting it, waits until the fake browser was given a page, settles or overrides the
 * payment's status, and then sends a return signal. That order matters, because the status is
 * requested on return and has to be in place by then. Besides the outcome, the tests count status
 * requests and remaining link listeners, so that a finished payment leaves nothing running.
 */
import { demoServerForFile } from '../../../../jest/demo';
import { pressDemoCheckout } from '../../../../jest/demoCheckout';
import { resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { bistroMollie, membershipMollie, RETURN_GRACE_MS, UNKNOWN_STATUS_TEXT } from '../mollie';

// Jest hoists these mocks above the imports, so the payment code already receives the fakes when
// it loads. Opening succeeds at once and merely records the address.
jest.mock('../../../platform/browser', () => ({
  openBrowser: jest.fn(async () => undefined),
  closeBrowser: jest.fn(),
}));

jest.mock('../../../platform/appReturn', () => {
  // The set lives inside the factory because a hoisted factory cannot rely on variables of the
  // test module.
  const listeners = new Set<() => void>();
  return {
    onAppReturn: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // An extra export for the tests that plays the member coming back to the app.
    __returnToApp: () => listeners.forEach((listener) => listener()),
  };
});

const browser = jest.requireMock('../../../platform/browser') as { openBrowser: jest.Mock };
const { __returnToApp: returnToApp } = jest.requireMock('../../../platform/appReturn') as { __returnToApp: () => void };
const Linking = jest.requireMock('expo-linking') as {
  __control: { initialURL: string | null; emit(url: string): void; listenerCount(): number };
};
const server = demoServerForFile();
const RETURN = 'morlanda-ry://payments';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset drops recorded calls as well as a rejection set by an earlier test. Without it,
  // `opened` would return the page of a previous payment.
  browser.openBrowser.mockReset().mockResolvedValue(undefined);
  // A start link left over from another test would be picked up by events without an address.
  Linking.__control.initialURL = null;
  await setProfileState(server.current.url);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await resetProfileState();
});

const statusRequests = () => server.current.control.requests.filter((r) => r.path.startsWith('/api/payments/mollie/status/'));
/**
 * Polls for up to 200 rounds of 5 ms, about a second. If no page was opened by then, reading the
 * first call throws and the test fails here.
 */
const opened = async () => {
  for (let i = 0; i < 200 && !browser.openBrowser.mock.calls.length; i++) await new Promise((r) => setTimeout(r, 5));
  return String(browser.openBrowser.mock.calls[0][0]);
};
/** Finishes the demo checkout the way the member would in the browser. */
const finishCheckout = async (outcome: 'pay' | 'cancel') => {
  await pressDemoCheckout(await opened(), outcome);
};

describe('checkout', () => {
  // The balance of 36 after adding 12.5 implies 23.5 before it, so the amount was credited exactly
  // once.
  test('a paid top-up resolves after the return link; the amount goes unchanged', async () => {
    const payment = bistroMollie(12.5);
    await finishCheckout('pay');
    Linking.__control.emit(RETURN);
    await expect(payment).resolves.toBeUndefined();
    const create = server.current.control.requests.find((r) => r.path === '/api/payments/mollie/bistro');
    expect(create?.body).toEqual({ amount: 12.5, callbackUrl: RETURN });
    expect(server.current.state.bistroAccountBalance).toBe(36);
    expect(Linking.__control.listenerCount()).toBe(0);
  });

  // The list separates the two conditions: the first link has the right scheme with another host,
  // the last two have the right host with another scheme. The final link shows that path, query
  // and fragment after the host do not matter.
  test('links to other hosts or schemes are ignored; the payment keeps waiting', async () => {
    const payment = membershipMollie();
    await finishCheckout('pay');
    for (const link of ['morlanda-ry://access-token/abc', '', 'kaputt', 'https://payments/x', 'other-app://payments']) {
      Linking.__control.emit(link);
    }
    // Gives a wrongly triggered status request time to reach the server; counting at once would
    // pass even if one were on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(statusRequests()).toHaveLength(0);
    Linking.__control.emit(`${RETURN}/egal?x=1#y`);
    await expect(payment).resolves.toBeUndefined();
  });

  // Differs from the ignored empty link above only in the start link, which is null there and the
  // return address here.
  test('an event without address uses the start link', async () => {
    Linking.__control.initialURL = RETURN;
    const payment = membershipMollie();
    await finishCheckout('pay');
    Linking.__control.emit('');
    await expect(payment).resolves.toBeUndefined();
  });

  test('after the outcome, a later return link asks nothing more', async () => {
    const payment = membershipMollie();
    await finishCheckout('cancel');
    Linking.__control.emit(RETURN);
    await expect(payment).rejects.toThrow('Deine Zahlung ist fehlgeschlagen.');
    // The first link caused the one status request; this one arrives after the payment has settled
    // and must not add a second.
    Linking.__control.emit(RETURN);
    await new Promise((r) => setTimeout(r, 50));
    expect(statusRequests()).toHaveLength(1);
  });

  // Statuses are matched exactly, so "PAID" in capitals is unknown. "toString" exists on every
  // plain object, so a careless lookup in a text table would find an inherited function instead of
  // a text.
  test.each([
    [{ status: 'open' }, 'Deine Zahlung wurde noch nicht getätigt.'],
    [{ status: 'pending' }, 'Deine Zahlung ist noch nicht abgeschlossen.'],
    [{ status: 'authorized' }, 'Deine Zahlung ist autorisiert.'],
    [{ status: 'expired' }, 'Deine Zahlung ist abgelaufen.'],
    [{ status: 'failed' }, 'Deine Zahlung ist fehlgeschlagen.'],
    [{ status: 'PAID' }, UNKNOWN_STATUS_TEXT],
    [{ status: 'toString' }, UNKNOWN_STATUS_TEXT],
    [{}, UNKNOWN_STATUS_TEXT],
  ])('status %j fails with its text', async (body, text) => {
    const payment = membershipMollie();
    const page = await opened();
    const id = page.split('/').pop();
    // The id is known only once the page was opened, so the override is placed between opening and
    // the return link.
    server.current.control.override({ path: `/api/payments/mollie/status/${id}`, status: 200, body });
    Linking.__control.emit(RETURN);
    await expect(payment).rejects.toThrow(text);
    expect(Linking.__control.listenerCount()).toBe(0);
  });

  test('a failed status request fails with its German error', async () => {
    const payment = membershipMollie();
    const id = (await opened()).split('/').pop();
    server.current.control.override({ path: `/api/payments/mollie/status/${id}`, drop: true });
    Linking.__control.emit(RETURN);
    // Only some visible text is required here, not a particular wording.
    await expect(payment).rejects.toThrow(/\S/);
    expect(Linking.__control.listenerCount()).toBe(0);
  });

  test('a failed creation opens no browser and listens to nothing', async () => {
    server.current.control.override({ path: '/api/payments/mollie/membership', status: 500, body: { message: 'kaputt' } });
    await expect(membershipMollie()).rejects.toThrow();
    expect(browser.openBrowser).not.toHaveBeenCalled();
    expect(Linking.__control.listenerCount()).toBe(0);
  });

  // Both replies arrive with status 200, so the refusal has to come from checking their content
  // and not from the HTTP status.
  test.each([
    ['a checkout address that is no web page', { checkoutUrl: 'javascript:alert(1)', paymentId: 'tr_1' }],
    ['a reply without payment id', { checkoutUrl: 'https://pay.example/x' }],
  ])('%s is refused before anything opens', async (_case, body) => {
    server.current.control.override({ path: '/api/payments/mollie/bistro', status: 200, body });
    await expect(bistroMollie(5)).rejects.toThrow(/\S/);
    expect(browser.openBrowser).not.toHaveBeenCalled();
    expect(Linking.__control.listenerCount()).toBe(0);
  });

  test('a browser that cannot open fails the payment and removes the listener', async () => {
    browser.openBrowser.mockRejectedValue(new Error('Kein Browser'));
    await expect(bistroMollie(5)).rejects.toThrow('Kein Browser');
    expect(Linking.__control.listenerCount()).toBe(0);
  });

  // Each slash of the id has to arrive as %2F. Unescaped, the two ".." would climb out of the
  // status path and the request would go to /api/payments/me/account.
  test('the payment id stays one path segment of the status request', async () => {
    server.current.control.override({
      path: '/api/payments/mollie/bistro',
      status: 200,
      body: { checkoutUrl: 'https://pay.example/x', paymentId: '../../me/account' },
    });
    const payment = bistroMollie(5);
    await opened();
    Linking.__control.emit(RETURN);
    await expect(payment).rejects.toThrow();
    expect(statusRequests()[0]?.path).toBe('/api/payments/mollie/status/..%2F..%2Fme%2Faccount');
  });

  describe('back in the app without the return link', () => {
    // Records how a payment ends without waiting for it; the returned function gives undefined
    // while it is pending. Attaching the rejection handler right away also keeps an early failure
    // from being reported as unhandled.
    const settle = (payment: Promise<unknown>) => {
      let outcome: string | undefined;
      payment.then(() => (outcome = 'paid'), (error: Error) => (outcome = error.message));
      return () => outcome;
    };
    // The clock is faked only around the return, so that the grace period passes at once. Real
    // timers must be back before polling, because the request to the demo server and the waits
    // below need actual time.
    const returnAndWait = async () => {
      jest.useFakeTimers();
      returnToApp();
      jest.advanceTimersByTime(RETURN_GRACE_MS);
      jest.useRealTimers();
      const before = statusRequests().length;
      for (let i = 0; i < 200 && statusRequests().length === before; i++) await new Promise((r) => setTimeout(r, 5));
      // The server has seen the request by now; this short wait lets its answer reach the payment.
      await new Promise((r) => setTimeout(r, 20));
    };

    test.each([
      ['left open', 'Deine Zahlung wurde noch nicht getätigt.', {}],
      ['still pending', 'Deine Zahlung ist noch nicht abgeschlossen.', { status: 'pending' }],
    ])('a payment %s ends on the return with its German text, and a later link asks nothing more', async (_name, text, body) => {
      const payment = bistroMollie(5);
      const outcome = settle(payment);
      const id = (await opened()).split('/').pop();
      // The first case has no override: an untouched demo checkout already reports itself as open.
      if ('status' in body) server.current.control.override({ path: `/api/payments/mollie/status/${id}`, status: 200, body });
      await returnAndWait();
      await expect(payment).rejects.toThrow(text);
      expect(outcome()).toBe(text);
      expect(Linking.__control.listenerCount()).toBe(0);
      Linking.__control.emit(RETURN);
      await new Promise((r) => setTimeout(r, 50));
      expect(statusRequests()).toHaveLength(1);
    });

    test('a paid or cancelled checkout ends on the return', async () => {
      const paid = bistroMollie(5);
      await finishCheckout('pay');
      await returnAndWait();
      await expect(paid).resolves.toBeUndefined();

      // Forgets the first checkout's page so that `opened` finds the second one. Unlike a reset,
      // clearing keeps the fake browser's successful behaviour.
      browser.openBrowser.mockClear();
      // This payment rejects while `returnAndWait` is still running, so its outcome is captured
      // from the start.
      const cancelled = settle(membershipMollie());
      await finishCheckout('cancel');
      await returnAndWait();
      expect(cancelled()).toBe('Deine Zahlung ist fehlgeschlagen.');
    });
  });
});

/*
 * Tests the phone's payment sheet against Stripe's mock and the browser's sheet against a replaced
 * `fetch`. Both follow the same path: `initPayment`, then `configurePayment` for an order, then
 * `presentPayment` for the same order, with `endPayment` when the screen goes. The tests fix what
 * each step reports: an empty object or a status when it went well, otherwise an error whose text
 * a member can read. They also fix who owns a setup, since setups live in the module and outlast a
 * single call.
 */
import { deferred } from '../../../jest/deferred';
import { NO_ANSWER_TEXT, REQUEST_TIMEOUT_MS } from '../../api/transport';
import type * as Sheet from '../paymentSheet';
import { CANCELED, CONFIRM_REFUSED, CONFIRM_UNKNOWN, NOT_SET_UP } from '../paymentSheetTexts';

jest.mock('@stripe/stripe-react-native', () => jest.requireActual('@stripe/stripe-react-native/jest/mock.js'));

// the phone's twin, not the browser sheet the tests use elsewhere
const sheet = jest.requireActual('../paymentSheet') as typeof Sheet;
/**
 * The same mocked module the sheet imports, so answers queued here are the ones it receives.
 */
const stripe = jest.requireMock('@stripe/stripe-react-native') as Record<string, jest.Mock>;

const settings: Sheet.PaymentSheetSettings = {
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_1',
  paymentIntentClientSecret: 'pi_1_secret_x',
  customFlow: false,
  merchantDisplayName: 'Morlanda',
  applePay: { merchantCountryCode: 'DE' },
  googlePay: { merchantCountryCode: 'DE', testEnv: true },
  primaryButtonColor: '#123456',
  returnURL: 'morlanda-ry://stripe-redirect',
  defaultBillingDetails: { name: 'Mia Sommer' },
  allowsDelayedPaymentMethods: true,
};

/**
 * Only the intent's secret differs, which is enough to tell whose payment was read.
 */
const SETTINGS_B = { ...settings, paymentIntentClientSecret: 'pi_2_secret_y' };

beforeEach(() => {
  // a sheet set up by an earlier test is not this test's
  sheet.endPayment('order-1');
  sheet.endPayment('order-2');
});

describe('the phone payment sheet', () => {
  test('init and configure hand the settings to the SDK; its error reads as the member is meant to read it', async () => {
    await sheet.initPayment({ publishableKey: 'pk_1', merchantIdentifier: 'merchant.de.morlanda.app', urlScheme: 'morlanda-ry' });
    expect(stripe.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_1',
      merchantIdentifier: 'merchant.de.morlanda.app',
      urlScheme: 'morlanda-ry',
      setReturnUrlSchemeOnAndroid: true,
    });
    // The SDK's `message` is meant for developers; only `localizedMessage` may come out below.
    stripe.initPaymentSheet.mockResolvedValueOnce({
      error: { code: 'Failed', message: 'No such customer: cus_1', localizedMessage: 'Es ist ein Fehler aufgetreten.' },
    });
    expect(await sheet.configurePayment(settings, 'order-1')).toEqual({
      error: { code: 'Failed', message: 'Es ist ein Fehler aufgetreten.' },
    });
    // `calls[0]` is the first setup the mock has seen, which relies on no earlier test in this
    // file configuring a sheet. The flat `primaryButtonColor` has to arrive nested under
    // `appearance`.
    expect(stripe.initPaymentSheet.mock.calls[0][0]).toMatchObject({
      paymentIntentClientSecret: 'pi_1_secret_x',
      customerEphemeralKeySecret: 'ek_1',
      appearance: { primaryButton: { colors: { background: '#123456' } } },
      googlePay: { merchantCountryCode: 'DE', testEnv: true },
      allowsDelayedPaymentMethods: true,
    });
  });

  // Refused means a status was read and it is neither paid nor processing. Unknown means no status
  // could be read, so the payment may or may not have been taken.
  const refused = { error: { code: 'Failed', message: CONFIRM_REFUSED } };
  const unknown = { error: { code: 'Failed', message: CONFIRM_UNKNOWN } };
  // the shapes `retrievePaymentIntent` and `presentPaymentSheet` resolve with
  test.each([
    ['paid', {}, { paymentIntent: { status: 'Succeeded' } }, { status: 'completed' }],
    ['a debit on its way', {}, { paymentIntent: { status: 'Processing' } }, { status: 'processing' }],
    ['waiting for the bank', {}, { paymentIntent: { status: 'RequiresAction' } }, refused],
    ['refused after all', {}, { paymentIntent: { status: 'RequiresPaymentMethod' } }, refused],
    ['a cancelled intent', {}, { paymentIntent: { status: 'Canceled' } }, refused],
    ['a status that could not be read', {}, { error: { code: 'Failed', message: 'Network error' } }, unknown],
    ['an intent without status', {}, { paymentIntent: {} }, unknown],
    ['closed by the member', { error: { code: 'Canceled', message: 'The payment flow has been canceled' } }, { paymentIntent: { status: 'Succeeded' } }, { error: { code: 'Canceled', message: CANCELED } }],
    ['failed in the sheet, with a member\'s text', { error: { code: 'Failed', message: 'card_declined', localizedMessage: 'Deine Karte wurde abgelehnt.' } }, {}, { error: { code: 'Failed', message: 'Deine Karte wurde abgelehnt.' } }],
    ['failed in the sheet, with a developer\'s text only', { error: { code: 'Failed', message: 'No such customer: cus_1' } }, {}, { error: { code: 'Failed', message: 'Die Zahlung konnte nicht abgeschlossen werden.' } }],
  ])('%s: presenting %j with the intent read as %j ends as %j', async (_name, presented, intent, outcome) => {
    // An empty answer is a setup without error. For the debit row, setup and sheet both answer
    // `{}`, the intent then reads `Processing`, and the outcome is `{ status: 'processing' }`.
    stripe.initPaymentSheet.mockResolvedValueOnce({});
    await sheet.configurePayment(settings, 'order-1');
    // Answers queued with `Once` wait until they are used. An intent queued for a sheet that ended
    // in an error would be left over for a later test.
    stripe.presentPaymentSheet.mockResolvedValueOnce(presented);
    // a sheet that ended in an error is not asked about its intent
    if (!('error' in presented)) stripe.retrievePaymentIntent.mockResolvedValueOnce(intent);
    const ended = await sheet.presentPayment('order-1');
    expect(ended).toEqual(outcome);
  });

  test('a status request that never answers or fails is no payment taken', async () => {
    stripe.initPaymentSheet.mockResolvedValueOnce({});
    await sheet.configurePayment(settings, 'order-1');
    stripe.presentPaymentSheet.mockResolvedValueOnce({});
    // Here the request itself rejects, unlike the table's row where it resolves with an error.
    // Both have to end as unknown, because the sheet had closed without an error.
    stripe.retrievePaymentIntent.mockRejectedValueOnce(new Error('offline'));
    expect(await sheet.presentPayment('order-1')).toEqual(unknown);
  });
});

describe('the phone sheet belongs to its screen and its payment', () => {
  test('after two setups each screen reads its own payment, and the first one\'s is gone', async () => {
    stripe.initPaymentSheet.mockResolvedValue({});
    await sheet.configurePayment(settings, 'order-1');
    // The second setup takes the place of the first, whichever screen made it.
    await sheet.configurePayment(SETTINGS_B, 'order-2');
    stripe.presentPaymentSheet.mockClear();
    expect(await sheet.presentPayment('order-1')).toEqual({ error: { code: 'Failed', message: NOT_SET_UP } });
    // Showing the sheet now would put the payment of `order-2` in front of the screen of
    // `order-1`.
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
    stripe.retrievePaymentIntent.mockClear().mockResolvedValueOnce({ paymentIntent: { status: 'Succeeded' } });
    expect(await sheet.presentPayment('order-2')).toEqual({ status: 'completed' });
    expect(stripe.retrievePaymentIntent).toHaveBeenCalledWith('pi_2_secret_y');
  });

  test('a setup that ends after its screen ended shows no sheet', async () => {
    // The deferred promise sets the order: the setup starts, its screen ends, and only then does
    // the SDK answer.
    const setupRun = deferred<object>();
    stripe.initPaymentSheet.mockReturnValueOnce(setupRun.promise);
    const configured = sheet.configurePayment(settings, 'order-1');
    sheet.endPayment('order-1');
    setupRun.resolve({});
    // The SDK reported success, yet the result is a cancellation, because the owner had gone
    // before the answer came.
    expect(await configured).toEqual({ error: { code: 'Canceled', message: CANCELED } });
    stripe.presentPaymentSheet.mockClear();
    // The late answer must not have stored a setup either, so presenting fails as it does for an
    // order never configured.
    expect((await sheet.presentPayment('order-1')).error?.code).toBe('Failed');
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
  });

  test('a setup is for one payment: a second present of it shows no sheet', async () => {
    stripe.initPaymentSheet.mockResolvedValueOnce({});
    await sheet.configurePayment(settings, 'order-1');
    // Clears the calls of earlier tests, so the count of one below covers just the two presents
    // here.
    stripe.presentPaymentSheet.mockClear().mockResolvedValueOnce({});
    stripe.retrievePaymentIntent.mockResolvedValueOnce({ paymentIntent: { status: 'Succeeded' } });
    await sheet.presentPayment('order-1');
    // The first present used the setup up; paying again takes a new `configurePayment`.
    expect((await sheet.presentPayment('order-1')).error?.message).toBe(NOT_SET_UP);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });
});

describe('bounds of the payment sheets', () => {
  // Runs after a failed test too, so a frozen clock does not reach the next one.
  afterEach(() => jest.useRealTimers());

  test('a phone sheet whose setup never answers fails in German after the request bound', async () => {
    // The clock is replaced before the setup starts, so that the timeout it sets is one the test
    // can advance.
    jest.useFakeTimers();
    stripe.initPaymentSheet.mockReturnValueOnce(new Promise(() => undefined));
    const outcome = sheet.configurePayment(settings, 'order-1');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(outcome).resolves.toEqual({ error: { code: 'Failed', message: NO_ANSWER_TEXT } });
  });

  test('the browser sheet: a payment intent that never answers fails in German, and no card form opens', async () => {
    const web = jest.requireActual('../paymentSheet.web') as typeof import('../paymentSheet.web');
    jest.useFakeTimers();
    // a request that hangs until it is aborted
    const hanging = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    try {
      await web.initPayment({ publishableKey: 'pk_1', merchantIdentifier: 'merchant.x', urlScheme: 'x' });
      // Setting up the browser sheet reads the intent through `fetch`. When the bound passes the
      // request is aborted and rejects with "aborted", but the member gets the no-answer text.
      const configured = web.configurePayment(settings, 'order-1');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(configured).resolves.toEqual({ error: { code: 'Failed', message: NO_ANSWER_TEXT } });
      expect(web.demoPaymentSheet.open).toBeNull();
    } finally {
      hanging.mockRestore();
    }
  });
});

describe('the browser sheet while the card is confirmed', () => {
  const web = jest.requireActual('../paymentSheet.web') as typeof import('../paymentSheet.web');
  // Builds a new response for each call, since a response's body can be read only once.
  const json = (body: object) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

  test('cannot be closed, and a screen left meanwhile still hears the payment taken', async () => {
    const confirmation = deferred<Response>();
    // The answers are handed out in call order: the first request, made by the setup, gets the
    // amount, and the second, the confirmation, stays open until the test resolves it. One more
    // request in between would shift them.
    const service = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(json({ amount: 2737 }))
      .mockReturnValueOnce(confirmation.promise);
    try {
      await web.initPayment({ publishableKey: 'pk_1', merchantIdentifier: 'merchant.x', urlScheme: 'x' });
      expect(await web.configurePayment(settings, 'order-1')).toEqual({});
      const presented = web.presentPayment('order-1');
      const paying = web.demoPaymentSheet.pay('4242 4242 4242 4242', 'order-1');
      // Closing is ignored while the card is being confirmed, so the sheet still has its owner on
      // the next line.
      web.demoPaymentSheet.cancel();
      expect(web.demoPaymentSheet.open?.owner).toBe('order-1');
      // Leaving the screen does take the sheet away, but must not settle `presented` as cancelled:
      // the confirmation is still running and may take the money.
      web.endPayment('order-1');
      expect(web.demoPaymentSheet.open).toBeNull();
      confirmation.resolve(json({ status: 'succeeded' }));
      await paying;
      // The promise handed out before the screen ended still reports the payment once the
      // confirmation succeeds.
      await expect(presented).resolves.toEqual({ status: 'completed' });
    } finally {
      service.mockRestore();
    }
  });
});

import { NO_ANSWER_TEXT, REQUEST_TIMEOUT_MS } from '../../api/transport';
import type * as Sheet from '../paymentSheet';

jest.mock('@stripe/stripe-react-native', () => jest.requireActual('@stripe/stripe-react-native/jest/mock.js'));

// the phone's twin, not the browser sheet the tests use elsewhere
const sheet = jest.requireActual('../paymentSheet') as typeof Sheet;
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

describe('the phone payment sheet', () => {
  test('init and configure hand the settings to the SDK', async () => {
    await sheet.initPayment({ publishableKey: 'pk_1', merchantIdentifier: 'merchant.de.morlanda.app', urlScheme: 'morlanda-ry' });
    expect(stripe.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_1',
      merchantIdentifier: 'merchant.de.morlanda.app',
      urlScheme: 'morlanda-ry',
      setReturnUrlSchemeOnAndroid: true,
    });
    stripe.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'bad key' } });
    expect(await sheet.configurePayment(settings)).toEqual({ error: { code: 'Failed', message: 'bad key' } });
    expect(stripe.initPaymentSheet.mock.calls[0][0]).toMatchObject({
      paymentIntentClientSecret: 'pi_1_secret_x',
      customerEphemeralKeySecret: 'ek_1',
      appearance: { primaryButton: { colors: { background: '#123456' } } },
      googlePay: { merchantCountryCode: 'DE', testEnv: true },
      allowsDelayedPaymentMethods: true,
    });
  });

  test.each([
    [{}, { status: 'Succeeded' }, { status: 'completed' }],
    [{}, { status: 'Processing' }, { status: 'processing' }],
    [{ error: { code: 'Canceled', message: 'closed' } }, { status: 'Succeeded' }, { error: { code: 'Canceled', message: 'closed' } }],
  ])('presenting %j with the intent %j ends as %j', async (presented, intent, outcome) => {
    stripe.initPaymentSheet.mockResolvedValueOnce({});
    await sheet.configurePayment(settings);
    stripe.presentPaymentSheet.mockResolvedValueOnce(presented);
    stripe.retrievePaymentIntent.mockResolvedValueOnce({ paymentIntent: intent });
    expect(await sheet.presentPayment()).toEqual(outcome);
  });
});

describe('bounds of the payment sheets', () => {
  afterEach(() => jest.useRealTimers());

  test('a phone sheet whose setup never answers fails in German after the request bound', async () => {
    jest.useFakeTimers();
    stripe.initPaymentSheet.mockReturnValueOnce(new Promise(() => undefined));
    const outcome = sheet.configurePayment(settings);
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
      const configured = web.configurePayment(settings, 'order-1');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(configured).resolves.toEqual({ error: { code: 'Failed', message: NO_ANSWER_TEXT } });
      expect(web.demoPaymentSheet.open).toBeNull();
    } finally {
      hanging.mockRestore();
    }
  });
});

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

// The order's payment with the phone's own sheet (Stripe's SDK under its official jest mock), not
// the browser's stand-in the other order tests use.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Stripe from '@stripe/stripe-react-native';

import { openShopRoute } from '../../../../../jest/checkoutHelpers';
import { demoServerForFile, pressAlert } from '../../../../../jest/demo';
import { SHOP_PATH, leaveDemoShop, signInToDemoShop } from '../../../../../jest/shopHelpers';
import { dialogQueue } from '../../../../platform/alert.web';
import { CONFIRM_REFUSED, CONFIRM_UNKNOWN } from '../../../../platform/paymentSheetTexts';
import { PAID_TEXT, PROCESSING_TEXT } from '../PaymentButton';

// Each factory loads its module through jest.requireActual, because jest.mock calls are hoisted
// above the imports and run before imported names can be used.
jest.mock('@stripe/stripe-react-native', () => jest.requireActual('@stripe/stripe-react-native/jest/mock.js'));
// A factory that returns the real module takes precedence over a replacement for the same path, so
// the sheet's own code runs here and only the SDK below it is mocked.
jest.mock('../../../../platform/paymentSheet', () => jest.requireActual('../../../../platform/paymentSheet'));
jest.mock('../../../../platform/PaymentSheetHost', () => jest.requireActual('../../../../platform/PaymentSheetHost'));
jest.mock('../../../../api/settings', () => jest.requireActual('../../../../../jest/shopSettingsMock').settingsWithDemoShop());
jest.mock('../../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../../jest/checkoutHelpers').checkoutTestRoutes(),
}));

const stripe = jest.mocked(Stripe);
const server = demoServerForFile();
const ORDERS = `${SHOP_PATH}/user/orders`;
/**
 * Looks the order up anew on each call, so an assertion sees what the server holds at that moment.
 * The server's data must contain ord-1002.
 */
const unpaid = () => server.current.state.shopOrders.orders.find((o) => o.orderID === 'ord-1002')!;
const orderLoads = () => server.current.control.requests.filter((r) => r.path === ORDERS && r.method === 'GET').length;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, since other modules hold the same array; a dialog left over from one test
  // would otherwise be there for the next.
  dialogQueue.dialogs.splice(0);
  await signInToDemoShop(server.current);
});
afterEach(async () => {
  await leaveDemoShop();
  jest.restoreAllMocks();
});

type IntentRead = Awaited<ReturnType<typeof Stripe.retrievePaymentIntent>>;
// what the SDK resolves with; the mock's enums are plain texts
const read = (value: object) => value as unknown as IntentRead;
const intentOf = (status: string) => read({ paymentIntent: { status } });

/**
 * Opens the order, queues one sheet result and one answer to the status request, then presses the
 * button. An Error makes that request reject, while other values are what it resolves with.
 */
async function payWithSheet(intent: IntentRead | Error) {
  // The order goes to the route without its payment field.
  const { payment: _payment, ...order } = unpaid();
  await openShopRoute('OrderDetail', { order });
  const button = await screen.findByRole('button', { name: 'Kostenpflichtig bestellen' });
  await waitFor(() => expect(button).toBeEnabled());
  // A result without an error field means the sheet closed normally, so the outcome hangs on the
  // intent read afterwards.
  stripe.presentPaymentSheet.mockResolvedValueOnce({});
  if (intent instanceof Error) stripe.retrievePaymentIntent.mockRejectedValueOnce(intent);
  else stripe.retrievePaymentIntent.mockResolvedValueOnce(intent);
  // Counted right before the press, so a higher number later proves a reload caused by this
  // payment attempt.
  const loads = orderLoads();
  fireEvent.press(button);
  return loads;
}

describe('the phone sheet closed without an error', () => {
  test.each([
    ['a payment taken', intentOf('Succeeded'), PAID_TEXT],
    ['a debit on its way', intentOf('Processing'), PROCESSING_TEXT],
  ])('%s is told as such', async (_name, intent, text) => {
    await payWithSheet(intent);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Two kinds of outcome: an intent with a status that is no payment gives the refused text, while
  // an error answer or a rejected request gives the unknown text.
  test.each([
    ['an intent waiting for the bank', intentOf('RequiresAction'), CONFIRM_REFUSED],
    ['an intent needing another card', intentOf('RequiresPaymentMethod'), CONFIRM_REFUSED],
    ['an error answer', read({ error: { code: 'Unknown', message: 'Network error' } }), CONFIRM_UNKNOWN],
    ['a status request that failed', new Error('offline'), CONFIRM_UNKNOWN],
  ])('with %s is no payment: the member is told to check, the orders are read again and the order stays open', async (_name, intent, text) => {
    const loads = await payWithSheet(intent);
    const alert = await act(() => pressAlert(dialogQueue, 'Beim Bezahlen trat ein Fehler auf: Failed', 'OK'));
    expect(alert.message).toBe(text);
    await waitFor(() => expect(orderLoads()).toBeGreaterThan(loads));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kostenpflichtig bestellen' })).toBeEnabled());
    expect(screen.queryByText(PAID_TEXT)).toBeNull();
    // Checks the server's own record as well, not just what the screen shows.
    expect(unpaid().status).toBe('unpaid');
  });
});

/*
 * Drives the order list, the order detail, the payment and the success page through the real
 * screens against a demo server. Each test signs in afresh, shapes the server's state or overrides
 * single replies, opens a route and then works with visible texts, test IDs and roles. Results are
 * checked on three sides: what the screen shows, which requests the server recorded and which
 * dialogs are queued. State that a screen loads on opening has to be changed before the route is
 * opened, while replies fetched on a press can be overridden afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoOrder, openShopRoute } from '../../../../../jest/checkoutHelpers';
import { demoServerForFile, pressAlert } from '../../../../../jest/demo';
import { SHOP_PATH, leaveDemoShop, signInToDemoShop } from '../../../../../jest/shopHelpers';
import { navigationRef } from '../../../../navigation/navigationRef';
import { dialogQueue } from '../../../../platform/alert.web';
import { demoPaymentSheet } from '../../../../platform/paymentSheet.web';
import { PAID_TEXT, PROCESSING_TEXT } from '../PaymentButton';
import type { ShopOrder } from '../../api/types';
import { itemTitles, orderDetailTitle } from '../orderText';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// fetch their helpers through jest.requireActual.
jest.mock('../../../../api/settings', () => jest.requireActual('../../../../../jest/shopSettingsMock').settingsWithDemoShop());
jest.mock('../../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../../jest/checkoutHelpers').checkoutTestRoutes(),
}));

const server = demoServerForFile();
const ORDERS = `${SHOP_PATH}/user/orders`;
/**
 * Looks the order up at the moment of the call. Once a payment went through, the order is no
 * longer unpaid and this finds nothing, so tests that need its ID afterwards take it beforehand.
 */
const UNPAID = () => server.current.state.shopOrders.orders.find((o) => o.status === 'unpaid')!;
/**
 * The path must match exactly, so loads of the order list are not mixed up with requests for one
 * order's payment data, whose path starts the same way.
 */
const requestsTo = (path: string) => server.current.control.requests.filter((r) => r.path === path && r.method === 'GET');

// The dialog queue is shared by the whole module and is emptied in place; a dialog left by one
// test would otherwise be the first one the next test sees.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialogQueue.dialogs.splice(0);
  await signInToDemoShop(server.current);
});
// A sheet still open is cancelled first, while its screen is mounted, and inside act because the
// cancelling updates React state. The console spy is undone last.
afterEach(async () => {
  if (demoPaymentSheet.open) act(() => demoPaymentSheet.cancel());
  await leaveDemoShop();
  jest.restoreAllMocks();
});

describe('order list', () => {
  test('rows with date, titles, total and the unpaid mark; a row opens its order', async () => {
    await openShopRoute('OrderList');
    const rows = await screen.findAllByTestId('orderRow');
    // The demo data holds two orders with the unpaid one first, and the checks by row index below
    // rely on that sequence.
    expect(rows).toHaveLength(2);
    // The joined titles are cut after 30 characters, which here falls right behind "Hand", and
    // three dots follow.
    expect(within(rows[0]).getByText('Protein-Riegel – Einzeln, Hand...')).toBeTruthy();
    expect(within(rows[0]).getByText('27,37 €')).toBeTruthy();
    expect(within(rows[0]).getByText('Jetzt bezahlen')).toBeTruthy();
    expect(within(rows[1]).queryByText('Jetzt bezahlen')).toBeNull();
    fireEvent.press(rows[0]);
    expect(await screen.findByText('Versand an:')).toBeTruthy();
  });

  test('no orders', async () => {
    // Emptied before the route opens, since the list is fetched as the screen appears.
    server.current.state.shopOrders.orders = [];
    await openShopRoute('OrderList');
    expect(await screen.findByText('Du hast noch keine Bestellungen')).toBeTruthy();
  });

  test('a failed load says so and can be tried again', async () => {
    // The override answers a single request, so the retry further down gets the real list.
    server.current.control.override({ path: ORDERS, method: 'GET', status: 500, body: { errors: [{ verbose: 'down' }] }, times: 1 });
    await openShopRoute('OrderList');
    expect(await screen.findByText('Fehler beim Laden der Bestellungen.')).toBeTruthy();
    // A failed load must not be mistaken for a member without orders.
    expect(screen.queryByText('Du hast noch keine Bestellungen')).toBeNull();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findAllByTestId('orderRow')).toHaveLength(2);
  });

  // The limit applies to the joined text, separators included: 28 letters, a comma, a space and an
  // empty title make exactly 30 and stay whole, while 31 letters lose one and gain the dots.
  test.each([
    ['exactly 30 characters stay whole', [{ title: 'a'.repeat(28) }, { title: '' }], `${'a'.repeat(28)}, `],
    ['31 characters are cut after 30', [{ title: 'b'.repeat(31) }], `${'b'.repeat(30)}...`],
    ['titles are joined', [{ title: 'Riegel' }, { title: 'Shirt' }], 'Riegel, Shirt'],
  ])('item titles: %s', (_case, items, text) => {
    expect(itemTitles(items)).toBe(text);
  });
});

describe('order detail', () => {
  test('addresses, items, free shipping, discounts and taxes', async () => {
    // Amounts are in cents: 500 is shown as -5,00 € and a tax of 115 as 1,15 €.
    const order = demoOrder({
      discounts: [{ code: 'FIT5', price: 500 }, { code: 'WILLKOMMEN', price: 300 }],
      taxes: [{ price: 600 }, { price: 115 }],
    });
    await openShopRoute('OrderDetail', { order });
    expect(await screen.findByText('Versand an:')).toBeTruthy();
    // getByText throws when a text is missing and also when it occurs twice, so the loop proves
    // that each of these appears exactly once.
    for (const text of [
      'Rechnung an:', 'Mia Sommer', 'Hauptstraße 1', 'DE-10115 Berlin', 'Max Muster', 'c/o Studio', 'AT-1010 Wien',
      'Whey Protein – 500 g Schoko', 'Morlanda Nutrition', '39,80 €', '2 Stück á 19,90 €',
      'Kostenloser Versand', '0,00 €', 'FIT5', '-5,00 €', 'WILLKOMMEN', '-3,00 €', '44,80 €',
      'inkl 6,00 € MwSt.', 'inkl 1,15 € MwSt.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Gutscheincode')).toHaveLength(2);
    // the empty supplement of the delivery address adds no line
    expect(screen.getAllByText(/Hauptstraße 1|Mia Sommer|DE-10115 Berlin/)).toHaveLength(3);
    expect(orderDetailTitle(order)).toBe('Bestellung vom 05.03.26');
  });

  test('an order whose total the shop left out shows a dash in the detail and the list, never 0,00 €', async () => {
    const { payment: _payment, ...order } = UNPAID();
    // The server's record loses its total as well. The detail prefers the fetched list over the
    // route's record, so a total left there would replace the dash.
    UNPAID().total = undefined as unknown as number;
    await openShopRoute('OrderDetail', { order: { ...order, total: undefined } });
    await waitFor(() => expect(screen.getByTestId('orderTotal')).toHaveTextContent('– €'));
    act(() => navigationRef.navigate('OrderList' as never));
    const row = (await screen.findAllByTestId('orderRow'))[0];
    expect(within(row).getByText('– €')).toBeTruthy();
    expect(within(row).queryByText('0,00 €')).toBeNull();
  });

  // Two pieces at 19,90 € make the 39,80 € line total, so each case below can take one amount away
  // and still find the other.
  const ITEM = demoOrder().items![0];
  // Each case removes one amount and expects a dash in that place only. Null has its own case
  // because a reply can carry it where the type allows just a number or undefined.
  test.each<[string, Partial<ShopOrder>, string[]]>([
    ['the line total', { items: [{ ...ITEM, totalPrice: undefined }] }, ['– €', '2 Stück á 19,90 €']],
    ['the piece price', { items: [{ ...ITEM, price: undefined }] }, ['39,80 €', '2 Stück á – €']],
    ['a piece price of null', { items: [{ ...ITEM, price: null as unknown as number }] }, ['39,80 €', '2 Stück á – €']],
    ['the tax', { taxes: [{}] }, ['39,80 €', 'inkl – € MwSt.']],
  ])('an order line without %s shows a dash, never 0,00 €', async (_field, change, texts) => {
    await openShopRoute('OrderDetail', { order: demoOrder(change) });
    expect(await screen.findByText('Versand an:')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // the free shipping is the one line worth nothing
    expect(screen.getAllByText(/0,00 €/)).toHaveLength(1);
    expect(screen.getByText('Kostenloser Versand')).toBeTruthy();
  });

  test('an order without discounts shows none; its shipping lines are listed', async () => {
    // A single shipping line is enough to replace the free one, which is why the free text must be
    // absent at the end.
    await openShopRoute('OrderDetail', { order: demoOrder({ shippingItems: [{ title: 'Express', price: 990 }] }) });
    expect(await screen.findByText('Express')).toBeTruthy();
    expect(screen.getByText('9,90 €')).toBeTruthy();
    expect(screen.queryByText('Gutscheincode')).toBeNull();
    expect(screen.queryByText('Kostenloser Versand')).toBeNull();
  });

  test('a paid order says thank you and asks for no payment data', async () => {
    const paid = server.current.state.shopOrders.orders.find((o) => o.status === 'paid')!;
    const { payment: _payment, ...order } = paid;
    await openShopRoute('OrderDetail', { order });
    expect(await screen.findByText(PAID_TEXT)).toBeTruthy();
    expect(screen.queryByText('Kostenpflichtig bestellen')).toBeNull();
    // For a paid order the button passes no ID to the payment data hook, so the request must be
    // missing altogether and not merely go unused.
    expect(requestsTo(`${ORDERS}/${paid.orderID}/pay`)).toHaveLength(0);
  });
});

describe('paying an order', () => {
  // Opens the unpaid order without its payment field, so the data has to come from the server. The
  // button is enabled only after both that data and the reloaded orders have arrived; a press
  // before then would do nothing.
  async function openUnpaid() {
    const { payment: _payment, ...order } = UNPAID();
    await openShopRoute('OrderDetail', { order });
    const button = await screen.findByRole('button', { name: 'Kostenpflichtig bestellen' });
    await waitFor(() => expect(button).toBeEnabled());
    return button;
  }

  test('a completed payment thanks the member, fetches the orders again and marks the order paid', async () => {
    const button = await openUnpaid();
    // Taken before paying, because UNPAID finds no order once this one is paid.
    const { orderID } = UNPAID();
    // Opening the detail has already loaded the list, so only requests beyond this count belong to
    // the payment.
    const listLoads = requestsTo(ORDERS).length;
    fireEvent.press(button);
    const sheet = await screen.findByTestId('paymentSheet');
    expect(within(sheet).getByText('Morlanda')).toBeTruthy();
    expect(within(sheet).getByText('27,37 €')).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Bezahlen' }));
    expect(await screen.findByText(PAID_TEXT)).toBeTruthy();
    // The thank-you comes from the button's own state and can appear before the reload is sent,
    // hence the waiting.
    await waitFor(() => expect(requestsTo(ORDERS).length).toBeGreaterThan(listLoads));
    expect(server.current.state.shopOrders.orders.find((o) => o.orderID === orderID)?.status).toBe('paid');
  });

  test('a cancelled sheet leaves the order unpaid and the button ready', async () => {
    const button = await openUnpaid();
    fireEvent.press(button);
    fireEvent.press(within(await screen.findByTestId('paymentSheet')).getByRole('button', { name: 'Abbrechen' }));
    // Cancelling is the member's own choice: the orders are read again, no alert is raised and the
    // press ends, which frees the button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kostenpflichtig bestellen' })).toBeEnabled());
    expect(screen.queryByText(PAID_TEXT)).toBeNull();
    expect(dialogQueue.dialogs).toHaveLength(0);
    expect(UNPAID().status).toBe('unpaid');
  });

  test('a payment still processing is not shown as paid', async () => {
    const button = await openUnpaid();
    fireEvent.press(button);
    const sheet = await screen.findByTestId('paymentSheet');
    // With this card number the demo service leaves the payment in processing instead of
    // completing it.
    fireEvent.changeText(within(sheet).getByLabelText('Kartennummer'), '4000 0000 0000 0077');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Bezahlen' }));
    expect(await screen.findByText(PROCESSING_TEXT)).toBeTruthy();
    expect(screen.queryByText(PAID_TEXT)).toBeNull();
    expect(screen.queryByText('Kostenpflichtig bestellen')).toBeNull();
  });

  // The two cases fail at different moments: reading the intent before a sheet exists, and
  // confirming after the member pressed pay. The first message must be the service's text alone;
  // the second goes on with a hint to look at the orders.
  test.each([
    ['configuring', 'GET', '', 'Beim initialisieren trat ein Fehler auf: Failed', /^Zahlungsdienst gestört$/],
    // the money may have moved all the same
    ['presenting', 'POST', '/confirm', 'Beim Bezahlen trat ein Fehler auf: Failed', /^Zahlungsdienst gestört\. Bitte prüfe unter „Meine Bestellungen“/],
  ])('a failure while %s shows an alert whose OK makes the button ready again', async (_step, method, suffix, title, message) => {
    const button = await openUnpaid();
    server.current.control.override({
      path: `/shop-api/demo-payment-sheet/intents/${UNPAID().payment.clientSecret}${suffix}`,
      method,
      status: 500,
      body: { error: { message: 'Zahlungsdienst gestört' } },
    });
    fireEvent.press(button);
    // Only the confirming case gets as far as a sheet; in the other one the alert follows the
    // first press directly.
    if (method === 'POST') fireEvent.press(within(await screen.findByTestId('paymentSheet')).getByRole('button', { name: 'Bezahlen' }));
    await waitFor(() => expect(dialogQueue.dialogs[0]?.title).toBe(title));
    expect(dialogQueue.dialogs[0]).toMatchObject({ message: expect.stringMatching(message), cancelable: false });
    // The press is not over while the alert waits for its OK, so the button stays locked behind
    // the dialog.
    expect(screen.getByTestId('payButton')).toBeDisabled();
    await act(() => pressAlert(dialogQueue, title, 'OK'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kostenpflichtig bestellen' })).toBeEnabled());
    expect(UNPAID().status).toBe('unpaid');
  });

  // Needs the order to be unpaid still, as it looks up the payment's secret through UNPAID on each
  // call.
  const intentPath = (suffix = '') => `/shop-api/demo-payment-sheet/intents/${UNPAID().payment.clientSecret}${suffix}`;
  // Matches by the path's ending and not by the order, so it still works after the order's status
  // has changed.
  const confirms = () => server.current.control.requests.filter((r) => r.path.endsWith('/confirm'));

  test('a payment processing is never offered again: not after leaving the order, not in the list', async () => {
    const { orderID } = UNPAID();
    // Starts from the list so that going back leads to it and its row can be checked as well.
    await openShopRoute('OrderList');
    fireEvent.press((await screen.findAllByTestId('orderRow'))[0]);
    const button = await screen.findByRole('button', { name: 'Kostenpflichtig bestellen' });
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.press(button);
    const sheet = await screen.findByTestId('paymentSheet');
    fireEvent.changeText(within(sheet).getByLabelText('Kartennummer'), '4000 0000 0000 0077');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Bezahlen' }));
    expect(await screen.findByText(PROCESSING_TEXT)).toBeTruthy();

    // Going back drops the detail together with the outcome the button remembered. From here on
    // only the order's status in the list can keep the payment from being offered.
    act(() => navigationRef.goBack());
    const row = (await screen.findAllByTestId('orderRow'))[0];
    await waitFor(() => expect(within(row).getByText('Zahlung in Bearbeitung')).toBeTruthy());
    expect(within(row).queryByText('Jetzt bezahlen')).toBeNull();
    fireEvent.press(row);
    expect(await screen.findByText(PROCESSING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('payButton')).toBeNull();
    // Opening the order a second time must not have confirmed anything further.
    expect(confirms()).toHaveLength(1);
    expect(server.current.state.shopOrders.orders.find((o) => o.orderID === orderID)?.status).toBe('processing');
  });

  test('a detail opened from a stale record asks the shop and offers no payment that is processing', async () => {
    const { payment: _payment, ...order } = UNPAID();
    // Changed after the copy was taken: the route's record still says unpaid while the server says
    // processing, and the server's word has to win.
    UNPAID().status = 'processing';
    await openShopRoute('OrderDetail', { order: { ...order, status: 'unpaid' } });
    expect(await screen.findByText(PROCESSING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('payButton')).toBeNull();
  });

  test('two presses in one moment open one payment', async () => {
    const button = await openUnpaid();
    const intentReads = () => requestsTo(intentPath()).length;
    // Both presses share one act, so React does not render the disabled button between them. Only
    // the latch, set at the first press, can hold back the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('paymentSheet');
    // Each payment started reads the intent, so a single read means a single payment.
    expect(intentReads()).toBe(1);
  });

  // Status 200 alone is not proof of a payment: a body that cannot be read as a known result has
  // to end in the alert.
  test.each([
    ['an HTML page', { text: '<html><body>Anmeldung im WLAN</body></html>' }],
    ['a reply of the wrong shape', { body: { result: 'ok' } }],
    ['a status it does not know', { body: { status: 'requires_action' } }],
  ])('a confirmation answered 200 with %s is a failure, never a thank-you', async (_case, answer) => {
    const button = await openUnpaid();
    server.current.control.override({ path: intentPath('/confirm'), method: 'POST', status: 200, ...answer });
    fireEvent.press(button);
    fireEvent.press(within(await screen.findByTestId('paymentSheet')).getByRole('button', { name: 'Bezahlen' }));
    await waitFor(() => expect(dialogQueue.dialogs[0]?.title).toBe('Beim Bezahlen trat ein Fehler auf: Failed'));
    // The message also points to the orders, since the payment may have been taken although its
    // answer was unreadable.
    expect(dialogQueue.dialogs[0]?.message).toMatch(/konnte nicht gelesen werden.*Meine Bestellungen/);
    expect(screen.queryByText(PAID_TEXT)).toBeNull();
  });

  // An error status and a lost connection leave equally open whether the money moved. The message
  // therefore sends the member to the orders and must not claim that the service could not be
  // reached.
  test.each([
    ['500', { status: 500, text: 'Internal Server Error' }],
    ['401 with the service\'s message', { status: 401, body: { error: { code: 'invalid_key', message: 'Ungültiger Zahlungsschlüssel.' } } }],
    ['a dropped connection', { drop: true }],
  ])('a confirmation answered %s sends the member to the orders, not to a service that is away', async (_case, answer) => {
    const button = await openUnpaid();
    server.current.control.override({ path: intentPath('/confirm'), method: 'POST', ...answer });
    fireEvent.press(button);
    fireEvent.press(within(await screen.findByTestId('paymentSheet')).getByRole('button', { name: 'Bezahlen' }));
    await waitFor(() => expect(dialogQueue.dialogs[0]?.title).toBe('Beim Bezahlen trat ein Fehler auf: Failed'));
    expect(dialogQueue.dialogs[0]?.message).toMatch(/Meine Bestellungen/);
    expect(dialogQueue.dialogs[0]?.message).not.toMatch(/nicht erreichbar/);
  });

  // The counterpart of the unreadable replies above: a 200 without any body counts as completed.
  test('an empty confirmation is a payment taken', async () => {
    const button = await openUnpaid();
    server.current.control.override({ path: intentPath('/confirm'), method: 'POST', status: 200 });
    fireEvent.press(button);
    fireEvent.press(within(await screen.findByTestId('paymentSheet')).getByRole('button', { name: 'Bezahlen' }));
    expect(await screen.findByText(PAID_TEXT)).toBeTruthy();
  });

  test.each([
    ['without amount', { body: { currency: 'eur', status: 'requires_payment_method' } }],
    ['as an HTML page', { text: '<html></html>' }],
  ])('a payment intent %s opens no card form', async (_case, answer) => {
    const button = await openUnpaid();
    // Overriding after the button is ready is early enough, because the intent is read only when
    // it is pressed. The failure comes before the sheet is presented, so no card form may appear.
    server.current.control.override({ path: intentPath(), method: 'GET', status: 200, ...answer });
    fireEvent.press(button);
    await waitFor(() => expect(dialogQueue.dialogs[0]?.title).toBe('Beim initialisieren trat ein Fehler auf: Failed'));
    expect(dialogQueue.dialogs[0]?.message).toBe('Die Zahlungsdaten konnten nicht gelesen werden. Bitte versuche es später erneut.');
    expect(screen.queryByTestId('paymentSheet')).toBeNull();
  });

  test('without payment data the button stays disabled and the member can load them again', async () => {
    const { payment: _payment, ...order } = UNPAID();
    // Set before the route opens, as the payment data is fetched while the detail appears. It
    // fails once, which lets the retry succeed.
    server.current.control.override({ path: `${ORDERS}/${order.orderID}/pay`, method: 'GET', status: 500, body: {}, times: 1 });
    await openShopRoute('OrderDetail', { order });
    expect(await screen.findByText('Die Zahlungsdaten konnten nicht geladen werden.')).toBeTruthy();
    // Without payment data there is nothing to hand to the sheet, so the button must not accept a
    // press.
    expect(screen.getByRole('button', { name: 'Kostenpflichtig bestellen' })).toBeDisabled();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kostenpflichtig bestellen' })).toBeEnabled());
  });
});

describe('the success page', () => {
  test('closes to the shop start, which needs no category', async () => {
    await openShopRoute('OrderList');
    await screen.findAllByTestId('orderRow');
    // The page is put on top of a shop stack that already exists; the next test covers the case
    // without one.
    act(() => navigationRef.navigate('PaymentSuccess'));
    fireEvent.press(await screen.findByText('Schließen'));
    expect(await screen.findByTestId('at-ShopDashboard')).toBeTruthy();
    expect(screen.queryByText('Schließen')).toBeNull();
  });

  test('opened by its address, before the shop tab was ever shown, closes to the shop start', async () => {
    // Opening a route first gets the app mounted; the reset then throws that navigation state
    // away. Index 1 selects the success page and leaves the tabs below it without any nested
    // state, so closing has to name the whole way from the tabs to the shop start.
    await openShopRoute('OrderList');
    // the state a browser address gives: the tabs below the page, none of them opened yet
    act(() => navigationRef.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'PaymentSuccess' }] }));
    fireEvent.press(await screen.findByText('Schließen'));
    expect(await screen.findByTestId('at-ShopDashboard')).toBeTruthy();
    // The page must be gone and not just covered by the shop start.
    expect(screen.queryByText('Schließen')).toBeNull();
  });
});

/*
 * Drives the address forms from typing to the placed order, through the real form and order hooks,
 * against a demo server held in `server.current`. Each test starts signed in with one product in
 * the cart, then sets up the prefill sources, fills the form and presses the button. Results are
 * checked in three places: the screen, the requests the server recorded and the orders it stored.
 * Overrides must be set before the press or screen opening whose request they are to change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { openShopRoute } from '../../../../../jest/checkoutHelpers';
import { demoServerForFile, pressAlert } from '../../../../../jest/demo';
import { SHOP_PATH, leaveDemoShop, signInToDemoShop } from '../../../../../jest/shopHelpers';
import { apiService } from '../../../../api/ApiService';
import { navigationRef } from '../../../../navigation/navigationRef';
import { dialogQueue } from '../../../../platform/alert.web';
import { CART_EMPTY } from '../../api/cart';
import { NO_ORDER, ORDER_MAYBE_PLACED } from '../usePlaceOrder';
import { REQUIRED_TEXT } from '../useAddressForm';
import { NO_CONNECTION } from '../codeErrors';

// `jest.mock` is hoisted above the imports, so the factory can't use imported names and loads its
// helper with `jest.requireActual`.
jest.mock('../../../../api/settings', () => jest.requireActual('../../../../../jest/shopSettingsMock').settingsWithDemoShop());
jest.mock('../../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../../jest/checkoutHelpers').checkoutTestRoutes(),
}));

const server = demoServerForFile();
const ORDERS = `${SHOP_PATH}/user/orders`;
/**
 * A function, not a list, so that each call reads the requests recorded up to that moment.
 */
const orderPosts = () => server.current.control.requests.filter((r) => r.path === ORDERS && r.method === 'POST');
const field = (label: string) => screen.getByLabelText(label);
/**
 * `fill` types the fields named in `LABELS`, which leaves out two of these: `company` stays
 * untouched and `country` is picked by its German name.
 */
const ADDRESS = { firstName: 'Lea', lastName: 'Berg', company: '', street: 'Allee 3', zipcode: '80331', city: 'München', country: 'DE' };

let log: jest.SpyInstance;
beforeEach(async () => {
  // Keeps the test output quiet; the spy is held in `log` because one test also searches the
  // logged calls for the address.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInToDemoShop(server.current);
  // An order needs a filled cart: with an empty one `placeOrder` ends in CART_EMPTY.
  server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-500', amount: 1 }];
});
// Mocks are restored last, so `console.log` is still silenced while the shop is being left.
afterEach(async () => {
  await leaveDemoShop();
  jest.restoreAllMocks();
});

/** A delivery form without prefill: no earlier orders, a shop login without address. */
async function emptyDeliveryForm() {
  // Both prefill sources have to go before the screen opens: the earlier orders on the server and
  // the address in the shop login. With one left, the "empty" fields would hold values.
  server.current.state.shopOrders.orders = [];
  runInAction(() => {
    if (apiService.shopAuth) apiService.shopAuth = { ...apiService.shopAuth, address: undefined };
  });
  await openShopRoute('ShippingAddress');
  // Waits until the form is drawn, as the synchronous `getBy` lookups that follow would throw
  // before that.
  await screen.findByText('Kostenpflichtig bestellen');
}

const LABELS: Record<string, string> = { firstName: 'Vorname', lastName: 'Nachname', street: 'Straße', zipcode: 'PLZ', city: 'Stadt' };

/**
 * `country` is the name shown in the picker, not the code: "Deutschland" reaches the order as DE
 * and "Österreich" as AT.
 */
async function fill(values: Record<string, string>, country = 'Deutschland') {
  for (const [key, label] of Object.entries(LABELS)) fireEvent.changeText(field(label), values[key]);
  fireEvent.press(screen.getByTestId('countryPicker'));
  // The choices appear after the picker is pressed, hence the awaited lookup.
  fireEvent.press(await screen.findByRole('button', { name: country }));
}

describe('delivery address', () => {
  test('every empty required field says so and nothing is sent', async () => {
    await emptyDeliveryForm();
    expect(field('Vorname').props.value).toBe('');
    fireEvent.press(screen.getByText('Kostenpflichtig bestellen'));
    // Six is the number of required fields: first name, last name, street, zip code, city and
    // country. The address supplement may stay empty.
    expect(await screen.findAllByText(REQUIRED_TEXT)).toHaveLength(6);
    expect(orderPosts()).toHaveLength(0);
  });

  test('the last order prefills the form, not the shop login', async () => {
    // The login's address is left in place here, so that two sources compete and the order has to
    // win.
    server.current.state.shopOrders.orders[0].shippingAddress = { ...ADDRESS, company: 'Hinterhaus' };
    await openShopRoute('ShippingAddress');
    await waitFor(() => expect(field('Vorname').props.value).toBe('Lea'));
    expect(field('Adresszusatz').props.value).toBe('Hinterhaus');
    expect(field('Stadt').props.value).toBe('München');
  });

  test('an order list that arrives after the member started typing replaces nothing', async () => {
    // `passThrough` lets the demo server still answer with its real order list, just 300 ms late,
    // so the typing comes first.
    server.current.control.override({ path: ORDERS, method: 'GET', delayMs: 300, passThrough: true });
    runInAction(() => {
      // Without the login's address the form starts blank, and a filled field could come from the
      // late list alone.
      if (apiService.shopAuth) apiService.shopAuth = { ...apiService.shopAuth, address: undefined };
    });
    await openShopRoute('ShippingAddress');
    fireEvent.changeText(await screen.findByLabelText('Vorname'), 'Getippt');
    // the list answers after 300 ms; give it time to arrive
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(field('Vorname').props.value).toBe('Getippt');
    // The untouched field matters as much: it shows that the late list isn't merged into the
    // remaining blanks either.
    expect(field('Nachname').props.value).toBe('');
  });

  test('one press places one order, the stored addresses come back and the form gives way to the order', async () => {
    await emptyDeliveryForm();
    await fill(ADDRESS);
    // The delay holds the first order open, so the second press falls into the time it is still
    // running.
    server.current.control.override({ path: ORDERS, method: 'POST', delayMs: 300, passThrough: true });
    const button = screen.getByRole('button', { name: 'Kostenpflichtig bestellen' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Versand an:')).toBeTruthy();
    expect(orderPosts()).toHaveLength(1);
    // The empty `company` is expected to be missing from the request, not sent as an empty string;
    // `toEqual` would fail on `company: ''`.
    const { company: _company, ...typed } = ADDRESS;
    // With the billing switch untouched, the delivery address is sent as both addresses.
    expect(orderPosts()[0].body).toEqual({ shippingAddress: typed, billingAddress: typed });
    expect(server.current.state.shopOrders.orders[0].shippingAddress).toEqual(typed);
    // the addresses stay out of the log
    expect(JSON.stringify(log.mock.calls)).not.toContain('Allee 3');
  });

  // The three rows take different ways through `usePlaceOrder`: a failure with the shop's
  // `verbose` text, a reply whose `data` is empty, and a failure without any reply. None of them
  // passes the order on to the shop, so the cart stays filled for the second try.
  test.each([
    ['a shop refusal', { body: { data: [], errors: [{ verbose: 'product not available' }] } }, 'product not available'],
    ['a reply without an order', { body: { data: [], errors: [] } }, NO_ORDER],
    ['a dropped connection', { drop: true }, NO_CONNECTION],
  ])('%s shows a toast, keeps the form and a second press sends again', async (_case, rule, text) => {
    await emptyDeliveryForm();
    await fill(ADDRESS, 'Österreich');
    // `times: 1` spends the rule on the first press; the second reaches the demo shop and
    // succeeds.
    server.current.control.override({ path: ORDERS, method: 'POST', times: 1, ...rule });
    fireEvent.press(screen.getByText('Kostenpflichtig bestellen'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field('Straße').props.value).toBe('Allee 3');
    const again = await screen.findByRole('button', { name: 'Kostenpflichtig bestellen' });
    // While the order runs the button is replaced or disabled, and a press then would be lost.
    await waitFor(() => expect(again).toBeEnabled());
    fireEvent.press(again);
    expect(await screen.findByText('Versand an:')).toBeTruthy();
    // The failed request counts too, so one failure and one success make two.
    expect(orderPosts()).toHaveLength(2);
    // AT in the second request shows that the picked country outlived the failure, not just the
    // typed text.
    expect(orderPosts()[1].body).toMatchObject({ billingAddress: { country: 'AT' } });
  });
});

describe('an order whose answer was lost', () => {
  test('a retry that finds the cart empty points to "Meine Bestellungen" and goes there', async () => {
    await emptyDeliveryForm();
    await fill(ADDRESS);
    // the shop takes the order and empties the cart; its answer is lost with the connection
    server.current.control.override({ path: ORDERS, method: 'POST', times: 1, drop: true, passThrough: true });
    // This lost answer sets `answerLostBefore` in `usePlaceOrder`. Without that flag the later
    // CART_EMPTY would show as an ordinary toast.
    fireEvent.press(screen.getByText('Kostenpflichtig bestellen'));
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    // The list was emptied at the start, so this one order is the one whose answer was lost.
    expect(server.current.state.shopOrders.orders).toHaveLength(1);
    const again = await screen.findByRole('button', { name: 'Kostenpflichtig bestellen' });
    await waitFor(() => expect(again).toBeEnabled());
    fireEvent.press(again);
    expect(await pressAlert(dialogQueue, CART_EMPTY, 'Meine Bestellungen')).toMatchObject({ message: ORDER_MAYBE_PLACED });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList'));
    // Still one: the retry stops at the empty cart before a second order is sent.
    expect(orderPosts()).toHaveLength(1);
  });
});

describe('billing address', () => {
  test('switched off, the delivery form goes on to an empty billing form; both addresses reach the order', async () => {
    await emptyDeliveryForm();
    await fill(ADDRESS);
    // Turning the switch off changes the button from ordering at once to "Weiter", which opens the
    // billing form.
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByText('Weiter'));
    expect(await screen.findByText('Weiter zur Bezahlung')).toBeTruthy();
    expect(field('Vorname').props.value).toBe('');
    expect(screen.getByTestId('countryPicker')).toHaveTextContent('Deutschland');
    fireEvent.press(screen.getByText('Weiter zur Bezahlung'));
    // Five here against six on the delivery form, because the country already stands at
    // Deutschland.
    expect(await screen.findAllByText(REQUIRED_TEXT)).toHaveLength(5);
    // Each value gets an " R" at its end, as in "München R", so the two addresses can be told
    // apart in the request.
    for (const [key, label] of Object.entries(LABELS)) fireEvent.changeText(field(label), `${ADDRESS[key as keyof typeof ADDRESS]} R`);
    fireEvent.press(screen.getByText('Weiter zur Bezahlung'));
    expect(await screen.findByText('Rechnung an:')).toBeTruthy();
    expect(screen.getByText('Lea R Berg R')).toBeTruthy();
    // The first recorded order carries both addresses, so "Weiter" alone has sent nothing.
    expect(orderPosts()[0].body).toMatchObject({
      shippingAddress: { firstName: 'Lea', country: 'DE' },
      billingAddress: { firstName: 'Lea R', city: 'München R', country: 'DE' },
    });
  });
});

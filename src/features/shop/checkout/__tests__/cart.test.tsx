/*
 * Checks the cart screen, the header badge and the redeeming of discount codes against the demo
 * server. A test either changes the shop's state, so that the server works out the cart itself, or
 * replaces a reply by an override when it needs lines the shop wouldn't give. Both must happen
 * before the screen that loads them opens. `beforeEach` signs in and puts two packs of whey in the
 * cart, which is where most expected amounts come from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openShopRoute } from '../../../../../jest/checkoutHelpers';
import { demoServerForFile } from '../../../../../jest/demo';
import { SHOP_PATH, leaveDemoShop, signInToDemoShop } from '../../../../../jest/shopHelpers';
import { UNREADABLE_REPLY_TEXT } from '../../../../api/transport';
import { navigationRef } from '../../../../navigation/navigationRef';
import { cartBadge } from '../HeaderButtons';
import { INVALID_CODE, NO_CONNECTION, ONE_CODE_ONLY } from '../codeErrors';

jest.mock('../../../../api/settings', () => jest.requireActual('../../../../../jest/shopSettingsMock').settingsWithDemoShop());
jest.mock('../../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../../jest/checkoutHelpers').checkoutTestRoutes(),
}));

const server = demoServerForFile();
const CART = `${SHOP_PATH}/user/cart`;
/**
 * Replaces what the server says the cart holds, without touching its state. It sets no `times`, so
 * later loads within the test get the same lines.
 */
const cartReply = (lines: object[]) => server.current.control.override({ path: CART, method: 'GET', body: { data: lines, errors: [] } });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInToDemoShop(server.current);
  // Two packs at 19,90 € give the 39,80 € of the product line; shipping adds 4,90 €.
  server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-500', amount: 2 }];
});
afterEach(async () => {
  await leaveDemoShop();
  jest.restoreAllMocks();
});

describe('cart', () => {
  test('product, shipping and discount lines with their amounts and the total', async () => {
    // The code is put straight into the shop's state, so this test doesn't depend on the code
    // screen.
    server.current.state.shop.discountCodes = ['FIT5'];
    await openShopRoute('Cart');
    const lines = await screen.findAllByTestId('cartLine');
    expect(lines).toHaveLength(3);
    expect(within(lines[0]).getByText('Whey Protein – 500 g Schoko')).toBeTruthy();
    expect(within(lines[0]).getByText('Morlanda Nutrition')).toBeTruthy();
    expect(within(lines[0]).getByText('39,80 €')).toBeTruthy();
    expect(within(lines[0]).getByTestId('productAmount')).toHaveTextContent('2');
    expect(within(lines[1]).getByText('Versand')).toBeTruthy();
    expect(within(lines[1]).getByText('4,90 €')).toBeTruthy();
    expect(within(lines[2]).getByText('Gutschein FIT5')).toBeTruthy();
    expect(within(lines[2]).getByText('-5,00 €')).toBeTruthy();
    // 39,80 + 4,90 - 5,00 = 39,70.
    expect(screen.getByTestId('cartTotal')).toHaveTextContent('39,70 €');
    fireEvent.press(screen.getByText('Zur Kasse'));
    // The switch text belongs to the delivery form, so finding it shows that checkout leads there.
    expect(await screen.findByText('Rechnungsadresse entspricht Lieferadresse')).toBeTruthy();
  });

  test('a cart that cannot be loaded says so and loads again on "Erneut versuchen"', async () => {
    // The refusal is used up by the first load, so the retry button gets the real cart.
    server.current.control.override({ path: CART, method: 'GET', status: 503, body: { errors: [{ verbose: 'Wartung' }] }, times: 1 });
    await openShopRoute('Cart');
    expect(await screen.findByText('Fehler beim Laden des Warenkorbs')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // Two lines, product and shipping, as no code is set here.
    expect(await screen.findAllByTestId('cartLine')).toHaveLength(2);
    expect(screen.queryByText('Fehler beim Laden des Warenkorbs')).toBeNull();
  });

  // The last line has no title. In cents the total is 800 + 490 - 300 + 100 = 1090, so 10,90 €;
  // without the hidden line it would be 9,90 €. `totalPrice` already covers the line's amount: the
  // two bars count 800 once.
  test('a line without title is not listed but counts in the total; a product line opens its product', async () => {
    cartReply([
      { type: 'product', id: 'p-bar', variantID: 'v-bar', amount: 2, title: 'Protein-Riegel – Einzeln', totalPrice: 800 },
      { type: 'shipping', id: 'p-whey-shipping', title: 'Versand', totalPrice: 490 },
      { type: 'discount', title: 'Gutschein', totalPrice: -300 },
      { type: 'product', id: 'p-shirt', variantID: 'v-shirt-s', amount: 1, totalPrice: 100 },
    ]);
    await openShopRoute('Cart');
    expect(await screen.findAllByTestId('cartLine')).toHaveLength(3);
    expect(screen.getByTestId('cartTotal')).toHaveTextContent('10,90 €');
    // `waitFor` runs its callback again until it passes, so the press may be repeated until the
    // product route is showing.
    await waitFor(() => {
      fireEvent.press(screen.getByText('Protein-Riegel – Einzeln'));
      expect(screen.getByTestId('at-ShopProduct')).toHaveTextContent(/"id":"p-bar"/);
    });
  });

  // One unknown price makes the whole sum unknown. Showing the 4,90 € of the shipping line as the
  // total would be too low.
  test('a line whose price the shop left out shows a dash, and so does the total, never 0,00 €', async () => {
    cartReply([
      { type: 'product', id: 'p-bar', variantID: 'v-bar', amount: 2, title: 'Protein-Riegel – Einzeln' },
      { type: 'shipping', title: 'Versand', totalPrice: 490 },
    ]);
    await openShopRoute('Cart');
    const lines = await screen.findAllByTestId('cartLine');
    expect(within(lines[0]).getByText('– €')).toBeTruthy();
    expect(screen.getByTestId('cartTotal')).toHaveTextContent('– €');
    // A pattern instead of a string, so that the amount is also found inside a longer text.
    expect(screen.queryByText(/0,00 €/)).toBeNull();
  });

  test('an empty cart says so and offers neither code, total nor checkout', async () => {
    server.current.state.shop.items = [];
    await openShopRoute('Cart');
    expect(await screen.findByText('Noch nichts im Warenkorb')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    for (const text of ['Zur Kasse', 'Gutscheincode eingeben', 'Gesamt']) expect(screen.queryByText(text)).toBeNull();
  });

  test('a member without shop access meets the shop terms instead of a loader', async () => {
    // Signs in again over the login from `beforeEach`, this time with the shop's terms still to be
    // accepted.
    await signInToDemoShop(server.current, { termsPending: true });
    await openShopRoute('Cart');
    fireEvent.press(await screen.findByText('Jetzt einkaufen'));
    // The member is logged in, so `ShopAccessGate` shows its terms branch; `goBack` is the
    // parameter it hands to that route.
    expect(await screen.findByTestId('at-ShopLegalScreen')).toHaveTextContent(/"goBack":true/);
  });
});

describe('header buttons', () => {
  // The rows sit on the edges: no badge at 0, the first badge at 1, the cap itself at 99 and a
  // count above it.
  test.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [150, '99'],
  ])('a cart count of %i shows the badge %s', (count, badge) => {
    expect(cartBadge(count)).toBe(badge);
  });

  test('the shop header shows the capped count and leads to the orders and the cart', async () => {
    // A single line with an amount of 150: the badge counts pieces, not lines, or it would show 1.
    cartReply([{ type: 'product', id: 'p-bar', variantID: 'v-bar', amount: 150, title: 'Riegel', totalPrice: 100 }]);
    await openShopRoute('ShopDashboard');
    expect(await screen.findByTestId('cartBadge')).toHaveTextContent('99');
    fireEvent.press(screen.getByTestId('myOrdersButton'));
    expect(await screen.findAllByTestId('orderRow')).toHaveLength(2);
    // Navigating from outside a press event changes React state, so it is wrapped in `act`.
    act(() => navigationRef.navigate('ShopTab', { screen: 'ShopDashboard' }));
    fireEvent.press(await screen.findByTestId('cartButton'));
    expect(await screen.findByText('Riegel')).toBeTruthy();
  });
});

describe('discount code', () => {
  // Takes the member's way through the cart and returns right after the press, so the caller has
  // to wait for the result. The same words are first a button's text on the cart, then the field's
  // label on the code screen.
  async function enterCode(code: string) {
    await openShopRoute('Cart');
    fireEvent.press(await screen.findByText('Gutscheincode eingeben'));
    fireEvent.changeText(await screen.findByLabelText('Gutscheincode eingeben'), code);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }

  test('a valid code returns to the cart, which shows the discount line and the new total', async () => {
    await enterCode('FIT5');
    expect(await screen.findByText('Gutschein FIT5')).toBeTruthy();
    // The same 39,70 € as with a code set in the shop's state, this time reached by redeeming it.
    expect(screen.getByTestId('cartTotal')).toHaveTextContent('39,70 €');
    const put = server.current.control.requests.find((r) => r.path === CART && r.method === 'PUT');
    // The code travels as the last entry of the cart's lines, so redeeming is a PUT of the cart
    // and not a request of its own.
    expect((put?.body as object[]).at(-1)).toEqual({ type: 'discount', code: 'FIT5' });
  });

  test('two presses of "OK" in one moment redeem the code once', async () => {
    await openShopRoute('Cart');
    fireEvent.press(await screen.findByText('Gutscheincode eingeben'));
    fireEvent.changeText(await screen.findByLabelText('Gutscheincode eingeben'), 'FIT5');
    const ok = screen.getByRole('button', { name: 'OK' });
    // Inside one `act` nothing is redrawn between the presses, so the button isn't disabled yet at
    // the second one and the latch alone has to stop it.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(await screen.findByText('Gutschein FIT5')).toBeTruthy();
    // Counts the requests as well, since the discount line would look the same after two of them.
    expect(server.current.control.requests.filter((r) => r.path === CART && r.method === 'PUT')).toHaveLength(1);
  });

  // The first two rows are refusals by the shop, told apart by its wording. The dropped connection
  // gets the connection text. The last two did get an answer, though not a usable one, and show
  // the failure's own message; a bare SyntaxError from the HTML page would give NO_CONNECTION
  // instead.
  test.each([
    ['an unknown code', 'NOPE', () => undefined, INVALID_CODE],
    ['a second code', 'WILLKOMMEN', () => (server.current.state.shop.discountCodes = ['FIT5']), ONE_CODE_ONLY],
    ['a dropped connection', 'FIT5', () => server.current.control.override({ path: CART, method: 'PUT', drop: true }), NO_CONNECTION],
    ['a reply without the cart', 'FIT5', () => server.current.control.override({ path: CART, method: 'PUT', body: { data: { ok: 1 }, errors: [] } }), UNREADABLE_REPLY_TEXT],
    ['a Wi-Fi login page', 'FIT5', () => server.current.control.override({ path: CART, method: 'PUT', text: '<html>WLAN</html>' }), UNREADABLE_REPLY_TEXT],
  ])('%s shows its text under the field and keeps the cart', async (_case, code, arrange, text) => {
    // Must come before `enterCode`, which sends the request that this state or override is meant
    // for.
    arrange();
    await enterCode(code);
    expect(await screen.findByTestId('discountCodeError')).toHaveTextContent(text);
    // An enabled button shows that the latch has opened again after the failure.
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
    fireEvent.press(screen.getByText('Abbrechen'));
    // The overrides touch PUT alone, so the cart still loads and shows its product.
    expect(await screen.findByText('Whey Protein – 500 g Schoko')).toBeTruthy();
  });
});

/*
 * Checks the cart and the order flow under timing that the demo server does not produce: a fake
 * shop answers all member requests of one task together, and can refuse writes or hold PUT answers
 * back. The first group drives the product page through presses and compares buttons, amounts and
 * badges. The second calls placeOrder directly and checks the order of the requests the fake has
 * recorded.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { SHOP_PRODUCTS } from '../../../../demo-server/shopState';
import { demoServerForFile } from '../../../../jest/demo';
import { leaveDemoShop, openProduct, renderShop, signInToDemoShop } from '../../../../jest/shopHelpers';
import { navigationSlots } from '../../../navigation/slots';
import { CART_EMPTY, cartWritesSettled, increment, placeOrder, productInCart } from '../api/cart';
import { useCart } from '../api/readers';
import type { CartLine, OrderRequest } from '../api/types';
import '../registerSlots';

jest.mock('../../../api/settings', () => jest.requireActual('../../../../jest/shopSettingsMock').settingsWithDemoShop());
// The checkout routes are added to the shop's test routes, so screens rendered here can navigate
// to both.
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: [
    ...jest.requireActual('../../../../jest/shopHelpers').shopTestRoutes(),
    ...jest.requireActual('../checkout/routes').checkoutRoutes,
  ],
}));

const server = demoServerForFile();
const bar = SHOP_PRODUCTS.find((p) => p.id === 'p-bar')!;
/**
 * The total follows the amount at 250 a piece, so 3 pieces cost 750.
 */
const barLine = (amount: number): CartLine => ({ type: 'product', id: 'p-bar', variantID: 'v-bar', amount, title: 'Protein-Riegel', totalPrice: 250 * amount });
const address = { firstName: 'Mia', lastName: 'Sommer', street: 'Hauptstraße 1', zipcode: '10115', city: 'Berlin', country: 'DE' };
const order: OrderRequest = { shippingAddress: address, billingAddress: address };

interface FastShop {
  cart: CartLine[];
  /** Refuses every cart write. */
  refuseWrites?: boolean;
  /** Holds the cart's PUT answers back until `release` is called. */
  holdPuts?: boolean;
}

/**
 * The member's side of a shop on a fast link: every request asked for in one task is answered
 * together in the next, so a refusal and the cart read after it arrive at the same moment.
 */
function fastShop(options: FastShop) {
  // Plays the server's cart: writes replace it, reads return it and an order empties it.
  let lines = options.cart;
  const calls: string[] = [];
  const ordered: CartLine[][] = [];
  let held: (() => void)[] = [];
  let waiting: (() => void)[] = [];
  const nextTask = () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      // The first request of a task starts the timer and later ones just join the list, so a
      // single tick answers them all.
      if (waiting.length === 1)
        setTimeout(() => {
          const all = waiting;
          // Emptied for the next round: the length test above would otherwise not see 1 again, no
          // timer would start and later requests would hang.
          waiting = [];
          all.forEach((go) => go());
        }, 0);
    });
  const realFetch = globalThis.fetch;
  const reply = (value: object) => new Response(JSON.stringify(value), { status: 200 });
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const at = url.indexOf('/user/');
    // Addresses without the member path go on to the real fetch.
    if (at < 0) return realFetch(input, init);
    const path = url.slice(at);
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded on arrival, before any holding back, so a test can see that a PUT was sent while
    // its answer is still pending.
    calls.push(`${method} ${path}`);
    if (method === 'PUT' && options.holdPuts) await new Promise<void>((go) => held.push(go));
    await nextTask();
    if (path === '/user/orders' && method === 'POST') {
      // Keeps the cart as it stood when the order arrived, because the next line empties it.
      ordered.push(lines);
      lines = [];
      return reply({ data: [{ orderID: 'ord-fast', status: 'unpaid' }], errors: [] });
    }
    if (path !== '/user/cart') return reply({ data: [], errors: [] });
    // A refusal is an errors list in a reply with status 200, so the client has to recognise it by
    // the body. The cart stays as it was.
    if (method !== 'GET' && options.refuseWrites) return reply({ errors: [{ verbose: 'Diese Menge ist leider nicht verfügbar.' }] });
    // Lines are rebuilt from their amounts alone and always become the bar product, so this fake
    // suits only carts of that product.
    if (method === 'PUT') lines = (body as CartLine[]).map((l) => barLine(l.amount ?? 0));
    if (method === 'POST') lines = [...lines, barLine(1)];
    return reply({ data: lines, errors: [] });
  });
  // Frees just the PUTs held at this moment; one that arrives later is held again and needs
  // another call.
  const release = () => {
    const all = held;
    held = [];
    all.forEach((go) => go());
  };
  return { calls, ordered, release };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInToDemoShop(server.current);
});
afterEach(async () => {
  // Runs before the mocks are restored, so writes still in the queue reach the fake shop and not
  // the real fetch.
  await cartWritesSettled();
  jest.restoreAllMocks();
  await leaveDemoShop();
  log.mockRestore();
});

describe('the product page against a shop that answers at once', () => {
  test('a refused amount comes back to the cart: amount control and both badges agree', async () => {
    fastShop({ cart: [barLine(1)], refuseWrites: true });
    // Mounted outside the page, so the test also shows that separate readers of the cart agree
    // after the roll-back.
    const tabBadge = renderHook(() => navigationSlots.useCartAmount!());
    await renderShop();
    openProduct(bar);
    await waitFor(() => expect(screen.getByTestId('productAmount')).toHaveTextContent('1'));
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('1');
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    await screen.findByText('Das Produkt ist leider nicht in dieser Menge verfügbar');
    await waitFor(() => expect(screen.getByTestId('productAmount')).toHaveTextContent('1'));
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('1');
    expect(tabBadge.result.current).toBe(1);
  });

  test('a refused "In den Warenkorb" leaves the button pressable again', async () => {
    const shop = fastShop({ cart: [], refuseWrites: true });
    await renderShop();
    openProduct(bar);
    const add = await screen.findByRole('button', { name: 'In den Warenkorb' });
    await waitFor(() => expect(add).toBeEnabled());
    fireEvent.press(add);
    await screen.findByText('Das Produkt ist leider nicht mehr verfügbar');
    // The button is looked up afresh, since the optimistic line may have replaced the earlier
    // element with the amount control.
    await waitFor(() => expect(screen.getByRole('button', { name: 'In den Warenkorb' })).toBeEnabled());
    expect(shop.calls.filter((c) => c === 'POST /user/cart')).toHaveLength(1);
  });

  test('two presses of "In den Warenkorb" in one moment add one line', async () => {
    const shop = fastShop({ cart: [] });
    await renderShop();
    openProduct(bar);
    const add = await screen.findByRole('button', { name: 'In den Warenkorb' });
    await waitFor(() => expect(add).toBeEnabled());
    // Both presses fall into one act, so the second hits the button before a new render can swap
    // it for the amount control.
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await waitFor(() => expect(screen.getByTestId('productAmount')).toHaveTextContent('1'));
    // Waits until the queue is empty, so that a second POST would have been recorded before the
    // count is taken.
    await act(() => cartWritesSettled());
    expect(shop.calls.filter((c) => c === 'POST /user/cart')).toHaveLength(1);
  });
});

describe('placing an order while amount changes are on their way', () => {
  test('the order waits for the queued writes and reads the cart again before it posts', async () => {
    const shop = fastShop({ cart: [barLine(1)], holdPuts: true });
    const hook = renderHook(() => useCart());
    await waitFor(() => expect(hook.result.current.data).toBeDefined());
    const presses: Promise<unknown>[] = [];
    // Each press has its own act so that the next one starts from the amount already raised: 1, 2,
    // 3.
    for (let i = 0; i < 2; i += 1) {
      act(() => {
        presses.push(increment(productInCart(hook.result.current.data, 'p-bar')!, hook.result.current.data!));
      });
    }
    expect(productInCart(hook.result.current.data, 'p-bar')?.amount).toBe(3);
    let placed!: Promise<unknown>;
    act(() => {
      placed = placeOrder(order);
    });
    // the order is not sent while a change is still held back
    await waitFor(() => expect(shop.calls).toContain('PUT /user/cart'));
    expect(shop.calls).not.toContain('POST /user/orders');
    // Frees the first PUT only. The second is sent after that answer, is held in turn and needs
    // the next release.
    shop.release();
    await waitFor(() => expect(shop.calls.filter((c) => c === 'PUT /user/cart')).toHaveLength(2));
    shop.release();
    await act(() => Promise.all([...presses, placed]));
    // Everything after the last PUT must be exactly one cart read and then the order, which shows
    // that the order relies on a cart read after the final write.
    const afterWrites = shop.calls.slice(shop.calls.lastIndexOf('PUT /user/cart') + 1);
    expect(afterWrites).toEqual(['GET /user/cart', 'POST /user/orders']);
    // The order was taken with both presses applied: 1 plus 2 gives 3.
    expect(shop.ordered[0].map((l) => l.amount)).toEqual([3]);
  });

  test('an empty cart read before the order sends no order', async () => {
    const shop = fastShop({ cart: [] });
    await expect(placeOrder(order)).rejects.toThrow(CART_EMPTY);
    // The single read is enough to decide, and no order request follows it.
    expect(shop.calls).toEqual(['GET /user/cart']);
  });
});

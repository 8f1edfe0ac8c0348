/*
 * Runs the cart functions and the shop's readers against a demo server, using bare hooks instead
 * of screens. The tests compare two sides: what the hook shows and what the server logged as
 * requests. Server state and overrides are mostly set before the hook mounts, because mounting
 * triggers the first load; changing them afterwards plays the part of another device or a failing
 * refetch. The later groups check the plain lookup functions and the number on the cart's tab.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { SHOP_REFUSALS } from '../../../../demo-server/routes/shopApi';
import { SHOP_PRODUCTS } from '../../../../demo-server/shopState';
import { demoServerForFile } from '../../../../jest/demo';
import { SHOP_PATH, leaveDemoShop, signInToDemoShop } from '../../../../jest/shopHelpers';
import {
  addToCart,
  cartWritesSettled,
  categoryFilter,
  decrement,
  increment,
  productInCart,
  setCartDiscount,
  updateCart,
} from '../api/cart';
import { navigationSlots } from '../../../navigation/slots';
import '../registerSlots';
import { CART_LOAD_ERROR, cartCount, useCart, useProductsInCategory } from '../api/readers';
import type { CartLine, Product } from '../api/types';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../../api/settings', () => jest.requireActual('../../../../jest/shopSettingsMock').settingsWithDemoShop());

const server = demoServerForFile();
/**
 * The cast bridges the demo server's record type and the app's. It also hides a miss: an unknown
 * id gives undefined.
 */
const product = (id: string) => SHOP_PRODUCTS.find((p) => p.id === id) as unknown as Product;
const CART = `${SHOP_PATH}/user/cart`;
/**
 * Filters the server's log anew on each call. GETs are left out because loads and refetches of the
 * cart use the same path.
 */
const cartWrites = () => server.current.control.requests.filter((r) => r.path === CART && r.method !== 'GET');

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInToDemoShop(server.current);
});
afterEach(async () => {
  // Writes must settle before the shop is left, or an answer still under way could arrive after
  // the sign-out and disturb the next test.
  await cartWritesSettled();
  await leaveDemoShop();
  log.mockRestore();
});

/**
 * Waits for data because the cart functions are given the cart as shown, and `addToCart` does
 * nothing without one.
 */
async function loadedCart() {
  const hook = renderHook(() => useCart());
  await waitFor(() => expect(hook.result.current.data).toBeDefined());
  return hook;
}

describe('optimistic cart changes', () => {
  test('a new line is in the cart before the server answers, then the server cart replaces it', async () => {
    // With `passThrough` the demo server still gives its own answer; the override only delays it.
    server.current.control.override({ path: CART, method: 'POST', delayMs: 300, passThrough: true });
    const hook = await loadedCart();
    // The promise is kept rather than awaited at once, so the cart can be looked at while the
    // request is open.
    let done!: Promise<unknown>;
    act(() => {
      done = addToCart(product('p-whey'), hook.result.current.data);
    });
    // the server holds the answer back for 300 ms: the bare line is the optimistic one
    await waitFor(() => expect(hook.result.current.data).toEqual([{ id: 'p-whey', variantID: 'v-whey-500', amount: 1 }]));
    await act(() => done);
    // Type, title and total are missing from the optimistic line, so finding them shows that the
    // server's line took its place.
    expect(hook.result.current.data?.[0]).toMatchObject({ type: 'product', title: 'Whey Protein – 500 g Schoko', totalPrice: 1990 });
    // No variant was passed to `addToCart`; the body shows that the 500 g one was filled in, the
    // same one the product page starts with.
    expect(cartWrites()[0].body).toEqual({ id: 'p-whey', variantID: 'v-whey-500', amount: 1 });
  });

  test('a refused line rejects with the shop reply and the cart returns to the server state', async () => {
    const hook = await loadedCart();
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = addToCart(product('p-bottle'), hook.result.current.data);
    });
    // The rejection value is the shop's reply as a plain object, not an Error, so a caller can
    // read its `errors` directly.
    await expect(outcome).rejects.toEqual({ data: null, errors: [{ verbose: SHOP_REFUSALS.productGone }] });
    await waitFor(() => expect(hook.result.current.data).toEqual([]));
  });

  test('a product without variants is refused before anything changes; no cart changes nothing', async () => {
    await expect(addToCart({ id: 'x', variants: [] }, [])).rejects.toThrow('Keine Produkt-Varianten verfügbar');
    // Unlike a missing variant, a cart that has not loaded is no error: the promise resolves to
    // nothing.
    await expect(addToCart(product('p-whey'), undefined)).resolves.toBeUndefined();
    expect(cartWrites()).toHaveLength(0);
  });

  test('a refused amount shows at once and falls back to the server amount', async () => {
    server.current.state.shop.items = [{ id: 'p-bar', variantID: 'v-bar', amount: 1 }];
    // The delay holds the refusal back for 200 ms, long enough to see the amount go from 1 to 2
    // before it returns to 1.
    server.current.control.override({ path: CART, method: 'PUT', delayMs: 200, passThrough: true });
    const hook = await loadedCart();
    const line = productInCart(hook.result.current.data, 'p-bar', 'v-bar')!;
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = increment(line, hook.result.current.data!);
    });
    await waitFor(() => expect(productInCart(hook.result.current.data, 'p-bar')?.amount).toBe(2));
    await expect(outcome).rejects.toEqual({ data: null, errors: [{ verbose: SHOP_REFUSALS.amountGone }] });
    await waitFor(() => expect(productInCart(hook.result.current.data, 'p-bar')?.amount).toBe(1));
  });

  test('quick presses go out one after another, and the cart ends with the last answer', async () => {
    server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-500', amount: 1 }];
    server.current.control.override({ path: CART, method: 'PUT', delayMs: 150, passThrough: true });
    const spans: { start: number; end?: number }[] = [];
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again.
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only the cart's PUTs are timed. Loads and refetches go straight through.
      if (init?.method !== 'PUT') return realFetch(input, init);
      const span: { start: number; end?: number } = { start: Date.now() };
      spans.push(span);
      try {
        return await realFetch(input, init);
      } finally {
        // Set in `finally`, so a request that fails gets an end time as well.
        span.end = Date.now();
      }
    });
    try {
      const hook = await loadedCart();
      const presses: Promise<unknown>[] = [];
      act(() => {
        presses.push(increment(productInCart(hook.result.current.data, 'p-whey')!, hook.result.current.data!));
      });
      // A separate `act` lets the first press redraw the hook, so this one reads amount 2 and asks
      // for 3. Within a single `act` both would read 1 and ask for 2.
      act(() => {
        presses.push(increment(productInCart(hook.result.current.data, 'p-whey')!, hook.result.current.data!));
      });
      expect(productInCart(hook.result.current.data, 'p-whey')?.amount).toBe(3);
      await act(() => Promise.all(presses));
      expect(spans).toHaveLength(2);
      // The second write may start only once the first has been answered. If they overlapped, a
      // late answer with amount 2 could replace the 3.
      expect(spans[1].start).toBeGreaterThanOrEqual(spans[0].end!);
      expect(cartWrites().map((r) => (r.body as CartLine[])[0].amount)).toEqual([2, 3]);
      // Three pieces at 1990 make 5970, so the total comes from the last answer.
      expect(productInCart(hook.result.current.data, 'p-whey')).toMatchObject({ amount: 3, totalPrice: 5970 });
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with the wrapped fetch.
      spy.mockRestore();
    }
  });

  // Starting from 2, plus gives 3 and minus gives 1. Starting from 1, the minus would remove the
  // line and test something else.
  test.each([
    ['"+"', increment, 3],
    ['"−"', decrement, 1],
  ])('%s on a cart another device has changed since it was shown keeps the other device\'s line', async (_press, press, whey) => {
    server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-500', amount: 2 }];
    const hook = await loadedCart();
    const shown = hook.result.current.data!;
    // the other device adds bars after this one has read the cart
    server.current.state.shop.items.push({ id: 'p-bar', variantID: 'v-bar', amount: 1 });
    // `shown` is deliberately out of date: it was read before the bars were added.
    await act(() => press(productInCart(shown, 'p-whey')!, shown));
    // The bars are in the body although `shown` lacks them, so the change was applied to a newer
    // cart than the one passed in.
    expect(cartWrites()[0].body).toEqual([
      { id: 'p-whey', variantID: 'v-whey-500', amount: whey },
      { id: 'p-bar', variantID: 'v-bar', amount: 1 },
    ]);
    expect(productInCart(hook.result.current.data, 'p-bar')?.amount).toBe(1);
    expect(productInCart(hook.result.current.data, 'p-whey')?.amount).toBe(whey);
  });

  test('the minus at amount 1 removes the line; lines without id stay out of the write', async () => {
    server.current.state.shop.items = [
      { id: 'p-bar', variantID: 'v-bar', amount: 1 },
      { id: 'p-whey', variantID: 'v-whey-500', amount: 2 },
    ];
    const hook = await loadedCart();
    const cart = hook.result.current.data!;
    // Secures the premise: without a shipping line in the cart, the body check below would prove
    // nothing about lines without an id.
    expect(cart.some((l) => l.type === 'shipping')).toBe(true);
    await act(() => decrement(productInCart(cart, 'p-bar')!, cart));
    // The bar went from 1 to 0 and is left out of the list, not sent with amount 0.
    expect(cartWrites()[0].body).toEqual([{ id: 'p-whey', variantID: 'v-whey-500', amount: 2 }]);
    expect(productInCart(hook.result.current.data, 'p-bar')).toBeUndefined();
  });

  test('a roll-back whose refetch fails reports the cart error instead of an empty cart', async () => {
    server.current.state.shop.items = [{ id: 'p-bar', variantID: 'v-bar', amount: 1 }];
    const hook = await loadedCart();
    // Set after the first load, because the hook must hold a cart before the test can show it
    // giving that cart up.
    server.current.control.override({ path: CART, method: 'GET', status: 503, body: { errors: [{ verbose: 'down' }] } });
    const cart = hook.result.current.data!;
    await act(() => expect(updateCart((lines) => lines.map((l) => ({ ...l, amount: 5 })), cart)).rejects.toBeTruthy());
    await waitFor(() => expect(hook.result.current.error).toEqual(new Error(CART_LOAD_ERROR)));
    // Both halves count: an empty list here would look like a cart with nothing in it.
    expect(hook.result.current.data).toBeUndefined();
  });
});

describe('setCartDiscount', () => {
  test('sends the lines whole with the code appended and refetches the cart', async () => {
    server.current.state.shop.items = [{ id: 'p-bar', variantID: 'v-bar', amount: 1 }];
    // No hook is needed: the function reads the cart itself and resolves with the refetched lines.
    const lines = await setCartDiscount('FIT5');
    expect(lines?.at(-1)).toMatchObject({ type: 'discount', code: 'FIT5', totalPrice: -500 });
    const sent = cartWrites()[0].body as CartLine[];
    // Amount changes send only id, variant and amount; here even the shipping line goes out, with
    // its title and total.
    expect(sent[1]).toMatchObject({ type: 'shipping', title: 'Versand', totalPrice: 490 });
    expect(sent.at(-1)).toEqual({ type: 'discount', code: 'FIT5' });
  });

  test('an unreadable cart sends nothing and rejects', async () => {
    // The cart has to be read before the code can be appended to its lines, so a failed read ends
    // the call before any write.
    server.current.control.override({ path: CART, method: 'GET', status: 500, body: { errors: [{ verbose: 'down' }] } });
    await expect(setCartDiscount('FIT5')).rejects.toThrow();
    expect(cartWrites()).toHaveLength(0);
  });

  test('a refused code rejects with the shop reply', async () => {
    server.current.state.shop.items = [{ id: 'p-bar', variantID: 'v-bar', amount: 1 }];
    await expect(setCartDiscount('NOPE')).rejects.toEqual({ data: null, errors: [{ verbose: 'unknown discount code' }] });
  });
});

describe('readers', () => {
  test('member readers make no request while shopping is not allowed', async () => {
    await signInToDemoShop(server.current, { termsPending: true });
    // Drops the requests made by signing in, so the count below covers the readers alone.
    server.current.control.clearRequests();
    const hook = renderHook(() => useCart());
    const category = renderHook(() => useProductsInCategory(undefined));
    // The absence of a request cannot be waited for, so the readers get 50 ms in which one would
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(hook.result.current.data).toBeUndefined();
    expect(category.result.current.data).toBeUndefined();
    expect(server.current.control.requests.filter((r) => r.path.startsWith(SHOP_PATH))).toHaveLength(0);
  });
});

const line = (id: string, variantID: string, amount?: number): CartLine => ({ type: 'product', id, variantID, amount });

describe('predicates', () => {
  const cart = [line('a', 'a1', 1), line('a', 'a2', 2), { type: 'shipping', totalPrice: 490 } as CartLine];

  test.each([
    ['product and variant', 'a', 'a2', cart[1]],
    ['product in any variant: the first line', 'a', undefined, cart[0]],
    ['unknown variant', 'a', 'a3', undefined],
    ['unknown product', 'b', undefined, undefined],
  ])('productInCart: %s', (_name, id, variant, expected) => {
    // `toBe` asks for the very object from the cart, not an equal copy.
    expect(productInCart(cart, id, variant)).toBe(expected);
  });

  test('productInCart without a cart, categoryFilter and the cart count', () => {
    expect(productInCart(undefined, 'a')).toBeUndefined();
    const inB = categoryFilter('b');
    expect(inB({ id: 1, categories: [{ id: 'a' }, { id: 'b' }] })).toBe(true);
    expect(inB({ id: 2, categories: [{ id: 'c' }] })).toBe(false);
    // A product without a category list belongs to no category and does not throw.
    expect(inB({ id: 3 })).toBe(false);
    // 1 and 2 pieces make 3; the shipping line has no amount and adds nothing.
    expect(cartCount(cart)).toBe(3);
    expect(cartCount([])).toBe(0);
    expect(cartCount(undefined)).toBe(0);
  });
});

describe('the tab badge', () => {
  test('counts the pieces and follows the shop when the app comes back to the foreground', async () => {
    server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-500', amount: 2 }];
    // Installed before the badge mounts, so its subscription is recorded. The real method still
    // runs.
    const listen = jest.spyOn(AppState, 'addEventListener');
    const badge = renderHook(() => navigationSlots.useCartAmount!());
    await waitFor(() => expect(badge.result.current).toBe(2));
    server.current.state.shop.items = [];
    // Picks the listener for `change` by its type, as other app state events may be subscribed to
    // as well.
    const onChange = listen.mock.calls.find(([type]) => type === 'change')![1];
    // The cart was emptied on the server only, so the badge can learn of it just through this
    // return to the foreground.
    act(() => onChange('active'));
    // An empty cart gives undefined rather than 0.
    await waitFor(() => expect(badge.result.current).toBeUndefined());
    listen.mockRestore();
  });

  test('150 pieces show as 99, as in the header', async () => {
    server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-500', amount: 150 }];
    // Here the subscription is replaced by a stub, whose `remove` is there for the clean-up when
    // the badge unmounts.
    const listen = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => undefined });
    const badge = renderHook(() => navigationSlots.useCartAmount!());
    await waitFor(() => expect(badge.result.current).toBe(99));
    badge.unmount();
    listen.mockRestore();
  });
});

import { mutate, type Arguments } from 'swr';

import { apiService } from '../../../api/ApiService';
import type { ReplyRules } from '../../../api/reply';
import { cartCacheKey } from '../../../api/store/ShopOps';
import { KeyedLatch } from '../../../dumb/useLatch';
import type { CartLine, OrderRequest, Product, ShopId, ShopReply } from './types';

const CART_PATH = '/user/cart';
const CART_REPLY: ReplyRules<CartLine[]> = { envelope: 'shop-data', expect: Array.isArray };

export const NO_VARIANTS = 'Keine Produkt-Varianten verfügbar';
export const CART_UNREADABLE = 'Der Warenkorb konnte nicht geladen werden.';
export const CART_EMPTY = 'Dein Warenkorb ist leer.';

/** The first line of the product (in the given variant, when one is named). */
export function productInCart(
  cart: readonly CartLine[] | null | undefined,
  productId: ShopId | undefined,
  variantId?: ShopId,
): CartLine | undefined {
  if (!Array.isArray(cart)) return undefined;
  return cart.find((line) => line.id === productId && (variantId === undefined || line.variantID === variantId));
}

export function categoryFilter(categoryId: ShopId | undefined) {
  return (product: Product) => Array.isArray(product?.categories) && product.categories.some((c) => c?.id === categoryId);
}

const sameLine = (a: CartLine, b: CartLine) => a.id === b.id && a.variantID === b.variantID;

const currentCartKey = () => cartCacheKey(apiService.shopToken);

/**
 * Cart writes go out one after another: each sends the whole cart, and two overlapping writes
 * could reach the server in either order.
 */
let cartWrites: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(job: () => Promise<T>): Promise<T> {
  const run = cartWrites.then(job, job);
  cartWrites = run.catch(() => undefined);
  return run;
}

/** Settles once every cart write asked for so far has been answered. */
export function cartWritesSettled(): Promise<void> {
  return cartWrites.then(() => undefined);
}

/**
 * Carries a change to the server and puts what the request yields into the entry. A failure
 * rejects; without a refetch of its own the entry is also emptied and loaded again, so no
 * optimistic value outlives a failed change.
 */
export async function mutateOptimistic<T>(
  key: Arguments,
  request: (current: T | undefined) => Promise<T>,
  revalidate = true,
): Promise<T> {
  try {
    // the returned value is what `request` yielded
    return (await mutate<T>(key, (current) => request(current), { revalidate, rollbackOnError: false })) as T;
  } catch (error) {
    if (!revalidate) {
      await mutate(key, undefined, { revalidate: false });
      // the refetch waits for writes still queued, so it reads the server's final cart
      void oneAtATime(() => mutate(key));
    }
    throw error;
  }
}

/** The whole cart out of a cart reply; anything else is a failed change. */
function cartOf(reply: ShopReply<CartLine[]> | undefined): CartLine[] {
  if (!reply) throw new Error('Keine Antwort vom Shop');
  if (!Array.isArray(reply.data)) throw reply;
  return reply.data;
}

function cartWrite(method: 'POST' | 'PUT', body: unknown): () => Promise<CartLine[]> {
  return () => oneAtATime(async () => cartOf(await apiService.shopUserRoute<ShopReply<CartLine[]>>(method, CART_PATH, body)));
}

/** The lines being added right now, by product and variant. */
const adding = new KeyedLatch();

export async function addToCart(
  product: Product,
  cart: CartLine[] | null | undefined,
  variantID?: ShopId,
): Promise<CartLine[] | undefined> {
  const variants = product?.variants ?? [];
  if (variants.length === 0) throw new Error(NO_VARIANTS);
  const chosen = variantID ?? variants[0].id;
  if (!cart) {
    console.log('no cart?!?!');
    return undefined;
  }
  const line: CartLine = { id: product.id, variantID: chosen, amount: 1 };
  // a second press before the page drew again: the line is already on its way
  const pending = `${String(product.id)}\u0000${String(chosen)}`;
  return adding.run(pending, () => {
    const key = currentCartKey();
    // set and queued in the same moment: an order placed right after waits for this write
    void mutate(key, [...cart, line], { revalidate: false });
    return mutateOptimistic(key, cartWrite('POST', line), false);
  });
}

/** The shop's cart as it stands now; never a copy on screen. */
async function serverCart(): Promise<CartLine[]> {
  // the reader takes only a list of lines; whatever it refuses, nothing is written
  return apiService.shopUserReader<CartLine[]>(CART_PATH).catch((error: unknown) => {
    console.log('err', error);
    throw new Error(CART_UNREADABLE);
  });
}

type CartChange = (lines: CartLine[]) => CartLine[];

/**
 * Changes the whole cart: the cart on screen at once, then the shop's cart, read right before
 * the write, so lines another device added meanwhile stay in it.
 */
export function updateCart(change: CartChange, shown: CartLine[]): Promise<CartLine[]> {
  const key = currentCartKey();
  void mutate(key, change(shown), { revalidate: false });
  const write = () =>
    oneAtATime(async () => {
      const body = change(await serverCart())
        .filter((line) => line.id !== undefined && line.id !== null)
        .map(({ id, variantID, amount }) => ({ id, variantID, amount }));
      return cartOf(await apiService.shopUserRoute<ShopReply<CartLine[]>>('PUT', CART_PATH, body));
    });
  return mutateOptimistic(key, write, false);
}

const changeAmount = (line: CartLine, by: number): CartChange => (lines) =>
  lines.flatMap((l) => {
    if (!sameLine(l, line)) return [l];
    const amount = (l.amount ?? 0) + by;
    return amount < 1 ? [] : [{ ...l, amount }];
  });

export function increment(line: CartLine, cart: CartLine[]): Promise<CartLine[]> {
  return updateCart(changeAmount(line, 1), cart);
}

export function decrement(line: CartLine, cart: CartLine[]): Promise<CartLine[]> {
  return updateCart(changeAmount(line, -1), cart);
}

/**
 * Adds a discount code: the cart is read from the server and written back whole with the code
 * appended. Without a readable cart nothing is sent, so a code can never empty the cart.
 */
export function setCartDiscount(code: string): Promise<CartLine[] | undefined> {
  const key = currentCartKey();
  return oneAtATime(async () => {
    // a reply without the cart is no redemption, whatever its status
    const cart = await apiService
      .shopUserRoute<CartLine[]>('PUT', CART_PATH, [...(await serverCart()), { type: 'discount', code }], CART_REPLY)
      .catch((failure: unknown) => {
        // unless the shop said no, the code may have reached it: the cart is read again
        if (!Array.isArray((failure as ShopReply | undefined)?.errors)) void mutate(key);
        throw failure;
      });
    if (!cart) throw new Error('Keine Antwort vom Shop');
    void mutate(key);
    return cart;
  });
}

/**
 * Places the order of the cart the shop holds: amount changes still on their way are sent
 * first, and the cart is read again, so the order never leaves out a change the member made.
 */
export function placeOrder(order: OrderRequest): Promise<ShopReply | undefined> {
  // the addresses are personal data: they stay out of the log
  console.log('placeOrder');
  const key = currentCartKey();
  return oneAtATime(async () => {
    const lines = await serverCart();
    void mutate(key, lines, { revalidate: false });
    const pieces = lines.filter((line) => line.type !== 'shipping' && line.type !== 'discount' && (line.amount ?? 0) > 0);
    if (pieces.length === 0) throw new Error(CART_EMPTY);
    return apiService.shopUserRoute<ShopReply>('POST', '/user/orders', order);
  });
}

/** The German text of a failed shop request: its message, else the shop's own words. */
export function shopFailureText(failure: unknown, fallback: string): string {
  if (failure instanceof Error && failure.message) return failure.message;
  const verbose = (failure as ShopReply | undefined)?.errors?.[0]?.verbose;
  return typeof verbose === 'string' && verbose ? verbose : fallback;
}

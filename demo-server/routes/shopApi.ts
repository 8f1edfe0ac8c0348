/*
 * Answers the shop's catalogue, cart and best-price requests and draws its product pictures.
 * Catalogue reads are open, while cart and best-price routes first pass the shop login check. A
 * cart write is checked against the known variants and their stock, then stored in `state.shop`,
 * and the reply is worked out from that stored cart. Apart from the best-price record, successes
 * and refusals share one envelope of `data` and `errors`.
 */
import express, { Router, type NextFunction, type Request, type Response } from 'express';

import { shopCustomerOf } from '../auth';
import { DEMO_PASSWORD } from '../data';
import {
  BEST_PRICE_PERCENT,
  SHOP_CATEGORIES,
  SHOP_CONFIG,
  SHOP_DISCOUNT_CODES,
  SHOP_PRODUCTS,
  cartLines,
  findVariant,
  stockOf,
  type DemoCartItem,
  type DemoShop,
} from '../shopState';
import type { DemoState } from '../state';

/**
 * The shop's refusals as its members read them. The two discount-code words stay the shop's
 * fixed phrases: the app tells them apart and words them itself.
 */
export const SHOP_REFUSALS = {
  unauthorized: 'Deine Anmeldung beim Shop ist abgelaufen. Bitte melde dich erneut an.',
  invalidCart: 'Der Warenkorb konnte nicht gespeichert werden.',
  productGone: 'Dieses Produkt ist leider nicht mehr verfügbar.',
  invalidAmount: 'Diese Menge ist ungültig.',
  amountGone: 'Diese Menge ist leider nicht verfügbar.',
  wrongPassword: 'Falsches Passwort',
  addressMissing: 'Die Liefer- oder Rechnungsadresse fehlt.',
  cartEmpty: 'Dein Warenkorb ist leer.',
  orderNotFound: 'Diese Bestellung gibt es nicht.',
  orderPaid: 'Diese Bestellung ist bereits bezahlt.',
  paymentProcessing: 'Die Zahlung dieser Bestellung wird noch bearbeitet.',
  notFound: 'Diese Adresse gibt es im Shop nicht.',
} as const;

/**
 * `errors` is present even on success, as an empty list, so a client can test the same field on
 * each enveloped reply.
 */
const ok = (res: Response, data: unknown) => res.json({ data, errors: [] });
/** A refusal in the shop's envelope: no data, the reason in `errors`. */
export const shopRefusal = (res: Response, verbose: string, status = 400) =>
  res.status(status).json({ data: null, errors: [{ verbose }] });

/** Products as the shop lists them: without the shop's own supplier field. */
const listed = () => SHOP_PRODUCTS.map(({ fulfillerID: _supplier, ...product }) => product);

/**
 * Without a shop customer the request ends here with a 401 and next() is not called, so the
 * route's handler never runs.
 */
function requireShopLogin(req: Request, res: Response, next: NextFunction) {
  if (!shopCustomerOf(req)) {
    shopRefusal(res, SHOP_REFUSALS.unauthorized, 401);
    return;
  }
  next();
}

/** Product lines of a whole-cart write; the refusal word when one cannot be delivered. */
function productItems(body: unknown): DemoCartItem[] | string {
  // A string result is the refusal and an array the accepted lines; callers tell them apart with
  // typeof. The first bad line ends the check, and nothing has been stored by then.
  if (!Array.isArray(body)) return SHOP_REFUSALS.invalidCart;
  const items: DemoCartItem[] = [];
  for (const entry of body as Record<string, unknown>[]) {
    // Discount and shipping rows are no products and would fail the variant lookup. discountCodes
    // reads the discount rows from the same body; shipping rows are dropped.
    if (entry?.type === 'discount' || entry?.type === 'shipping') continue;
    const found = findVariant(entry?.id, entry?.variantID);
    const amount = Number(entry?.amount);
    if (!found) return SHOP_REFUSALS.productGone;
    // Number() lets the text '2' through as 2. A missing amount becomes NaN and fails here, as do
    // 1.5, 0 and -1.
    if (!Number.isInteger(amount) || amount < 1) return SHOP_REFUSALS.invalidAmount;
    // The whole stock may be ordered: with 3 in stock, 3 passes and 4 is refused.
    if (amount > stockOf(found.variant.id)) return SHOP_REFUSALS.amountGone;
    // Only these three fields are kept, with the ids taken from the catalogue entry; a price or
    // title sent along has no effect.
    items.push({ id: found.product.id, variantID: found.variant.id, amount });
  }
  return items;
}

/** Discount codes named in a whole-cart write, the ones already applied included. */
function discountCodes(shop: DemoShop, body: unknown[]): string[] | string {
  // Starting from the applied codes means that leaving a code out of the request does not remove
  // it. As a set it counts a repeated code once.
  const codes = new Set(shop.discountCodes);
  for (const entry of body as Record<string, unknown>[]) {
    if (entry?.type !== 'discount') continue;
    if (typeof entry.code !== 'string' || !SHOP_DISCOUNT_CODES.has(entry.code)) return 'unknown discount code';
    codes.add(entry.code);
  }
  // An applied code plus a different one makes two and is refused; sending the applied code again
  // stays at one and passes.
  if (codes.size > 1) return 'you cannot combine these discount codes';
  return [...codes];
}

/** Catalogue, configuration, the member's cart and the best-price add-on of the demo shop. */
export function shopApiRoutes(state: DemoState): Router {
  const shop = Router({ mergeParams: true });
  shop.use(express.json({ strict: false }));

  shop.get('/:shopId/config', (_req, res) => ok(res, [SHOP_CONFIG]));
  shop.get('/:shopId/categories', (_req, res) => ok(res, SHOP_CATEGORIES));
  shop.get('/:shopId/products', (req, res) => {
    // A repeated parameter arrives as an array and counts as not given, so the full product list
    // is returned.
    const category = typeof req.query.categories === 'string' ? req.query.categories : undefined;
    const products = listed();
    ok(res, category ? products.filter((p) => p.categories.some((c) => c.id === category)) : products);
  });

  shop.get('/:shopId/user/cart', requireShopLogin, (_req, res) => ok(res, cartLines(state.shop)));

  shop.post('/:shopId/user/cart', requireShopLogin, (req, res) => {
    const { id, variantID } = (req.body ?? {}) as Record<string, unknown>;
    const found = findVariant(id, variantID);
    // An unknown variant and one that is sold out get the same refusal.
    if (!found || stockOf(found.variant.id) < 1) {
      shopRefusal(res, SHOP_REFUSALS.productGone);
      return;
    }
    state.shop.items.push({ id: found.product.id, variantID: found.variant.id, amount: 1 });
    ok(res, cartLines(state.shop));
  });

  shop.put('/:shopId/user/cart', requireShopLogin, (req, res) => {
    const items = productItems(req.body);
    if (typeof items === 'string') {
      shopRefusal(res, items);
      return;
    }
    // The body is known to be an array here, because productItems refuses anything else. Both
    // checks finish before either field is stored, so a refused write leaves the old cart whole.
    const codes = discountCodes(state.shop, req.body as unknown[]);
    if (typeof codes === 'string') {
      shopRefusal(res, codes);
      return;
    }
    state.shop.items = items;
    // Emptying the cart is what clears the codes. If one stayed behind, discountCodes would carry
    // it into the next cart and refuse a different code there.
    state.shop.discountCodes = items.length > 0 ? codes : [];
    ok(res, cartLines(state.shop));
  });

  // the best-price record is the whole reply, without the data envelope
  shop.get('/:shopId/user/bestprice', requireShopLogin, (_req, res) => {
    res.json({ active: state.shop.bestPriceActive, percentageTotal: BEST_PRICE_PERCENT });
  });

  shop.post('/:shopId/user/bestprice', requireShopLogin, (req, res) => {
    // A wrong or missing password answers 401 and leaves the flag as it was.
    if (req.body?.password !== DEMO_PASSWORD) {
      shopRefusal(res, SHOP_REFUSALS.wrongPassword, 401);
      return;
    }
    state.shop.bestPriceActive = true;
    res.json({ active: true, percentageTotal: BEST_PRICE_PERCENT });
  });

  return shop;
}

const PALETTE = ['#1F6FB2', '#EC8E00', '#2e7d6b', '#8e44ad', '#c0392b'];

/** The shop image host: a small picture per name. */
export function shopCdnRoutes(): Router {
  const cdn = Router();
  cdn.get('/img/:name.svg', (req, res) => {
    // Characters other than letters, digits and hyphens are removed before the length is taken:
    // 'mat_1' becomes 'mat1'.
    const name = String(req.params.name).replace(/[^a-z0-9-]/gi, '');
    // The length of the name picks the colour, so a name keeps its colour on each request:
    // 'yoga-mat' has 8 characters, 8 % 5 is 3, which is the fourth entry.
    const colour = PALETTE[name.length % PALETTE.length];
    res
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${colour}"/><circle cx="200" cy="200" r="90" fill="#fff" fill-opacity="0.25"/></svg>`,
      );
  });
  return cdn;
}

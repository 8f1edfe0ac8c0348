/*
 * Serves the member's shop orders and a small card payment service, both working on one DemoState.
 * Posting an order turns the current cart into an unpaid order with its own payment intent and
 * then empties the cart. The pay route hands out that intent's client secret with the publishable
 * key, and the payment sheet uses both to read the intent and to confirm it with a card number.
 * The order routes ask shopCustomerOf for the member, while the sheet's routes accept only the
 * publishable key. Confirming moves the intent and the order on together, so an order has to be
 * placed before it can be paid.
 */
import express, { Router, type Request, type Response } from 'express';

import { DEMO_EMAIL } from '../data';
import { bearerOf, shopCustomerOf } from '../auth';
import {
  DEMO_PAYMENT_PUBLIC_KEY,
  includedTax,
  newPaymentIntent,
  type DemoAddress,
  type DemoOrder,
  type DemoOrderItem,
} from '../shopOrderData';
import { cartLines } from '../shopState';
import { SHOP_REFUSALS, shopRefusal } from './shopApi';
import type { DemoState } from '../state';

const ADDRESS_FIELDS = ['firstName', 'lastName', 'company', 'street', 'zipcode', 'city', 'country'] as const;

/**
 * Keeps the shop's envelope but defaults to status 200, so a client has to look at `errors`; only
 * the unknown order is sent as 404.
 */
const refuse = (res: Response, verbose: string, status = 200) => res.status(status).json({ data: [], errors: [{ verbose }] });

/**
 * Gives undefined only for a value that is no object. An object without known fields becomes {}
 * and still counts as an address for the caller.
 */
function addressOf(value: unknown): DemoAddress | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const source = value as Record<string, unknown>;
  const address: DemoAddress = {};
  for (const field of ADDRESS_FIELDS) {
    // Other keys and non-string values are dropped, not refused: { city: 5, zipcode: '10115' }
    // becomes { zipcode: '10115' }.
    if (typeof source[field] === 'string') address[field] = source[field] as string;
  }
  return address;
}

/** An order as the shop lists it: the payment intent stays on the server. */
const listed = ({ payment: _payment, ...order }: DemoOrder) => order;

/**
 * The member's orders below "/shop-api/<shop id>/user/orders", and a stand-in of the card
 * payment service that the web build's payment sheet talks to.
 */
export function shopOrderRoutes(state: DemoState): Router {
  const router = Router({ mergeParams: true });
  // With `strict` off a body may be a bare JSON value such as null, hence the `req.body?.` in the
  // handlers.
  router.use(express.json({ strict: false }));

  router.get('/:shopId/user/orders', (req, res) => {
    if (!shopCustomerOf(req)) return shopRefusal(res, SHOP_REFUSALS.unauthorized, 401);
    res.json({ data: state.shopOrders.orders.map(listed), errors: [] });
  });

  router.post('/:shopId/user/orders', (req, res) => {
    const customerId = shopCustomerOf(req);
    if (!customerId) return shopRefusal(res, SHOP_REFUSALS.unauthorized, 401);
    const shippingAddress = addressOf(req.body?.shippingAddress);
    const billingAddress = addressOf(req.body?.billingAddress);
    if (!shippingAddress || !billingAddress) return refuse(res, SHOP_REFUSALS.addressMissing);
    // Read once, so that items, shipping, discounts and total all come from the same cart.
    const lines = cartLines(state.shop);
    const items: DemoOrderItem[] = lines
      .filter((line) => line.type === 'product')
      .map((line) => ({
        title: line.title ?? '',
        fulfillerID: line.fulfillerID ?? '',
        image: { 'src-sm': line.image?.['src-sm'] ?? '' },
        amount: line.amount ?? 0,
        price: line.amount ? Math.round((line.totalPrice ?? 0) / line.amount) : 0,
        totalPrice: line.totalPrice ?? 0,
      }));
    if (items.length === 0) return refuse(res, SHOP_REFUSALS.cartEmpty);
    // Discount lines are negative, so a plain sum is right: 3980 for products, 490 shipping and
    // -500 for a code give 3970.
    const total = lines.reduce((sum, line) => sum + (line.totalPrice ?? 0), 0);
    const discounts = lines
      .filter((line) => line.type === 'discount')
      .map((line) => ({ code: line.code ?? line.title ?? '', price: -(line.totalPrice ?? 0) }));
    const order: DemoOrder = {
      orderID: `ord-${state.shopOrders.nextOrderNumber++}`,
      created: new Date().toISOString(),
      status: 'unpaid',
      total,
      items,
      shippingItems: lines
        .filter((line) => line.type === 'shipping')
        .map((line) => ({ title: line.title ?? 'Versand', price: line.totalPrice ?? 0 })),
      ...(discounts.length ? { discounts } : {}),
      taxes: [{ price: includedTax(total) }],
      shippingAddress,
      billingAddress: { ...billingAddress, email: DEMO_EMAIL },
      payment: newPaymentIntent(customerId),
    };
    // Newest first in the list. The cart may be emptied only now, after its lines were read; the
    // refusals above leave it untouched.
    state.shopOrders.orders.unshift(order);
    state.shop.items = [];
    state.shop.discountCodes = [];
    res.json({ data: [listed(order)], errors: [] });
  });

  // The payment data of an order: the whole reply, without the shop's envelope.
  router.get('/:shopId/user/orders/:orderId/pay', (req, res) => {
    if (!shopCustomerOf(req)) return shopRefusal(res, SHOP_REFUSALS.unauthorized, 401);
    const order = state.shopOrders.orders.find((o) => o.orderID === req.params.orderId);
    if (!order) return refuse(res, SHOP_REFUSALS.orderNotFound, 404);
    if (order.status === 'paid') return refuse(res, SHOP_REFUSALS.orderPaid);
    if (order.status === 'processing') return refuse(res, SHOP_REFUSALS.paymentProcessing);
    const { clientSecret, ephemeralKey, customerId } = order.payment;
    res.json({ publicKey: DEMO_PAYMENT_PUBLIC_KEY, customerId, ephemeralKey, clientSecret });
  });

  // --- the card payment stand-in, called by the web payment sheet with the publishable key ---
  const intentOf = (req: Request, res: Response) => {
    // Sends the error reply itself, so a caller that gets undefined must just return and not write
    // to `res` again.
    if (bearerOf(req.get('authorization')) !== DEMO_PAYMENT_PUBLIC_KEY) {
      res.status(401).json({ error: { code: 'invalid_key', message: 'Ungültiger Zahlungsschlüssel.' } });
      return undefined;
    }
    const order = state.shopOrders.orders.find((o) => o.payment.clientSecret === req.params.secret);
    if (!order) res.status(404).json({ error: { code: 'not_found', message: 'Zahlung nicht gefunden.' } });
    return order;
  };

  router.get('/demo-payment-sheet/intents/:secret', (req, res) => {
    const order = intentOf(req, res);
    if (order) res.json({ amount: order.total, currency: 'eur', status: order.payment.status });
  });

  router.post('/demo-payment-sheet/intents/:secret/confirm', (req, res) => {
    const order = intentOf(req, res);
    if (!order) return;
    // An intent can be confirmed once; a repeat gets 400 and changes neither status.
    if (order.payment.status !== 'requires_payment_method') {
      res.status(400).json({ error: { code: 'intent_done', message: 'Diese Zahlung ist bereits abgeschlossen.' } });
      return;
    }
    // Typed groups are joined, so "4242 4242 4242 4242" finds its entry; a missing number becomes
    // an empty string and is declined.
    const card = String(req.body?.cardNumber ?? '').replace(/\s+/g, '');
    const outcome = DEMO_CARDS.get(card);
    // A declined card leaves the intent as it was, so another card can be tried.
    if (!outcome) {
      res.status(402).json({ error: { code: 'card_declined', message: 'Deine Karte wurde abgelehnt.' } });
      return;
    }
    order.payment.status = outcome;
    // the shop learns of the payment from the payment service: a delayed one is on its way
    order.status = outcome === 'succeeded' ? 'paid' : 'processing';
    res.json({ status: outcome });
  });

  return router;
}

/** Test cards of the stand-in: one that pays at once and one whose payment stays in processing. */
export const DEMO_CARDS: ReadonlyMap<string, 'succeeded' | 'processing'> = new Map([
  ['4242424242424242', 'succeeded'],
  ['4000000000000077', 'processing'],
]);

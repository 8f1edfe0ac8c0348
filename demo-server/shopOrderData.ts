/*
 * Defines the shape of orders and payment intents and creates the ones the demo starts with. The
 * seed gives one unpaid and one paid order, dated relative to the current time, with fresh random
 * secrets for each call. Amounts are whole cents, and the order number counter continues after the
 * seeded orders.
 */
import { randomBytes } from 'node:crypto';

import { DEMO_EMAIL } from './data';
import { SHIPPING_PRICE } from './shopState';

/** The demo shop's publishable test key; the web payment sheet shows it to the demo server only. */
export const DEMO_PAYMENT_PUBLIC_KEY = process.env.DEMO_PAYMENT_PUBLIC_KEY || 'pk_test_morlanda_demo';

/**
 * Every field is optional because `addressOf` copies just what the client sent; `email` is filled
 * on billing addresses alone.
 */
export interface DemoAddress {
  firstName?: string;
  lastName?: string;
  company?: string;
  street?: string;
  zipcode?: string;
  city?: string;
  country?: string;
  email?: string;
}

export interface DemoOrderItem {
  title: string;
  fulfillerID: string;
  image: { 'src-sm': string };
  amount: number;
  /**
   * Price of one piece; `totalPrice` is the whole line, so 2 pieces at 1290 give 2580.
   */
  price: number;
  totalPrice: number;
}

export interface DemoPaymentIntent {
  /**
   * The payment endpoints find the order by this value, so it has to differ between orders.
   */
  clientSecret: string;
  ephemeralKey: string;
  customerId: string;
  status: 'requires_payment_method' | 'processing' | 'succeeded';
}

export interface DemoOrder {
  orderID: string;
  created: string;
  /**
   * Follows the intent's status: `succeeded` there means `paid` here, and `processing` is the same
   * in both.
   */
  status: 'unpaid' | 'processing' | 'paid';
  total: number;
  items: DemoOrderItem[];
  shippingItems: { title: string; price: number }[];
  /**
   * Positive cents, unlike the negative totals of discount cart lines.
   */
  discounts?: { code: string; price: number }[];
  taxes: { price: number }[];
  shippingAddress: DemoAddress;
  billingAddress: DemoAddress;
  /**
   * Belongs to the server; `listed` in the order routes removes it before an order is sent.
   */
  payment: DemoPaymentIntent;
}

/** The demo shop's orders, newest first. */
export interface DemoShopOrders {
  orders: DemoOrder[];
  nextOrderNumber: number;
}

const secret = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

/**
 * A new intent waits for a card, the one status from which a confirmation is accepted.
 */
export function newPaymentIntent(customerId: string): DemoPaymentIntent {
  return {
    clientSecret: `${secret('pi')}_secret_${randomBytes(8).toString('hex')}`,
    ephemeralKey: secret('ek_test'),
    customerId: `cus_demo${customerId}`,
    status: 'requires_payment_method',
  };
}

/** Value-added tax contained in a gross amount at 19 %. */
export const includedTax = (gross: number) => Math.round(gross - gross / 1.19);

const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 3600 * 1000).toISOString();

/**
 * A function, so that each order gets an address object of its own.
 */
const demoAddress = (): DemoAddress => ({
  firstName: 'Mia',
  lastName: 'Sommer',
  company: '',
  street: 'Hauptstraße 1',
  zipcode: '10115',
  city: 'Berlin',
  country: 'DE',
});

export function seedShopOrders(customerId: string): DemoShopOrders {
  const paidItems: DemoOrderItem[] = [
    { title: 'Trinkflasche – Blau', fulfillerID: 'Morlanda Club', image: { 'src-sm': '/img/bottle.svg' }, amount: 2, price: 1290, totalPrice: 2580 },
  ];
  const unpaidItems: DemoOrderItem[] = [
    { title: 'Protein-Riegel – Einzeln', fulfillerID: 'Morlanda Nutrition', image: { 'src-sm': '/img/bar.svg' }, amount: 3, price: 249, totalPrice: 747 },
    { title: 'Handtuch – Standard', fulfillerID: 'Morlanda Club', image: { 'src-sm': '/img/towel.svg' }, amount: 1, price: 1500, totalPrice: 1500 },
  ];
  // 2580 + 490 - 500 gives 2570, of which `includedTax` finds 410 as tax. The total must match the
  // items, shipping and discount written out below.
  const paidTotal = 2580 + SHIPPING_PRICE - 500;
  // 747 + 1500 + 490 gives 2737, with 437 of it tax.
  const unpaidTotal = 747 + 1500 + SHIPPING_PRICE;
  const paid: DemoOrder = {
    orderID: 'ord-1001',
    created: daysAgo(20),
    status: 'paid',
    total: paidTotal,
    items: paidItems,
    shippingItems: [{ title: 'Versand', price: SHIPPING_PRICE }],
    discounts: [{ code: 'FIT5', price: 500 }],
    taxes: [{ price: includedTax(paidTotal) }],
    shippingAddress: demoAddress(),
    billingAddress: { ...demoAddress(), email: DEMO_EMAIL },
    payment: { ...newPaymentIntent(customerId), status: 'succeeded' },
  };
  // Keeps the intent's starting status, so this order can be paid straight away.
  const unpaid: DemoOrder = {
    orderID: 'ord-1002',
    created: daysAgo(3),
    status: 'unpaid',
    total: unpaidTotal,
    items: unpaidItems,
    shippingItems: [{ title: 'Versand', price: SHIPPING_PRICE }],
    taxes: [{ price: includedTax(unpaidTotal) }],
    shippingAddress: demoAddress(),
    billingAddress: { ...demoAddress(), email: DEMO_EMAIL },
    payment: newPaymentIntent(customerId),
  };
  // newest first, as the shop lists them
  return { orders: [unpaid, paid], nextOrderNumber: 1003 };
}

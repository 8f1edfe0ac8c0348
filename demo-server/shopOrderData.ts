import { randomBytes } from 'node:crypto';

import { DEMO_EMAIL } from './data';

/** The demo shop's publishable test key; the web payment sheet shows it to the demo server only. */
export const DEMO_PAYMENT_PUBLIC_KEY = process.env.DEMO_PAYMENT_PUBLIC_KEY || 'pk_test_morlanda_demo';

/** Discount codes of the demo shop: code to the amount taken off, in cents. */
export const DEMO_DISCOUNT_CODES: Record<string, number> = { SOMMER5: 500, FIT10: 1000 };

export const DEMO_SHIPPING = { title: 'Standardversand', price: 490 };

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
  price: number;
  totalPrice: number;
}

export interface DemoPaymentIntent {
  clientSecret: string;
  ephemeralKey: string;
  customerId: string;
  status: 'requires_payment_method' | 'processing' | 'succeeded';
}

export interface DemoOrder {
  orderID: string;
  created: string;
  status: 'unpaid' | 'paid';
  total: number;
  items: DemoOrderItem[];
  shippingItems: { title: string; price: number }[];
  discounts?: { code: string; price: number }[];
  taxes: { price: number }[];
  shippingAddress: DemoAddress;
  billingAddress: DemoAddress;
  payment: DemoPaymentIntent;
}

/** The demo shop's orders, newest first. */
export interface DemoShopOrders {
  orders: DemoOrder[];
  nextOrderNumber: number;
}

const secret = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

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
    { title: 'Trinkflasche', fulfillerID: 'Morlanda Shop', image: { 'src-sm': '/img/bottle-sm.svg' }, amount: 2, price: 1290, totalPrice: 2580 },
  ];
  const unpaidItems: DemoOrderItem[] = [
    { title: 'Proteinriegel', fulfillerID: 'Nordkraft', image: { 'src-sm': '/img/bar-sm.svg' }, amount: 3, price: 250, totalPrice: 750 },
    { title: 'Handtuch', fulfillerID: 'Morlanda Shop', image: { 'src-sm': '/img/towel-sm.svg' }, amount: 1, price: 1990, totalPrice: 1990 },
  ];
  const paidTotal = 2580 + DEMO_SHIPPING.price - 500;
  const unpaidTotal = 750 + 1990;
  const paid: DemoOrder = {
    orderID: 'ord-1001',
    created: daysAgo(20),
    status: 'paid',
    total: paidTotal,
    items: paidItems,
    shippingItems: [DEMO_SHIPPING],
    discounts: [{ code: 'SOMMER5', price: 500 }],
    taxes: [{ price: includedTax(paidTotal) }],
    shippingAddress: demoAddress(),
    billingAddress: { ...demoAddress(), email: DEMO_EMAIL },
    payment: { ...newPaymentIntent(customerId), status: 'succeeded' },
  };
  const unpaid: DemoOrder = {
    orderID: 'ord-1002',
    created: daysAgo(3),
    status: 'unpaid',
    total: unpaidTotal,
    items: unpaidItems,
    shippingItems: [],
    taxes: [{ price: includedTax(unpaidTotal) }],
    shippingAddress: demoAddress(),
    billingAddress: { ...demoAddress(), email: DEMO_EMAIL },
    payment: newPaymentIntent(customerId),
  };
  // newest first, as the shop lists them
  return { orders: [unpaid, paid], nextOrderNumber: 1003 };
}

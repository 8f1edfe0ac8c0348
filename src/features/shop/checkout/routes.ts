/*
 * Declares the cart, address, order, code and payment screens as route entries for the Shop and
 * Root stacks. Their modules sit behind dynamic imports handed to lazyScreen, so loading this
 * table does not pull them in from here. The order detail is also wrapped by screenById, which
 * gets the id parameter, the orders hook and an access gate, because that screen needs a whole
 * order and an address carries only its id.
 */
import { createElement } from 'react';

import { apiService } from '../../../api/ApiService';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { screenById } from '../../../navigation/screenById';
import type { Route } from '../../../navigation/types';
import { orderDetailTitle } from '../orders/orderText';
import { useOrders } from '../api/readers';
import type { ShopOrder } from '../api/types';
import { ShopAccessGate } from './ShopAccessGate';
import './registerHeaderButtons';

// opened by its address, the order is found by its id in the member's orders
const OrderDetailScreen = screenById<ShopOrder>(
  lazyScreen(() => import('../orders/OrderDetailScreen').then((m) => m.OrderDetailScreen)),
  {
    param: 'order',
    idParam: 'orderID',
    idOf: (order) => order.orderID,
    useRecords: useOrders,
    // Gives null while the shop may be used, else the gate element; createElement stands in for
    // JSX, which a .ts file cannot hold.
    useGate: () => (apiService.canShop ? null : createElement(ShopAccessGate)),
    fallback: { name: 'ShopDashboard' },
    loadError: 'Fehler beim Laden der Bestellung.',
  },
);
const OrderListScreen = lazyScreen(() => import('../orders/OrderListScreen').then((m) => m.OrderListScreen));
const PaymentSuccessScreen = lazyScreen(() => import('../orders/PaymentSuccessScreen').then((m) => m.PaymentSuccessScreen));
const BillingAddressScreen = lazyScreen(() => import('./BillingAddressScreen').then((m) => m.BillingAddressScreen));
const CartScreen = lazyScreen(() => import('./CartScreen').then((m) => m.CartScreen));
const EnterCodeScreen = lazyScreen(() => import('./EnterCodeScreen').then((m) => m.EnterCodeScreen));
const ShippingAddressScreen = lazyScreen(() => import('./ShippingAddressScreen').then((m) => m.ShippingAddressScreen));

export const checkoutRoutes: Route[] = [
  { stack: 'Shop', name: 'Cart', getComponent: CartScreen, options: { title: 'Warenkorb' } },
  { stack: 'Shop', name: 'ShippingAddress', getComponent: ShippingAddressScreen, options: { title: 'Lieferadresse' } },
  { stack: 'Shop', name: 'BillingAddress', getComponent: BillingAddressScreen, options: { title: 'Rechnungsadresse' } },
  { stack: 'Shop', name: 'OrderList', getComponent: OrderListScreen, options: { title: 'Meine Bestellungen' } },
  {
    stack: 'Shop',
    name: 'OrderDetail',
    getComponent: OrderDetailScreen,
    // The params may be missing or lack the order, as when the screen is opened by its address, so
    // orderDetailTitle has to cope with undefined.
    options: ({ route }) => ({ title: orderDetailTitle((route.params as { order?: ShopOrder } | undefined)?.order) }),
  },
  { stack: 'Root', name: 'EnterCode', getComponent: EnterCodeScreen },
  { stack: 'Root', name: 'PaymentSuccess', getComponent: PaymentSuccessScreen },
];

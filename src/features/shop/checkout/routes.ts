import type { RouteEntry } from '../../../navigation/types';
import { OrderDetailScreen, orderDetailTitle } from '../orders/OrderDetailScreen';
import { OrderListScreen } from '../orders/OrderListScreen';
import { PaymentSuccessScreen } from '../orders/PaymentSuccessScreen';
import type { ShopOrder } from '../api/types';
import { BillingAddressScreen } from './BillingAddressScreen';
import { CartScreen } from './CartScreen';
import { EnterCodeScreen } from './EnterCodeScreen';
import { ShippingAddressScreen } from './ShippingAddressScreen';
import './registerHeaderButtons';

export const checkoutRoutes: RouteEntry[] = [
  { stack: 'Shop', name: 'Cart', component: CartScreen, options: { title: 'Warenkorb' } },
  { stack: 'Shop', name: 'ShippingAddress', component: ShippingAddressScreen, options: { title: 'Lieferadresse' } },
  { stack: 'Shop', name: 'BillingAddress', component: BillingAddressScreen, options: { title: 'Rechnungsadresse' } },
  { stack: 'Shop', name: 'OrderList', component: OrderListScreen, options: { title: 'Meine Bestellungen' } },
  {
    stack: 'Shop',
    name: 'OrderDetail',
    component: OrderDetailScreen,
    options: ({ route }) => ({ title: orderDetailTitle((route.params as { order?: ShopOrder } | undefined)?.order) }),
  },
  { stack: 'Root', name: 'EnterCode', component: EnterCodeScreen },
  { stack: 'Root', name: 'PaymentSuccess', component: PaymentSuccessScreen },
];

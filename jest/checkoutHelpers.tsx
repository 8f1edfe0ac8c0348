import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ShopOrder } from '../src/features/shop/api/types';
import { AppNavigator } from '../src/navigation/AppNavigator';
import { navigationRef } from '../src/navigation/navigationRef';
import type { RouteEntry } from '../src/navigation/types';
import { ToastHost } from '../src/platform/toast';

/** Stands in for a screen of another feature: its route name and params as text. */
function StandIn() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The real checkout and order screens; the shop's browsing screens, login and terms are stand-ins. */
export function checkoutTestRoutes(): RouteEntry[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { checkoutRoutes } = require('../src/features/shop/checkout/routes');
  return [
    { stack: 'Home', name: 'Home', component: StandIn },
    { stack: 'Shop', name: 'ShopDashboard', component: StandIn },
    { stack: 'Shop', name: 'ShopProducts', component: StandIn },
    { stack: 'Shop', name: 'ShopProduct', component: StandIn },
    { stack: 'Shop', name: 'Login', component: StandIn },
    { stack: 'Root', name: 'ShopLegalScreen', component: StandIn },
    ...checkoutRoutes,
  ];
}

/** The app's navigator with a toast host, opened at a shop route. */
export async function openShopRoute(name: string, params?: object) {
  render(
    <>
      <AppNavigator />
      <ToastHost />
    </>,
  );
  await screen.findByTestId('at-Home');
  // the shop tab mounts its stack only when first shown
  act(() => navigationRef.navigate('ShopTab', { screen: name, params }));
}

export const demoOrder = (overrides: Partial<ShopOrder> = {}): ShopOrder => ({
  orderID: 'ord-test',
  created: '2026-03-05T10:00:00.000Z',
  status: 'unpaid',
  total: 4480,
  items: [
    { title: 'Whey Protein – 500 g Schoko', fulfillerID: 'Morlanda Nutrition', image: { 'src-sm': '/img/whey.svg' }, amount: 2, price: 1990, totalPrice: 3980 },
  ],
  shippingItems: [],
  taxes: [{ price: 715 }],
  shippingAddress: { firstName: 'Mia', lastName: 'Sommer', company: '', street: 'Hauptstraße 1', zipcode: '10115', city: 'Berlin', country: 'DE' },
  billingAddress: { firstName: 'Max', lastName: 'Muster', company: 'c/o Studio', street: 'Ring 2', zipcode: '1010', city: 'Wien', country: 'AT', email: 'max@example.invalid' },
  ...overrides,
});

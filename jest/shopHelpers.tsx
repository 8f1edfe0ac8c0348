import { useRoute } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { mutate } from 'swr';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../demo-server/data';
import type { DemoServer } from '../demo-server/server';
import { apiService } from '../src/api/ApiService';
import { AppNavigator } from '../src/navigation/AppNavigator';
import { navigationRef } from '../src/navigation/navigationRef';
import type { RouteEntry } from '../src/navigation/types';
import { pointShopAt } from './shopSettingsMock';
import { resetStoreLogin } from './storeHelpers';
import { ToastHost } from '../src/platform/toast';

export const SHOP_PATH = '/shop-api/morlanda-shop';

/** Forgets every cached shop entry and its running fetches. */
export async function clearShopCache(): Promise<void> {
  await mutate(() => true, undefined, { revalidate: true });
}

export interface ShopMember {
  /** The member still has to accept the shop's terms. */
  termsPending?: boolean;
  loggedIn?: boolean;
}

/** The store as the start-up leaves it for a member of the demo shop (signed in to the shop). */
export async function signInToDemoShop(server: DemoServer, { termsPending = false, loggedIn = true }: ShopMember = {}) {
  pointShopAt(server.url);
  await leaveDemoShop();
  server.state.shopTermsAccepted = !termsPending;
  runInAction(() => {
    apiService.frontendUrl = server.url;
    apiService.visibilityApp = { shp: true };
    apiService.cache.moduleSettings = {
      visibilityApp: { shp: true },
      visibility: {},
      shp: { shopID: 'morlanda-shop', url: 'https://shop.example.invalid' },
    };
  });
  if (!loggedIn) return;
  await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
  await apiService.initShop();
}

export async function leaveDemoShop(): Promise<void> {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  apiService.shopLogout();
  quiet.mockRestore();
  await resetStoreLogin();
  await clearShopCache();
}

function StandIn() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The shop's routes as the app registers them, with stand-ins for the screens they lead to. */
export function shopTestRoutes(): RouteEntry[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { shopRoutes } = require('../src/features/shop/routes');
  return [
    { stack: 'Home', name: 'Home', component: StandIn, options: { headerShown: false } },
    { stack: 'Shop', name: 'Login', component: StandIn, options: { headerShown: false } },
    { stack: 'Profile', name: 'Profile', component: StandIn },
    { stack: 'Profile', name: 'Login', component: StandIn, guard: 'loggedOut' },
    ...shopRoutes,
  ];
}

/** The app's navigator with the toast host, on the shop tab. */
export async function renderShop(): Promise<void> {
  render(
    <>
      <AppNavigator />
      <ToastHost />
    </>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ShopTab' as never));
}

/** Opens the product page of a demo product. */
export function openProduct(product: unknown): void {
  act(() => navigationRef.navigate(...(['ShopProduct', { product }] as never as [never])));
}

import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { mutate } from 'swr';

import { useApiStore } from '../../api/ApiService';
import { cartCacheKey } from '../../api/store/ShopOps';
import { navigationSlots } from '../../navigation/slots';
import { CART_BADGE_CAP, useCartCount } from './api/readers';

/** The cart is fetched again when the app returns to the foreground. */
function useCartRefreshOnForeground() {
  const { canShop, shopToken } = useApiStore();
  useEffect(() => {
    // in the browser the cache's own focus refetch does it
    if (!canShop || Platform.OS === 'web') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void mutate(cartCacheKey(shopToken));
    });
    return () => subscription.remove();
  }, [canShop, shopToken]);
}

// the shop tab's badge: pieces in the cart, none at 0, capped like the header's
navigationSlots.useCartAmount = function useCartAmount() {
  useCartRefreshOnForeground();
  const count = useCartCount();
  return count > 0 ? Math.min(count, CART_BADGE_CAP) : undefined;
};

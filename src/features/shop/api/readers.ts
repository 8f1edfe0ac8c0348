import useSWR, { type SWRConfiguration } from 'swr';

import { apiService, useApiStore } from '../../../api/ApiService';
import { cartCacheKey } from '../../../api/store/ShopOps';
import type { BestPrice, CartLine, PaymentData, Product, ShopCategory, ShopConfig, ShopId, ShopOrder } from './types';

/** The store's shop fetchers, bound so the cache can call them bare. */
export const shopFetcher = <T>(path: string): Promise<T> => apiService.shopFetcher<T>(path);
export const shopUserFetcher = <T>(path: string): Promise<T | undefined> => apiService.shopUserFetcher<T>(path);

const PRODUCT_LIST_DEDUPE_MS = 60000;
const BEST_PRICE_DEDUPE_MS = 10000;

export const CART_LOAD_ERROR = 'Fehler beim Laden des Warenkorbs';

type MemberKey = readonly [string, string | undefined];

// the caches read with the rejecting reader: a failed load is the entry's error, never "no data"
const memberFetcher = <T>([path]: MemberKey) => apiService.shopUserReader<T>(path);

async function cartFetcher([path]: MemberKey): Promise<CartLine[]> {
  try {
    return await apiService.shopUserReader<CartLine[]>(path);
  } catch (error) {
    console.log('err', error);
    throw new Error(CART_LOAD_ERROR);
  }
}

/** The key of a member entry: path and shop token while shopping is allowed, else none. */
function useMemberKey(path: string | null): MemberKey | null {
  const { canShop, shopToken } = useApiStore();
  return canShop && path ? [path, shopToken] : null;
}

export function useShopConfig() {
  const swr = useSWR<ShopConfig[]>('/config', shopFetcher);
  return Object.assign(swr, { config: swr.data?.[0] });
}

export function useShop() {
  const { data, error, isValidating, isLoading, mutate } = useSWR<ShopConfig[]>('/config', shopFetcher);
  return { data: data?.[0], error, isValidating, isLoading, mutate };
}

export function useCategories() {
  return useSWR<ShopCategory[]>('/categories', shopFetcher);
}

export function useProducts() {
  return useSWR<Product[]>('/products', shopFetcher, { dedupingInterval: PRODUCT_LIST_DEDUPE_MS });
}

export function productsInCategoryPath(categoryId: ShopId | null | undefined): string | null {
  if (categoryId === undefined || categoryId === null || categoryId === '') return null;
  return `/products?categories=${encodeURIComponent(String(categoryId))}`;
}

export function useProductsInCategory(categoryId: ShopId | null | undefined) {
  return useSWR<Product[]>(productsInCategoryPath(categoryId), shopFetcher, {
    dedupingInterval: PRODUCT_LIST_DEDUPE_MS,
  });
}

/**
 * Cart entries compare by reference. A hook's cache subscription keeps the view of its first
 * render: when the entry goes from no value (emptied after a failed change) back to a cart equal
 * in content to the one the hook first drew, the deep comparison swallows the change, and the
 * screen goes on showing no cart although the cache holds it. Every new value must reach it.
 */
const cartOptions: SWRConfiguration = { revalidateOnFocus: true, shouldRetryOnError: true, compare: (a, b) => a === b };

export function useCart() {
  const { canShop, shopToken } = useApiStore();
  return useSWR<CartLine[]>(canShop ? cartCacheKey(shopToken) : null, cartFetcher, cartOptions);
}

/** The key of the member's order list. */
export function ordersKey(shopToken: string | undefined): MemberKey {
  return ['/user/orders', shopToken];
}

export function useOrders() {
  const { canShop, shopToken } = useApiStore();
  return useSWR<ShopOrder[]>(canShop ? ordersKey(shopToken) : null, memberFetcher);
}

export function usePayOrder(orderId: ShopId | null | undefined) {
  const path = orderId === undefined || orderId === null ? null : `/user/orders/${encodeURIComponent(String(orderId))}/pay`;
  return useSWR<PaymentData>(useMemberKey(path), memberFetcher);
}

export function bestPriceKey(shopToken: string | undefined): MemberKey {
  return ['/user/bestprice', shopToken];
}

export function useBestPrice() {
  const { canShop, shopToken } = useApiStore();
  return useSWR<BestPrice>(canShop ? bestPriceKey(shopToken) : null, memberFetcher, {
    shouldRetryOnError: true,
    dedupingInterval: BEST_PRICE_DEDUPE_MS,
  });
}

/** Badges show at most this many pieces, so the count stays readable. */
export const CART_BADGE_CAP = 99;

/** The shop tab's badge: pieces in the cart, 0 without a cart. */
export function cartCount(cart: readonly CartLine[] | null | undefined): number {
  if (!Array.isArray(cart)) return 0;
  return cart.reduce((sum, line) => sum + (typeof line?.amount === 'number' ? line.amount : 0), 0);
}

export function useCartCount(): number {
  return cartCount(useCart().data);
}

import type { ComponentType } from 'react';

/**
 * Pieces of later features that the navigator draws: the shop header buttons, the on-demand
 * filter button, the push banner above the tabs and the cart amount for the shop badge.
 */
export const navigationSlots: {
  ShopHeaderButtons?: ComponentType;
  HomegymFilterButton?: ComponentType;
  PushMessageBanner?: ComponentType;
  useCartAmount?: () => number | undefined;
} = {};

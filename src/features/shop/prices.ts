import type { BestPrice, Product, ProductVariant } from './api/types';
import { currency } from '../../api/utils/currency';

/** The first variant with the lowest price: among equal prices the earlier one wins. */
export function cheapestVariant(variants: readonly ProductVariant[] | undefined): ProductVariant | undefined {
  let cheapest: ProductVariant | undefined;
  for (const variant of variants ?? []) {
    if (!cheapest || variant.price < cheapest.price) cheapest = variant;
  }
  return cheapest;
}

/** The best-price percentage that applies to the product: only once the member has booked it. */
export function bookedPercentage(product: Product, bestPrice: BestPrice | undefined): number {
  if (product.disallowPercentageDiscount || bestPrice?.active !== true) return 0;
  const percentage = bestPrice.percentageTotal;
  return typeof percentage === 'number' && Number.isFinite(percentage) ? percentage : 0;
}

export const discounted = (cents: number, percentage: number) => (cents * (100 - percentage)) / 100;

export interface TilePrices {
  price: string;
  struck?: string;
}

/** The price lines of a product tile; none for a product without variants. */
export function tilePrices(product: Product, bestPrice: BestPrice | undefined): TilePrices | undefined {
  const cheapest = cheapestVariant(product.variants);
  if (!cheapest) return undefined;
  const percentage = bookedPercentage(product, bestPrice);
  const from = (product.variants ?? []).some((v) => v.price > cheapest.price) ? 'ab ' : '';
  const original = cheapest.originalPrice;
  return {
    price: `${from}${currency(discounted(cheapest.price, percentage))}`,
    struck:
      typeof original === 'number' && cheapest.price < original ? currency(discounted(original, percentage)) : undefined,
  };
}

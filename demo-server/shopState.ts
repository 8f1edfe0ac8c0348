// The demo partner shop: its catalogue and the member's cart, shared by the shop API routes.

export interface DemoVariant {
  id: string;
  title: string;
  /**
   * In cents, like the other prices here; unitPrice starts from this value.
   */
  price: number;
  /**
   * Shown beside the price only, 2490 against 1990 for instance; the cart's sums do not use it.
   */
  originalPrice?: number;
  weight?: number;
  unit?: string;
  /**
   * Cents per `baseWeight` of the unit: 500 g at 1990 make 1990 / 500 * 100 = 398 per 100 g. It is
   * stored, not computed, so it has to be changed along with the price.
   */
  basePrice?: number;
  baseWeight?: number;
}

export interface DemoProduct {
  id: string;
  title: string;
  html: string;
  /**
   * May be empty, as for the bottle; a cart line then has no image.
   */
  images: { 'src-sm': string }[];
  variants: DemoVariant[];
  categories: { id: string }[];
  disallowPercentageDiscount?: boolean;
  esDate: string;
  fulfillerID: string;
}

export interface DemoCategory {
  id: string;
  title: string;
  image: { 'src-sm': string };
}

/** One line of a cart reply, in the kinds the app knows. */
export interface DemoCartLine {
  /**
   * Decides which optional fields are filled: id, variant, amount and image on product lines,
   * `code` on discount lines.
   */
  type: 'product' | 'shipping' | 'discount';
  id?: string;
  variantID?: string;
  amount?: number;
  title?: string;
  fulfillerID?: string;
  image?: { 'src-sm': string };
  /**
   * Cents for the whole line with the amount multiplied in, negative for a discount, so adding up
   * the lines gives what is due.
   */
  totalPrice: number;
  code?: string;
}

/** A product line as the shop keeps it. */
export interface DemoCartItem {
  /**
   * No price is kept with the item. cartLines works it out on each call, so booking best price
   * also changes what already lies in the cart.
   */
  id: string;
  variantID: string;
  amount: number;
}

export const BEST_PRICE_PERCENT = 10;
/** Shipping is charged below this product total (cents). */
export const FREE_SHIPPING_FROM = 5000;
export const SHIPPING_PRICE = 490;

const img = (name: string) => ({ 'src-sm': `/img/${name}.svg` });

/**
 * Products and SHOP_CONFIG refer to these ids as plain strings, so a renamed id has to be changed
 * there too.
 */
export const SHOP_CATEGORIES: DemoCategory[] = [
  { id: 'cat-supplements', title: 'Nahrungsergänzung', image: img('supplements') },
  { id: 'cat-offers', title: 'Angebote', image: img('offers') },
  { id: 'cat-apparel', title: 'Bekleidung', image: img('apparel') },
  { id: 'cat-equipment', title: 'Zubehör', image: img('equipment') },
];

/**
 * Carts look products up here on each call, and the variant ids are also the keys of SHOP_STOCK.
 */
export const SHOP_PRODUCTS: DemoProduct[] = [
  {
    id: 'p-whey',
    title: 'Whey Protein',
    html: '<p>Hochwertiges <b>Molkenprotein</b> für deine Regeneration.</p><p>Mehr unter <a href="http://shop.example.invalid/whey">Nährwerte</a>.</p>',
    images: [img('whey'), img('whey-back')],
    variants: [
      { id: 'v-whey-500', title: '500 g Schoko', price: 1990, originalPrice: 2490, weight: 500, unit: 'g', basePrice: 398, baseWeight: 100 },
      { id: 'v-whey-1000', title: '1000 g Schoko', price: 3490, weight: 1000, unit: 'g', basePrice: 349, baseWeight: 100 },
    ],
    categories: [{ id: 'cat-supplements' }, { id: 'cat-offers' }],
    esDate: '2026-03-01T10:00:00.000Z',
    fulfillerID: 'Morlanda Nutrition',
  },
  {
    id: 'p-bar',
    title: 'Protein-Riegel',
    html: '<p>Der Snack nach dem Training.</p>',
    images: [img('bar')],
    variants: [{ id: 'v-bar', title: 'Einzeln', price: 249, weight: 55, unit: 'g', basePrice: 453, baseWeight: 100 }],
    categories: [{ id: 'cat-supplements' }, { id: 'cat-offers' }],
    esDate: '2026-01-15T10:00:00.000Z',
    fulfillerID: 'Morlanda Nutrition',
  },
  {
    id: 'p-shirt',
    title: 'Trainings-Shirt',
    html: '<p>Atmungsaktiv und leicht.</p>',
    images: [img('shirt')],
    variants: [
      { id: 'v-shirt-s', title: 'Größe S', price: 2490 },
      { id: 'v-shirt-m', title: 'Größe M', price: 2490 },
      { id: 'v-shirt-l', title: 'Größe L', price: 2790 },
    ],
    categories: [{ id: 'cat-apparel' }, { id: 'cat-offers' }],
    esDate: '2026-02-01T10:00:00.000Z',
    fulfillerID: 'Morlanda Wear',
  },
  {
    id: 'p-towel',
    title: 'Handtuch',
    html: '<p>Das Club-Handtuch. Nicht rabattierbar.</p>',
    images: [img('towel')],
    variants: [{ id: 'v-towel', title: 'Standard', price: 1500 }],
    categories: [{ id: 'cat-equipment' }, { id: 'cat-offers' }],
    disallowPercentageDiscount: true,
    esDate: '2025-11-01T10:00:00.000Z',
    fulfillerID: 'Morlanda Club',
  },
  {
    id: 'p-bottle',
    title: 'Trinkflasche',
    html: '<p>750 ml, spülmaschinenfest.</p>',
    images: [],
    variants: [{ id: 'v-bottle', title: 'Blau', price: 1290 }],
    categories: [{ id: 'cat-equipment' }],
    esDate: '2025-12-01T10:00:00.000Z',
    fulfillerID: 'Morlanda Club',
  },
];

/** Pieces the shop can deliver per variant; missing means plenty, 0 means sold out. */
export const SHOP_STOCK: Record<string, number> = { 'v-bar': 1, 'v-bottle': 0 };

export const SHOP_CONFIG = {
  title: 'Morlanda Shop',
  homepageCategory: 'cat-offers',
  mainCategories: [{ id: 'cat-supplements' }, { id: 'cat-apparel' }, { id: 'cat-equipment' }],
  defaultCountry: 'DE',
  strings: {
    bestPriceFreeTestingDuration: '4 Wochen',
    bestPriceTerminationPeriod: 'monatlich',
    bestPricePriceWithInterval: '1,90€ / Woche',
    bestPriceTerms: 'Nach der Testphase verlängert sich das Bestprice-Addon automatisch und kann monatlich gekündigt werden.',
  },
};

/** Discount codes the demo shop accepts, with the cents they take off; no other word is one. */
export const SHOP_DISCOUNT_CODES: ReadonlyMap<string, number> = new Map([
  ['FIT5', 500],
  ['WILLKOMMEN', 300],
]);

/** The member's shop data; `reset` of the demo state makes a fresh one. */
export class DemoShop {
  items: DemoCartItem[] = [];
  discountCodes: string[] = [];
  bestPriceActive = false;
}

/**
 * Takes unknown values, so request data can be passed in unchecked. The variant must belong to the
 * product: 'p-bar' with 'v-whey-500' gives undefined.
 */
export function findVariant(productId: unknown, variantID: unknown): { product: DemoProduct; variant: DemoVariant } | undefined {
  const product = SHOP_PRODUCTS.find((p) => p.id === productId);
  const variant = product?.variants.find((v) => v.id === variantID);
  return product && variant ? { product, variant } : undefined;
}

/**
 * `??` keeps a listed 0 as sold out, where `||` would turn it into 99.
 */
export const stockOf = (variantID: string) => SHOP_STOCK[variantID] ?? 99;

/** The product total in cents, best price applied where it is booked and allowed. */
export function unitPrice(shop: DemoShop, product: DemoProduct, variant: DemoVariant): number {
  const percent = shop.bestPriceActive && !product.disallowPercentageDiscount ? BEST_PRICE_PERCENT : 0;
  // Rounded per piece, before the amount is applied: a bar at 249 less 10 percent is 224.1, so
  // 224, and ten bars cost 2240, not 2241.
  return Math.round((variant.price * (100 - percent)) / 100);
}

/** The cart as the shop replies with it: product lines, then shipping, then discounts. */
export function cartLines(shop: DemoShop): DemoCartLine[] {
  const lines: DemoCartLine[] = [];
  let products = 0;
  for (const item of shop.items) {
    const found = findVariant(item.id, item.variantID);
    // An item whose product or variant is not in the catalogue gives no line and adds nothing to
    // the sum.
    if (!found) continue;
    const totalPrice = unitPrice(shop, found.product, found.variant) * item.amount;
    products += totalPrice;
    lines.push({
      type: 'product',
      id: item.id,
      variantID: item.variantID,
      amount: item.amount,
      title: `${found.product.title} – ${found.variant.title}`,
      fulfillerID: found.product.fulfillerID,
      image: found.product.images[0],
      totalPrice,
    });
  }
  // Without a product there is neither shipping nor discount, so the result is empty; the order
  // route relies on this to refuse an empty cart.
  if (lines.length === 0) return lines;
  // Compares the sum after best price but before discount codes, and exactly 5000 ships free. Whey
  // at 1990 and 3490 make 5480 and ship free; with best price they make 1791 + 3141 = 4932, and
  // 490 is added.
  if (products < FREE_SHIPPING_FROM) lines.push({ type: 'shipping', title: 'Versand', totalPrice: SHIPPING_PRICE });
  for (const code of shop.discountCodes) {
    // Stored as a negative amount, so FIT5 gives -500; a code missing from the map takes nothing
    // off.
    lines.push({ type: 'discount', code, title: `Gutschein ${code}`, totalPrice: -(SHOP_DISCOUNT_CODES.get(code) ?? 0) });
  }
  return lines;
}

/** Records of the partner shop's API; amounts are whole cents, ids are compared as given. */

export type ShopId = string | number;

/**
 * The cart passes this value through `api.shpCdn` to get the image's address and does not use it
 * as an address itself.
 */
export interface ShopImage {
  'src-sm'?: string;
}

export interface ProductVariant {
  id: ShopId;
  title?: string;
  price: number;
  originalPrice?: number;
  weight?: number | string;
  unit?: string;
  basePrice?: number;
  baseWeight?: number | string;
}

export interface Product {
  id: ShopId;
  title?: string;
  html?: string;
  images?: ShopImage[];
  variants?: ProductVariant[];
  categories?: { id: ShopId }[];
  disallowPercentageDiscount?: boolean;
  esDate?: string;
}

export interface ShopCategory {
  id: ShopId;
  title?: string;
  image?: ShopImage;
}

export type CartLineType = 'product' | 'shipping' | 'discount';

export interface CartLine {
  type?: CartLineType;
  /**
   * Optional because a discount line can come without one. The cart looks up the product with
   * strict equality, so id 5 does not find '5'.
   */
  id?: ShopId;
  variantID?: ShopId;
  amount?: number;
  /**
   * A line without a title is left out of the cart's list but still counts in its total.
   */
  title?: string;
  fulfillerID?: string;
  image?: ShopImage;
  /**
   * The cart total is the plain sum of these, so a discount carries a negative amount: 800 + 490 -
   * 300 gives 990 cents.
   */
  totalPrice?: number;
  /** Only on the discount entry the app appends. */
  code?: string;
}

export interface ShopAddress {
  firstName?: string;
  lastName?: string;
  company?: string;
  street?: string;
  zipcode?: string;
  city?: string;
  country?: string;
  /** Read back from the server only. */
  email?: string;
}

export interface OrderItem {
  title?: string;
  fulfillerID?: string;
  image?: ShopImage;
  amount?: number;
  price?: number;
  totalPrice?: number;
}

export interface ShopOrder {
  orderID: ShopId;
  created?: string;
  status?: string;
  total?: number;
  items?: OrderItem[];
  shippingItems?: { title?: string; price?: number }[];
  discounts?: { code?: string; price?: number }[];
  taxes?: { price?: number }[];
  shippingAddress?: ShopAddress;
  billingAddress?: ShopAddress;
}

/**
 * Both addresses are required. When one address serves for both, the caller sends it twice.
 */
export interface OrderRequest {
  shippingAddress: ShopAddress;
  billingAddress: ShopAddress;
}

export interface PaymentData {
  publicKey?: string;
  customerId?: string;
  ephemeralKey?: string;
  clientSecret?: string;
}

export interface BestPrice {
  active?: boolean;
  percentageTotal?: number;
}

export interface ShopConfigStrings {
  bestPriceFreeTestingDuration?: string;
  bestPriceTerminationPeriod?: string;
  bestPricePriceWithInterval?: string;
  bestPriceTerms?: string;
}

export interface ShopConfig {
  title?: string;
  homepageCategory?: ShopId;
  mainCategories?: { id: ShopId }[];
  /**
   * The billing form starts with this country; a missing or empty value becomes 'DE' there.
   */
  defaultCountry?: string;
  strings?: ShopConfigStrings;
}

/** Envelope of every shop reply; a non-empty `errors` list means failure. */
export interface ShopReply<T = unknown> {
  data?: T;
  errors?: { verbose?: string }[];
}

/*
 * Draws the cart from the shared cache entry behind useCart and keeps no copy of its own. The
 * screen settles access, load failure and loading in that order, then draws one row per titled
 * line, passing each row the whole cart and the product list. Rows hand amount changes to
 * ProductAmountControl. The total is worked out afresh from the cart on every render, so a new
 * cache value reaches rows and total together.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import { currency } from '../../../api/utils/currency';
import { useColors } from '../../../api/useSettings';
import { LoadingView } from '../../../dumb/LoadingView';
import { PrimaryBtn, SecondaryBtn } from '../../../dumb/ThemedButtons';
import { AppText } from '../../../theme/AppText';
import { CART_LOAD_ERROR, useCart, useProducts } from '../api/readers';
import type { CartLine, Product } from '../api/types';
import { ProductAmountControl } from '../ProductAmountControl';
import { ShopAccessGate } from './ShopAccessGate';
import { useShopNavigation } from './useShopNavigation';

/** The sum of every line's price; unknown (a dash, not 0,00 €) while a line has no price. */
const cartTotal = (cart: CartLine[]) =>
  cart.reduce<number | undefined>((sum, line) => (sum === undefined || typeof line.totalPrice !== 'number' ? undefined : sum + line.totalPrice), 0);

interface LineProps {
  line: CartLine;
  /**
   * The whole cart, because the change functions such as increment rewrite the full list and not a
   * single line.
   */
  cart: CartLine[];
  /**
   * Undefined until the product list has loaded; rows are drawn all the same, but open nothing.
   */
  products: Product[] | undefined;
}

const CartLineRow = observer(function CartLineRow({ line, cart, products }: LineProps) {
  const { api } = useApiStore();
  const colors = useColors();
  const { open } = useShopNavigation();
  const isProduct = line.type === 'product';
  // Matched by product id alone, so two lines holding different variants of one product open the
  // same page.
  const product = products?.find((p) => p.id === line.id);
  // a line whose product is not in the list (shipping, a discount) opens nothing
  const openProduct = product ? () => open('ShopProduct', { product }) : undefined;
  // Built once and placed by line type: beside the title for shipping and discount, under it next
  // to the amount control for products. Other types show no price.
  const price = (
    <AppText right bold={false} style={{ minWidth: 80 }}>
      {currency(line.totalPrice)}
    </AppText>
  );
  const picture = isProduct ? (
    <Image source={{ uri: api.shpCdn(line.image?.['src-sm'] ?? '') }} accessibilityLabel="" style={{ width: 48, height: 48, marginRight: 12 }} />
  ) : null;
  // Product text starts 60 in from the row's padding (48 picture plus 12 margin); without a
  // picture the margin is 24.
  const text = (
    <View style={{ flex: 1, marginLeft: isProduct ? 0 : 24 }}>
      {line.fulfillerID ? (
        <AppText left size={12} color={colors.minor}>
          {line.fulfillerID}
        </AppText>
      ) : null}
      <AppText left bold>
        {line.title}
      </AppText>
    </View>
  );
  // `as const` keeps 'row' and 'center' as literal types, which the style props require; a plain
  // object would widen them to string.
  const rowStyle = { flex: 1, flexDirection: 'row', alignItems: 'center' } as const;
  return (
    <View style={{ paddingVertical: 8, paddingHorizontal: 16 }} testID="cartLine">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {/* picture and text are one control, named by its text; a line that opens nothing is none */}
        {openProduct ? (
          <Pressable onPress={openProduct} accessibilityRole="button" style={rowStyle}>
            {picture}
            {text}
          </Pressable>
        ) : (
          <View style={rowStyle}>
            {picture}
            {text}
          </View>
        )}
        {line.type === 'shipping' || line.type === 'discount' ? price : null}
      </View>
      {isProduct ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 }}>
          <View style={{ width: 96, height: 44, justifyContent: 'center' }}>
            <ProductAmountControl product={line} variantID={line.variantID} cart={cart} size={14} />
          </View>
          {price}
        </View>
      ) : null}
    </View>
  );
});

/** The member's cart: its lines, the code entry, the total and the way to the checkout. */
export const CartScreen = observer(function CartScreen() {
  const { canShop } = useApiStore();
  const colors = useColors();
  const { open } = useShopNavigation();
  const { data: cart, error, isValidating, mutate: reloadCart } = useCart();
  // Shared by the full-page error and the error above a cart already loaded. Called without
  // arguments, reloadCart fetches again and leaves the present data in place meanwhile.
  const retry = (
    <SecondaryBtn title="Erneut versuchen" onPress={() => void reloadCart()} disabled={isValidating} pending={isValidating} />
  );
  // Has to stay above the early returns: React needs the same hooks in the same order on every
  // render.
  const { data: products } = useProducts();

  // Comes before the loading check: without canShop the cart key is null, nothing is fetched, and
  // LoadingView would never go away.
  if (!canShop) return <ShopAccessGate />;
  // SWR keeps the last data when a refetch fails, so this page appears only if there is no cart to
  // fall back on.
  if (!cart && error) {
    return (
      <View style={{ padding: 24 }}>
        <AppText size={16}>{CART_LOAD_ERROR}</AppText>
        {retry}
      </View>
    );
  }
  // Reached on the first load, and again when a failed change has emptied the entry until the
  // refetch answers.
  if (!cart) return <LoadingView />;

  // Untitled lines get no row but still count in the total: rows of 20 and 5 with an untitled line
  // of -3 give 22.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ paddingBottom: 24 }}>
      {isValidating ? <ActivityIndicator color={colors.highlight} style={{ marginTop: 8 }} /> : null}
      {error ? (
        <AppText size={16} padding={16}>
          {CART_LOAD_ERROR}
        </AppText>
      ) : null}
      {error ? retry : null}
      {!error && cart.length === 0 ? (
        <AppText size={16} padding={24}>
          Noch nichts im Warenkorb
        </AppText>
      ) : null}
      {!error && cart.length > 0 ? (
        <>
          {cart.filter((line) => !!line.title).map((line, index) => (
            <CartLineRow key={`${line.type}-${line.id ?? ''}-${line.variantID ?? ''}-${index}`} line={line} cart={cart} products={products} />
          ))}
          <SecondaryBtn title="Gutscheincode eingeben" onPress={() => open('EnterCode')} />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 }}>
            <AppText left bold>
              Gesamt
            </AppText>
            <AppText right bold testID="cartTotal">
              {currency(cartTotal(cart))}
            </AppText>
          </View>
        </>
      ) : null}
      {cart.length > 0 ? (
        <View style={{ paddingHorizontal: 16 }}>
          <PrimaryBtn title="Zur Kasse" onPress={() => open('ShippingAddress')} />
        </View>
      ) : null}
    </ScrollView>
  );
});

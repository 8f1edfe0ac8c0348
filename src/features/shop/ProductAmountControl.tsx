/*
 * Lets the member change how many of a product are in the cart. The amount is not kept here but
 * looked up in the `cart` that is passed in, so a press shows once that cart has changed. Both
 * buttons hand product and cart to the cart functions and turn a rejected promise into a toast.
 */
import { observer } from 'mobx-react-lite';
import { TouchableOpacity, View } from 'react-native';

import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { AppText } from '../../theme/AppText';
import { decrement, increment, productInCart, shopFailureText } from './api/cart';
import type { CartLine, ShopId } from './api/types';
import { showShopToast } from './shopToast';

export interface ProductAmountControlProps {
  product: CartLine;
  variantID?: ShopId;
  cart: CartLine[];
  /**
   * Sets icon, text and padding alike: with 20, a button measures 60 each way, the icon plus 20 on
   * both sides.
   */
  size?: number;
  backgroundColor?: string;
}

/** Minus, the amount in the cart and plus; every press sends its own change. */
export const ProductAmountControl = observer(function ProductAmountControl({
  product,
  variantID,
  cart,
  size = 20,
  backgroundColor,
}: ProductAmountControlProps) {
  const colors = useColors();
  // Undefined while the product is not in the cart; the amount then reads 0.
  const line = productInCart(cart, product.id, variantID);
  // On a background of its own the control uses the label colour, otherwise the normal text
  // colour.
  const tint = backgroundColor ? colors.superLabel : colors.text;

  // The error is turned into a text by shopFailureText, which also gets a general sentence to use.
  const less = () => {
    decrement(product, cart).catch((error: unknown) => {
      console.log('shp: decrement error', error);
      showShopToast(shopFailureText(error, 'Die Menge konnte nicht geändert werden.'));
    });
  };
  // Shows one fixed sentence about the available amount; the error itself goes only to the log.
  const more = () => {
    increment(product, cart).catch((error: unknown) => {
      console.log('shp: increment error', error);
      showShopToast('Das Produkt ist leider nicht in dieser Menge verfügbar');
    });
  };

  return (
    <View
      testID="productAmountControl"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        borderRadius: 40,
        borderWidth: 1,
        borderColor: colors.backgroundLight,
        backgroundColor: backgroundColor ?? colors.background,
      }}
    >
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Weniger" onPress={less} style={{ padding: size }}>
        <Icon icon="minus" size={size} color={tint} />
      </TouchableOpacity>
      <AppText size={size} color={tint} style={{ paddingVertical: size }} testID="productAmount">
        {line?.amount ?? 0}
      </AppText>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Mehr" testID="amountMore" onPress={more} style={{ padding: size }}>
        <Icon icon="plus" size={size} color={tint} />
      </TouchableOpacity>
    </View>
  );
});

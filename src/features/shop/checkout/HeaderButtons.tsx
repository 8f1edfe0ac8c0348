/*
 * Draws the right side of the shop header: a button to the order list and one to the cart, with a
 * count on it. The count comes from `useCartCount`, `cartBadge` turns it into a text or undefined,
 * and `CartButton` uses that one result for both the bubble and the accessibility label, so the
 * two can't disagree.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useColors } from '../../../api/useSettings';
import { Icon } from '../../../dumb/Icon';
import { AppText } from '../../../theme/AppText';
import { CART_BADGE_CAP, useCartCount } from '../api/readers';
import { useShopNavigation } from './useShopNavigation';

/** The badge text of a cart count: nothing at 0, at most 99. */
export function cartBadge(count: number): string | undefined {
  // Written as a negated comparison so that NaN and negative counts also give no badge; `count <=
  // 0` would let NaN through.
  if (!(count > 0)) return undefined;
  // Counts up to the cap stand as they are, so 99 gives "99" and 150 gives "99" too, with no plus
  // sign.
  return String(Math.min(count, CART_BADGE_CAP));
}

export function MyOrdersButton() {
  const { open } = useShopNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Meine Bestellungen"
      testID="myOrdersButton"
      onPress={() => open('OrderList')}
      style={{ paddingTop: 12, marginRight: 12 }}
    >
      <Icon icon="list-unordered" size={22} />
    </Pressable>
  );
}

export const CartButton = observer(function CartButton() {
  const colors = useColors();
  const { open } = useShopNavigation();
  // The hook runs on each drawing, whatever the count is; undefined drops the bubble and shortens
  // the label to "Warenkorb".
  const badge = cartBadge(useCartCount());
  return (
    <Pressable
      accessibilityRole="button"
      // the badge's number is part of what the button shows
      accessibilityLabel={badge ? `Warenkorb, ${badge} Artikel` : 'Warenkorb'}
      testID="cartButton"
      onPress={() => open('Cart')}
      style={{ paddingTop: 12, flexDirection: 'row' }}
    >
      <Icon icon="shopping-cart" size={22} />
      {badge ? (
        <View
          testID="cartBadge"
          style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: colors.super, alignItems: 'center', justifyContent: 'center' }}
        >
          <AppText size={12} color={colors.superLabel} style={{ fontWeight: '600', textAlign: 'center' }}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** What the shop routes show at the right of their header while a member is logged in. */
export function ShopHeaderButtons() {
  return (
    <View style={{ flexDirection: 'row' }}>
      <MyOrdersButton />
      <CartButton />
    </View>
  );
}

/*
 * Lists the member's orders and opens the detail screen for the one pressed, handing over its
 * whole record. Before the list appears the screen settles, in this order, missing shop access, a
 * failed load, a load under way and an empty result. The retry button and the return to the screen
 * use the same mutate, so a status that changed while a detail was open shows up here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import { currency } from '../../../api/utils/currency';
import { useColors } from '../../../api/useSettings';
import { LoadingView } from '../../../dumb/LoadingView';
import { SecondaryBtn } from '../../../dumb/ThemedButtons';
import { AppText } from '../../../theme/AppText';
import { useOrders } from '../api/readers';
import type { ShopOrder } from '../api/types';
import { ShopAccessGate } from '../checkout/ShopAccessGate';
import { useShopNavigation } from '../checkout/useShopNavigation';
import { itemTitles, orderDate } from './orderText';

/**
 * Shown in place of the error's own message, which this screen does not display.
 */
export const ORDERS_LOAD_ERROR = 'Fehler beim Laden der Bestellungen.';

/**
 * Two states get a mark below the total, unpaid and processing; with any other status the row
 * shows the total alone.
 */
const OrderRow = observer(function OrderRow({ order }: { order: ShopOrder }) {
  const { api } = useApiStore();
  const colors = useColors();
  const { open } = useShopNavigation();
  // The first item's picture stands for the order. No items, no image or no small size all give
  // undefined, and the row then keeps just the coloured circle.
  const picture = order.items?.[0]?.image?.['src-sm'];
  return (
    <Pressable
      accessibilityRole="button"
      testID="orderRow"
      onPress={() => open('OrderDetail', { order })}
      style={{ flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 }}
    >
      <Image
        source={picture ? { uri: api.shpCdn(picture) } : undefined}
        accessibilityLabel=""
        style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: colors.backgroundLight }}
      />
      <View style={{ flex: 1 }}>
        <AppText left bold>
          {orderDate(order.created)}
        </AppText>
        <AppText left size={14} color={colors.textLight}>
          {itemTitles(order.items)}
        </AppText>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <AppText right>{currency(order.total)}</AppText>
        {order.status === 'unpaid' ? (
          <AppText right bold color={colors.error}>
            Jetzt bezahlen
          </AppText>
        ) : null}
        {order.status === 'processing' ? (
          <AppText right size={14} color={colors.textLight}>
            Zahlung in Bearbeitung
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The member's orders, newest as the shop lists them. */
export const OrderListScreen = observer(function OrderListScreen() {
  // The hooks below run for members without access too: React needs the same hooks in each render,
  // so the early returns come after them.
  const { canShop } = useApiStore();
  const colors = useColors();
  const { data, error, mutate } = useOrders();
  // back from an order the list is asked again (the first showing loads it anyway)
  const shownBefore = useRef(false);
  // The callback must keep its identity between renders. useFocusEffect runs again when it
  // changes, so an inline function would reload the list after each render instead of once per
  // return.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the ref is still false and nothing is reloaded; from the second focus
      // on it is true and each one reloads. A ref does this without causing a render.
      if (shownBefore.current) void mutate();
      shownBefore.current = true;
    }, [mutate]),
  );

  if (!canShop) return <ShopAccessGate />;
  // Checked before data, because a failed reload can leave the earlier list in place beside the
  // error; the member then sees the error and not old rows.
  if (error) {
    return (
      <View style={{ padding: 24, gap: 8 }}>
        <AppText size={16}>{ORDERS_LOAD_ERROR}</AppText>
        <SecondaryBtn title="Erneut versuchen" onPress={() => void mutate()} />
      </View>
    );
  }
  // Only a list that has not arrived stops here; an empty array is truthy and goes on to the next
  // check.
  if (!data) return <LoadingView />;
  if (data.length === 0) {
    return (
      <AppText size={18} style={{ marginTop: 24 }}>
        Du hast noch keine Bestellungen
      </AppText>
    );
  }
  // Rows keep the sequence in which the shop delivers them, as nothing is sorted here. FlatList
  // wants string keys, hence the conversion of the ID.
  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      data={data}
      keyExtractor={(order) => String(order.orderID)}
      renderItem={({ item }) => <OrderRow order={item} />}
    />
  );
});

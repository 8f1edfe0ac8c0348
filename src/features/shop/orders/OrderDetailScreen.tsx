/*
 * Draws one shop order as a scrolling page: addresses, item lines, shipping, discounts, the total
 * with its taxes, and the payment button at the end. The route hands over a whole order record, so
 * the page can draw at once; when the shared order list holds a record with the same ID, that one
 * takes its place. PaymentButton gets the same chosen record, so the lines above it and the
 * payment speak of one order. Prices go to currency unrounded and unsummed: the page adds nothing
 * up itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import { currency } from '../../../api/utils/currency';
import { useColors } from '../../../api/useSettings';
import { Elevation } from '../../../dumb/Elevation';
import { Icon } from '../../../dumb/Icon';
import { AppText } from '../../../theme/AppText';
import { useOrders } from '../api/readers';
import type { ShopAddress, ShopOrder } from '../api/types';
import { addressLines } from './orderText';
import { PaymentButton } from './PaymentButton';

/**
 * The route carries the record itself, not just an ID, so the page does not depend on the order
 * list having loaded.
 */
type Params = { OrderDetail: { order: ShopOrder } };

/**
 * The address may be missing and is passed on as it is, so addressLines has to return an array for
 * undefined too. The lines are plain strings without an ID, hence the index as key.
 */
const AddressCard = observer(function AddressCard({ heading, address }: { heading: string; address?: ShopAddress }) {
  const colors = useColors();
  return (
    <View style={[{ backgroundColor: colors.backgroundLight, borderRadius: 8, padding: 16, marginBottom: 12 }, Elevation]}>
      <AppText left bold>
        {heading}
      </AppText>
      {addressLines(address).map((line, index) => (
        <AppText left key={index}>
          {line}
        </AppText>
      ))}
    </View>
  );
});

/**
 * The left side takes the free width and the right side only what its content needs, which keeps
 * the amounts of items, extras and total flush with the same right edge.
 */
function Row({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 }}>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 }}>{left}</View>
      <View style={{ alignItems: 'flex-end' }}>{right}</View>
    </View>
  );
}

/**
 * Callers must pass price even when it is undefined: an unknown amount then shows as a dash, while
 * 0 shows as 0,00 €.
 */
const ExtraLine = observer(function ExtraLine({ icon, label, title, price }: { icon: string; label: string; title?: string; price: number | undefined }) {
  return (
    <Row
      left={
        <>
          <Icon icon={icon} size={32} color="#999" />
          <View>
            <AppText left>{label}</AppText>
            <AppText left bold>
              {title}
            </AppText>
          </View>
        </>
      }
      right={<AppText right>{currency(price)}</AppText>}
    />
  );
});

/** One order with its addresses, lines, total and taxes, and the way to pay it. */
export const OrderDetailScreen = observer(function OrderDetailScreen() {
  // The params are read without a check, so each navigation to this screen has to pass an order.
  const { params } = useRoute<RouteProp<Params, 'OrderDetail'>>();
  const { api } = useApiStore();
  const colors = useColors();
  // While the list is loading or has failed, this is undefined and the route's record stays on
  // show.
  const { data: orders } = useOrders();
  // the list, once fetched again, knows the order's current status
  const order = orders?.find((o) => o.orderID === params.order.orderID) ?? params.order;
  // A missing list and an empty one both end in the free line, priced 0. With one entry of 990 the
  // free line is gone and 9,90 € is shown instead.
  const shipping = order.shippingItems?.length ? order.shippingItems : [{ title: 'Kostenloser Versand', price: 0 }];

  // Discounts arrive as positive amounts and are negated for display, so 500 becomes -5,00 €. One
  // without a numeric price passes undefined, because negating a missing value would give NaN. The
  // taxes stand below the total as parts already included in it.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ padding: 16 }}>
      <AddressCard heading="Versand an:" address={order.shippingAddress} />
      <AddressCard heading="Rechnung an:" address={order.billingAddress} />
      {(order.items ?? []).map((item, index) => (
        <Row
          key={`item-${index}`}
          left={
            <>
              <Image source={item.image?.['src-sm'] ? { uri: api.shpCdn(item.image['src-sm']) } : undefined} accessibilityLabel="" style={{ width: 30, height: 30 }} />
              <View style={{ flex: 1 }}>
                <AppText left size={12} color={colors.minor}>
                  {item.fulfillerID}
                </AppText>
                <AppText left bold>
                  {item.title}
                </AppText>
              </View>
            </>
          }
          right={
            <>
              <AppText right>{currency(item.totalPrice)}</AppText>
              <AppText right size={12} color={colors.minor}>
                {`${item.amount ?? 0} Stück á ${currency(item.price)}`}
              </AppText>
            </>
          }
        />
      ))}
      {shipping.map((line, index) => (
        <ExtraLine key={`shipping-${index}`} icon="road" label="Versand" title={line.title} price={line.price} />
      ))}
      {(order.discounts ?? []).map((discount, index) => (
        <ExtraLine key={`discount-${index}`} icon="giftcard" label="Gutscheincode" title={discount.code} price={typeof discount.price === 'number' ? -discount.price : undefined} />
      ))}
      <Row
        left={
          <AppText left bold>
            Gesamt
          </AppText>
        }
        right={
          <>
            <AppText right bold testID="orderTotal">
              {currency(order.total)}
            </AppText>
            {(order.taxes ?? []).map((tax, index) => (
              <AppText right size={12} color={colors.minor} key={`tax-${index}`}>
                {`inkl ${currency(tax.price)} MwSt.`}
              </AppText>
            ))}
          </>
        }
      />
      <PaymentButton order={order} />
    </ScrollView>
  );
});

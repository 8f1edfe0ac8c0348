/*
 * Takes the delivery address and either places the order at once or goes on to the billing form.
 * The form starts empty and is filled from the last order or the shop login as soon as one of them
 * is known. Both sources load on their own, so the fill may happen twice, but it stops for good
 * once the member has typed. The switch for the same billing address decides both the button's
 * title and what a submit does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import type { ShopAuth } from '../../../api/store/StoreBase';
import { useColors } from '../../../api/useSettings';
import { Icon } from '../../../dumb/Icon';
import { ScreenContainer } from '../../../dumb/ScreenContainer';
import { useSafeState } from '../../../dumb/useSafeState';
import { AppText } from '../../../theme/AppText';
import { useOrders } from '../api/readers';
import type { ShopAddress, ShopOrder } from '../api/types';
import { AddressFields } from './AddressFields';
import { CheckoutButton } from './CheckoutButton';
import { useAddressForm } from './useAddressForm';
import { usePlaceOrder } from './usePlaceOrder';
import { useShopNavigation } from './useShopNavigation';

/** The delivery address to start from: the last order's, else the shop login's; none before either is known. */
export function prefillAddress(orders: ShopOrder[] | undefined, auth: ShopAuth | undefined): ShopAddress | undefined {
  const login = auth?.address;
  // Undefined means that nothing is known yet, so the form is left alone. An empty order list
  // counts as known and gives a record of empty strings if there is no login address.
  if (!Array.isArray(orders) && !login) return undefined;
  // Takes the first entry as the last order, which relies on the list starting with the newest.
  // Once there is an order the login is not consulted, even if that order has no address.
  const source: ShopAddress | undefined =
    Array.isArray(orders) && orders.length > 0
      ? orders[0].shippingAddress
      : {
          firstName: login?.name ?? '',
          lastName: login?.surname ?? '',
          company: login?.co ?? '',
          street: login?.street ?? '',
          zipcode: login?.zipCode ?? '',
          city: login?.city ?? '',
          country: login?.countryCode ?? '',
        };
  // 'DE' holds only if the source has no `country` key; a key that is present wins, even with an
  // empty string.
  return { country: 'DE', ...source };
}

export const ShippingAddressScreen = observer(function ShippingAddressScreen() {
  const { shopAuth } = useApiStore();
  const colors = useColors();
  const { navigation } = useShopNavigation();
  const { data: orders } = useOrders();
  const form = useAddressForm({});
  const [sameBilling, setSameBilling] = useSafeState(true);
  const { busy, place } = usePlaceOrder();

  const prefill = prefillAddress(orders, shopAuth);
  // `prefillAddress` builds a new object on each render, so the effect compares its text instead.
  // Equal content gives the same key and does not reset the form again.
  const prefillKey = JSON.stringify(prefill ?? null);
  const { touched, reset } = form;
  // While the form is untouched, the login's address can fill it first and the last order's can
  // replace it once the list arrives.
  useEffect(() => {
    // a better source may arrive later; what the member typed is never replaced
    if (prefill && !touched) reset(prefill);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the record
  }, [prefillKey, touched, reset]);

  const submit = form.submitWith(async (address) => {
    // Nothing is ordered on this branch. The address travels on as a route parameter, and the
    // billing screen places the order with both.
    if (!sameBilling) {
      navigation.navigate('BillingAddress', { shippingAddress: address });
      return;
    }
    await place({ shippingAddress: address, billingAddress: address });
  });

  return (
    <ScreenContainer contentContainerStyle={{ padding: 16 }}>
      <AddressFields form={form} />
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: sameBilling, disabled: busy }}
        // the browser reads the state only from its own attribute
        aria-checked={sameBilling}
        disabled={busy}
        onPress={() => setSameBilling(!sameBilling)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 12 }}
      >
        <View
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            borderWidth: 2,
            borderColor: colors.highlight,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {sameBilling ? <Icon icon="checkmark" size={14} color={colors.highlight} /> : null}
        </View>
        <AppText left style={{ flex: 1 }}>
          Rechnungsadresse entspricht Lieferadresse
        </AppText>
      </Pressable>
      <CheckoutButton
        title={sameBilling ? 'Kostenpflichtig bestellen' : 'Weiter'}
        busy={busy}
        submitting={form.submitting}
        onPress={submit}
      />
    </ScreenContainer>
  );
});

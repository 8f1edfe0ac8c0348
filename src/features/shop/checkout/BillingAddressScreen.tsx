/*
 * Takes the billing address when it differs from the delivery address and then places the order
 * with both. The delivery address arrives as a route parameter from the screen before and is
 * passed on unchanged, so this screen must be opened with it. Only the billing address is edited
 * here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ScreenContainer } from '../../../dumb/ScreenContainer';
import { useShopConfig } from '../api/readers';
import type { ShopAddress } from '../api/types';
import { AddressFields } from './AddressFields';
import { CheckoutButton } from './CheckoutButton';
import { useAddressForm } from './useAddressForm';
import { usePlaceOrder } from './usePlaceOrder';

type Params = { BillingAddress: { shippingAddress: ShopAddress } };

export const BillingAddressScreen = observer(function BillingAddressScreen() {
  const { params } = useRoute<RouteProp<Params, 'BillingAddress'>>();
  const { data: config, error } = useShopConfig();
  // fixed when the form first shows; a configuration without a country falls back as well
  const form = useAddressForm({ country: config?.[0]?.defaultCountry || 'DE' });
  const { busy, place } = usePlaceOrder();

  // A failed configuration load is only logged. The form already holds 'DE' and can still be
  // filled in and sent.
  useEffect(() => {
    if (error) console.log('error loading config', error);
  }, [error]);

  const submit = form.submitWith(async (billingAddress) => {
    await place({ shippingAddress: params.shippingAddress, billingAddress });
  });

  return (
    <ScreenContainer contentContainerStyle={{ padding: 16 }}>
      <AddressFields form={form} />
      <CheckoutButton title="Weiter zur Bezahlung" busy={busy} submitting={form.submitting} onPress={submit} />
    </ScreenContainer>
  );
});

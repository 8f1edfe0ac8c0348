import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import { CustomButton } from '../../../dumb/CustomButton';
import { AppText } from '../../../theme/AppText';
import { useShopNavigation } from './useShopNavigation';

/**
 * In place of the member's shop data while there is no shop access: a guest logs in, a member
 * accepts the shop's terms. Without it the cart would wait for data that never comes.
 */
export const ShopAccessGate = observer(function ShopAccessGate() {
  const { isLoggedIn } = useApiStore();
  const { navigation } = useShopNavigation();
  return (
    <View style={{ padding: 24, gap: 16 }} testID="shopAccessGate">
      {isLoggedIn ? (
        <>
          <AppText size={16}>Bestätige die Bedingungen des Shops, um einzukaufen.</AppText>
          <CustomButton title="Jetzt einkaufen" onPress={() => navigation.navigate('ShopLegalScreen', { goBack: true })} />
        </>
      ) : (
        <>
          <AppText size={16}>Melde dich an, um einzukaufen.</AppText>
          <CustomButton title="Zum Einkaufen anmelden" onPress={() => navigation.navigate('Login', { goBack: true })} />
        </>
      )}
    </View>
  );
});

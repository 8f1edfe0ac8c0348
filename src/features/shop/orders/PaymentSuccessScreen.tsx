import type { AnimationObject } from 'lottie-react-native';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../../../api/useSettings';
import { SecondaryBtn } from '../../../dumb/ThemedButtons';
import { AnimationPlayer } from '../../../platform/AnimationPlayer';
import { AppText } from '../../../theme/AppText';
import { useShopNavigation } from '../checkout/useShopNavigation';

const animation = require('./successAnimation.json') as AnimationObject;

export const PaymentSuccessScreen = observer(function PaymentSuccessScreen() {
  const colors = useColors();
  const { navigation } = useShopNavigation();
  // named through the tabs: opened by its address, the shop tab's stack may not exist yet
  const close = () =>
    navigation.navigate('Main', { screen: 'ShopTab', params: { screen: 'ShopDashboard' } }, { pop: true });
  return (
    <View style={{ flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' }}>
      <AnimationPlayer source={animation} loop={false} style={{ width: 200, height: 200 }} />
      <SafeAreaView style={{ alignSelf: 'stretch', padding: 24 }}>
        <AppText size={18}>Deine Bestellung war erfolgreich! Du erhälst die Bestellbestätigung per Mail.</AppText>
        {/* the product grid needs a category: the shop's start screen has one for everybody */}
        <SecondaryBtn title="Schließen" onPress={close} />
      </SafeAreaView>
    </View>
  );
});

/*
 * Lets the member type a discount code, sends it to the cart and goes back there once the request
 * succeeds. The OK button and the keyboard's submit both end in `redeem`, so they share one latch
 * and can't send side by side. A failure leaves the member here, with the typed code still in the
 * field and a German text under it.
 */
import type { AnimationObject } from 'lottie-react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../../../api/useSettings';
import { AppTextInput } from '../../../dumb/AppTextInput';
import { PrimaryBtn, SecondaryBtn } from '../../../dumb/ThemedButtons';
import { AnimationPlayer } from '../../../platform/AnimationPlayer';
import { AppText } from '../../../theme/AppText';
import { setCartDiscount } from '../api/cart';
import { codeErrorText } from './codeErrors';
import { useShopNavigation } from './useShopNavigation';
import { useLatchedAction } from '../../../dumb/useLatch';

const animation = require('./codeAnimation.json') as AnimationObject;

/** Redeems a discount code on the member's cart. */
export const EnterCodeScreen = observer(function EnterCodeScreen() {
  const colors = useColors();
  const { open } = useShopNavigation();
  const [code, setCode] = useState('');
  // Undefined means no error line is drawn; the text stays while the member types and goes with
  // the next attempt.
  const [error, setError] = useState<string | undefined>();
  // set before the request: a second press in the same moment sends nothing
  const { busy, run } = useLatchedAction();

  // The failure is caught inside the latched action, so a refused code ends it normally and the
  // button becomes pressable again.
  const redeem = () => run(async () => {
    // Clears the text of the last attempt first, so an old refusal doesn't stand there while the
    // new request runs.
    setError(undefined);
    try {
      // sent exactly as typed: the shop decides what a code is
      await setCartDiscount(code);
      // Reached after the await alone: a rejected request skips it and lands in the catch.
      open('Cart');
    } catch (failure) {
      console.log('discount code error', failure);
      // A failure carrying an `errors` array is the shop's refusal and becomes ONE_CODE_ONLY or
      // INVALID_CODE; others become the connection text or their own message.
      setError(codeErrorText(failure));
    }
  });

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 }}>
        <AnimationPlayer source={animation} style={{ width: 200, height: 200 }} testID="codeAnimation" />
        <View style={{ alignSelf: 'stretch', marginTop: 16 }}>
          <AppText left size={14} paddingBottom={4} color={colors.textLight}>
            Gutscheincode eingeben
          </AppText>
          <AppTextInput
            value={code}
            onChangeText={setCode}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="Gutscheincode eingeben"
            testID="discountCodeInput"
            onSubmit={() => void redeem()}
            submitDisabled={busy}
          />
        </View>
        {error ? (
          <AppText size={14} color={colors.error} testID="discountCodeError">
            {error}
          </AppText>
        ) : null}
        <PrimaryBtn title="OK" onPress={redeem} disabled={busy} pending={busy} style={{ alignSelf: 'stretch' }} />
        <SecondaryBtn title="Abbrechen" onPress={() => open('Cart')} style={{ alignSelf: 'stretch' }} />
      </View>
    </SafeAreaView>
  );
});

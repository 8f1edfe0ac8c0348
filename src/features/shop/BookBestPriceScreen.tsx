/*
 * Sells the Bestprice add-on in two steps: first the offer, then a form that asks for the password
 * and books. The offer texts come from the shop config with fixed German fallbacks, and the
 * discount comes from the best price data. Booking runs behind a latch, posts the password, has
 * the best price fetched again, shows a toast and goes back. A failure leaves the screen open with
 * the password still in the field, and its toast tells a refusal by the shop from a request that
 * got no usable reply.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mutate } from 'swr';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { AppTextInput } from '../../dumb/AppTextInput';
import { CustomButton } from '../../dumb/CustomButton';
import { Elevation } from '../../dumb/Elevation';
import { Icon } from '../../dumb/Icon';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { bestPriceKey, useBestPrice, useShopConfig } from './api/readers';
import type { ShopConfigStrings } from './api/types';
import { showShopToast } from './shopToast';
import { useLatchedAction } from '../../dumb/useLatch';

/**
 * The type demands a fallback for each config text except the terms. Those have none, because the
 * screen leaves them out when the shop sends nothing.
 */
const FALLBACK: Required<Omit<ShopConfigStrings, 'bestPriceTerms'>> = {
  bestPriceFreeTestingDuration: '4 Wochen',
  bestPriceTerminationPeriod: 'monatlich',
  bestPricePriceWithInterval: '1,90€ / Woche',
};

/**
 * `||` also replaces an empty string, which `??` would let through: a termination period of ''
 * still gives "monatlich". While the config is missing, each text is its fallback.
 */
const offerText = (strings: ShopConfigStrings | undefined, key: keyof typeof FALLBACK) => strings?.[key] || FALLBACK[key];

/** A refusal from the shop means it checked the password; anything else never reached it. */
const isShopRefusal = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && Array.isArray((failure as { errors?: unknown }).errors);

export const BookBestPriceScreen = observer(function BookBestPriceScreen() {
  const api = useApiStore();
  const colors = useColors();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const { config } = useShopConfig();
  const bestPrice = useBestPrice();
  // Moves only from 1 to 2. Both steps are left through goBack, so "Abbrechen" closes the screen
  // and does not return to the offer.
  const [step, setStep] = useState<1 | 2>(1);
  const [password, setPassword] = useState('');
  // set before the request: a second press in the same moment books nothing twice
  const { busy, run } = useLatchedAction();

  const strings = config?.strings;
  const trial = offerText(strings, 'bestPriceFreeTestingDuration');
  const notice = offerText(strings, 'bestPriceTerminationPeriod');
  const price = offerText(strings, 'bestPricePriceWithInterval');
  const percentage = bestPrice.data?.percentageTotal;

  // Shared by the button and the keyboard's submit key, so neither can book with an empty password
  // or during a running request.
  const cannotBook = busy || password === '';
  // Everything that can fail sits inside the try, so callers may drop the returned promise with
  // `void`.
  const book = () => run(async () => {
    try {
      // the reply would echo nothing secret, but the request body is never logged
      const reply = await api.shopUserRoute('POST', '/user/bestprice', { password });
      // An empty reply counts as a failure. This Error has no `errors` list, so the member reads
      // that the booking could not be sent and not that the password was wrong.
      if (!reply) throw new Error('no shop login');
      console.log('book res', reply);
      // fetched again at once, so the product page stops offering what is booked
      void mutate(bestPriceKey(api.shopToken));
      // The refetch above is not awaited, so the toast and the way back do not depend on how long
      // it takes or whether it succeeds.
      showShopToast('Bestprice-Addon gebucht!', 'success', 'X');
      navigation.goBack();
    } catch (error) {
      // A refusal is logged whole to keep the shop's reasons. Other failures are cut down to their
      // string form, usually name and message, so data attached to the error object stays out of
      // the log.
      console.log('book error', isShopRefusal(error) ? error : String(error));
      // The shape of the error picks the text: an object with an `errors` array, even an empty
      // one, gives "Falsches Passwort", while a broken connection gives the other message.
      showShopToast(
        isShopRefusal(error) ? 'Falsches Passwort' : 'Die Buchung konnte nicht gesendet werden. Bitte versuche es später erneut.',
        'danger',
        'X',
      );
    }
  });

  // The coloured block belongs to step 1 and takes at least three eighths of the window height, so
  // 300 of 800; the offer card stays in both steps. Its three lines serve as their own keys and
  // must differ from each other. `keyboardShouldPersistTaps="handled"` lets a tap reach "Jetzt
  // buchen" while the keyboard is open; without it the first tap would only close the keyboard.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }} testID="bookBestPrice">
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
          {step === 1 ? (
            <View style={{ minHeight: (height * 3) / 8, backgroundColor: colors.super, padding: 24, justifyContent: 'center' }}>
              <AppText left size={32} color={colors.superLabel} style={{ marginBottom: 12 }}>
                Immer zum besten Preis einkaufen
              </AppText>
              {[
                `${percentage ?? ''}% Rabatt bei jedem Einkauf`,
                `${trial} kostenlos testen`,
                `${notice} kündbar`,
              ].map((line) => (
                <View key={line} style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 4 }}>
                  <Icon icon="checkmark-brush" size={22} color={colors.superLabel} />
                  <AppText left size={22} color={colors.superLabel} style={{ marginLeft: 8, flex: 1 }}>
                    {line}
                  </AppText>
                </View>
              ))}
            </View>
          ) : null}
          <View style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
            <View style={[Elevation, { backgroundColor: '#fff', borderRadius: 20, alignItems: 'center', overflow: 'hidden', marginBottom: 24 }]}>
              <View style={{ backgroundColor: colors.super, alignSelf: 'stretch', paddingVertical: 6 }}>
                <AppText center color={colors.superLabel}>{`${notice} kündbar`}</AppText>
              </View>
              <AppText center bold size={32} color={colors.highlight} style={{ marginTop: 16 }}>
                BESTPRICE-ANGEBOT
              </AppText>
              <AppText center bold size={24} color={colors.super}>{`${trial} kostenlos`}</AppText>
              <AppText center style={{ marginBottom: 16 }}>{`danach ${price}`}</AppText>
            </View>
            {step === 1 ? (
              <CustomButton title="Zum Angebot" disabled={busy} onPress={() => setStep(2)} />
            ) : (
              <>
                {strings?.bestPriceTerms ? (
                  <AppText left style={{ marginBottom: 12 }}>
                    {strings.bestPriceTerms}
                  </AppText>
                ) : null}
                <AppText left style={{ marginBottom: 8 }}>
                  Gib jetzt dein Passwort ein um die Buchung zu bestätigen:
                </AppText>
                <AppTextInput
                  testID="bestPricePassword"
                  accessibilityLabel="Passwort"
                  secureTextEntry
                  autoCorrect={false}
                  autoCapitalize="none"
                  autoFocus
                  value={password}
                  onChangeText={setPassword}
                  onSubmit={() => void book()}
                  submitDisabled={cannotBook}
                />
                <CustomButton title="Jetzt buchen" disabled={cannotBook} onPress={() => void book()} />
              </>
            )}
            <SecondaryBtn title={step === 1 ? 'Nein, danke' : 'Abbrechen'} onPress={() => navigation.goBack()} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

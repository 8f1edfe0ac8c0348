/*
 * Stands before the partner shop and activates it for the member, who accepts the terms by
 * entering. The activation runs behind a latch, and afterwards `api.canShop` decides between going
 * back and showing a failure text above the buttons. While it runs, a spinner takes the place of
 * both buttons, so neither entering nor cancelling is offered.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import { linkFor, openWebPage } from '../../api/utils/links';
import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { useLatchedAction } from '../../dumb/useLatch';

/**
 * One text for both ways to fail: a thrown error, and an activation after which the shop is still
 * closed.
 */
export const ACTIVATION_FAILED = 'Der Shop konnte gerade nicht freigeschaltet werden. Bitte versuche es später erneut.';

/** The partner shop's terms; accepting them opens the shop for the member. */
export const ShopLegalScreen = observer(function ShopLegalScreen() {
  const api = useApiStore();
  const colors = useColors();
  const navigation = useNavigation();
  const [failed, setFailed] = useState(false);
  // set before the activation: a second press in the same moment sends nothing
  const { busy, run } = useLatchedAction();
  // Undefined as long as settings, shop entry or address are missing, and then no terms address is
  // built. Trailing slashes are cut off below, so an address ending in "//" still gets a single
  // "/agb".
  const shopUrl = api.cache.moduleSettings?.shp?.url;
  // a shop address that is no web page gives no terms link at all
  const termsUrl = linkFor(shopUrl ? `${shopUrl.replace(/\/+$/, '')}/agb` : undefined, 'webPage');

  // Reached only from the link, which is drawn when `termsUrl` exists. A page that does not open
  // is logged and leaves the screen as it is.
  const openTerms = () => {
    openWebPage(termsUrl).catch((error: unknown) => console.log('could not open terms', error));
  };

  const enter = () => run(async () => {
    // Clears the message of an earlier try, so it does not stand beside the spinner or survive a
    // success.
    setFailed(false);
    try {
      await api.activateShop();
      // the activation keeps its failures to itself: only the shop state tells
      if (api.canShop) navigation.goBack();
      else setFailed(true);
    } catch (error) {
      console.log('error activating shp', error);
      setFailed(true);
    }
  });

  // The same sentence serves as link and as plain text, so the member is told about the terms even
  // when no address for them is known.
  const notice = 'Durch Betreten des Shops akzeptierst du unsere Allgemeinen Geschäftsbeziehungen.';
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background, justifyContent: 'flex-end' }} testID="shopLegalScreen">
      <View style={{ paddingHorizontal: 24, marginBottom: 36 }}>
        <AppText left size={22} style={{ marginBottom: 16 }}>
          In unserem Partner-Shop findest du alles, was du für dein Training benötigst und profitierst von exklusiven
          Angeboten.
        </AppText>
        {termsUrl ? (
          <AppText left size={14} color={colors.super} accessibilityRole="link" onPress={openTerms} style={{ marginBottom: 16 }}>
            {notice}
          </AppText>
        ) : (
          <AppText left size={14} style={{ marginBottom: 16 }}>
            {notice}
          </AppText>
        )}
        {failed ? (
          <AppText left size={14} color={colors.error} style={{ marginBottom: 8 }}>
            {ACTIVATION_FAILED}
          </AppText>
        ) : null}
        {busy ? (
          <ActivityIndicator color={colors.highlight} testID="shopLegalBusy" />
        ) : (
          <>
            <CustomButton title="Zum Shop" onPress={() => void enter()} />
            <SecondaryBtn title="abbrechen" onPress={() => navigation.goBack()} />
          </>
        )}
      </View>
    </SafeAreaView>
  );
});
